import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** The new order of an offer's images, as their identifiers in gallery order. */
export const AdminReorderOfferMediaRequest = defineRecord('AdminReorderOfferMediaRequest', {
  order: required(t.list(t.string)),
});
export type AdminReorderOfferMediaRequest = ValueOfRecord<typeof AdminReorderOfferMediaRequest>;
export const AdminReorderOfferMediaRequestBuilder = AdminReorderOfferMediaRequest.Builder;
export type AdminReorderOfferMediaRequestBuilder = BuilderOfRecord<typeof AdminReorderOfferMediaRequest>;
