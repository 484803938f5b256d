import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { OfferMediaItem } from './offer_media_item.ts';

/** The images of one offer: an optional cover image and the gallery. */
export const AdminOfferMediaList = defineRecord('AdminOfferMediaList', {
  coverImage: optional(OfferMediaItem),
  gallery: required(t.list(OfferMediaItem)),
});
export type AdminOfferMediaList = ValueOfRecord<typeof AdminOfferMediaList>;
export const AdminOfferMediaListBuilder = AdminOfferMediaList.Builder;
export type AdminOfferMediaListBuilder = BuilderOfRecord<typeof AdminOfferMediaList>;
