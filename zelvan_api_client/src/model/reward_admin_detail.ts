/*
 * Builds the detail record from two optional image fields followed by the whole field table of the
 * administrators' summary, and declares that it implements that summary. Declaration order, images
 * first, governs printing and which missing field is reported, while writeOrder alone governs the
 * order of written keys. A field added to the summary arrives through the spread, but writeOrder
 * is a list kept by hand.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';
import { RewardAdminSummary } from './reward_admin_summary.ts';
import { StationMedia } from './station_media.ts';

/** A reward in full, with its cover image and gallery. */
export const RewardAdminDetail = defineRecord(
  'RewardAdminDetail',
  {
    coverImage: optional(StationMedia),
    gallery: optional(t.list(StationMedia)),
    ...RewardAdminSummary.fields,
  },
  {
    implements: RewardAdminSummary,
    writeOrder: [
      'descriptionEn',
      'code',
      'nameAr',
      'stationIds',
      'descriptionAr',
      'active',
      'nameEn',
      'validFrom',
      'pointsCost',
      'createdAt',
      'termsEn',
      'coverImage',
      'validUntil',
      'id',
      'category',
      'gallery',
      'termsAr',
      'updatedAt',
    ],
  },
);
export type RewardAdminDetail = ValueOfRecord<typeof RewardAdminDetail>;
export const RewardAdminDetailBuilder = RewardAdminDetail.Builder;
export type RewardAdminDetailBuilder = BuilderOfRecord<typeof RewardAdminDetail>;
