import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** The image of an offer as requests name it: a reference and its alternative text. */
export const OfferMedia = defineRecord('OfferMedia', {
  imageRef: optional(t.string),
  altText: optional(t.string),
});
export type OfferMedia = ValueOfRecord<typeof OfferMedia>;
export const OfferMediaBuilder = OfferMedia.Builder;
export type OfferMediaBuilder = BuilderOfRecord<typeof OfferMedia>;
