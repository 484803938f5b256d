import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** A change of one offer image; only what is set is sent. */
export const AdminUpdateOfferMediaRequest = defineRecord('AdminUpdateOfferMediaRequest', {
  altTextAr: optional(t.string),
  altTextEn: optional(t.string),
  isCover: optional(t.bool),
});
export type AdminUpdateOfferMediaRequest = ValueOfRecord<typeof AdminUpdateOfferMediaRequest>;
export const AdminUpdateOfferMediaRequestBuilder = AdminUpdateOfferMediaRequest.Builder;
export type AdminUpdateOfferMediaRequestBuilder = BuilderOfRecord<typeof AdminUpdateOfferMediaRequest>;
