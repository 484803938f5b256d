import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { StationMedia } from './station_media.ts';

/** The images of one station: an optional cover image and the gallery. */
export const AdminMediaList = defineRecord('AdminMediaList', {
  coverImage: optional(StationMedia),
  gallery: required(t.list(StationMedia)),
});
export type AdminMediaList = ValueOfRecord<typeof AdminMediaList>;
export const AdminMediaListBuilder = AdminMediaList.Builder;
export type AdminMediaListBuilder = BuilderOfRecord<typeof AdminMediaList>;
