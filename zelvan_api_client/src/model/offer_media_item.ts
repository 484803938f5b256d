import { type BuilderOfRecord, defineRecord, type ValueOfRecord } from '../wire/index.ts';
import { StationMedia } from './station_media.ts';

/** One image of an offer; the same fields and JSON form as a station's image. */
export const OfferMediaItem = defineRecord('OfferMediaItem', StationMedia.fields);
export type OfferMediaItem = ValueOfRecord<typeof OfferMediaItem>;
export const OfferMediaItemBuilder = OfferMediaItem.Builder;
export type OfferMediaItemBuilder = BuilderOfRecord<typeof OfferMediaItem>;
