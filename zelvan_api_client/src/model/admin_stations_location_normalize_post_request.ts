/*
 * Declares a request body with one required text field, the link. The field is a plain string, so
 * this declaration puts no format on it beyond requiring a value.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** A maps link to be turned into a station position. */
export const AdminStationsLocationNormalizePostRequest = defineRecord('AdminStationsLocationNormalizePostRequest', {
  mapsUrl: required(t.string),
});
export type AdminStationsLocationNormalizePostRequest = ValueOfRecord<typeof AdminStationsLocationNormalizePostRequest>;
export const AdminStationsLocationNormalizePostRequestBuilder = AdminStationsLocationNormalizePostRequest.Builder;
export type AdminStationsLocationNormalizePostRequestBuilder = BuilderOfRecord<
  typeof AdminStationsLocationNormalizePostRequest
>;
