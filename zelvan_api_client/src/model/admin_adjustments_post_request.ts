/*
 * Declares one record and derives its value type and builder from it, so a field changed there
 * changes both. Only accountId may be null; points and reason need a value.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  required,
  requiredNullable,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** An administrator's manual adjustment of an account's points. */
export const AdminAdjustmentsPostRequest = defineRecord('AdminAdjustmentsPostRequest', {
  accountId: requiredNullable(t.string),
  points: required(t.int),
  reason: required(t.string),
});
export type AdminAdjustmentsPostRequest = ValueOfRecord<typeof AdminAdjustmentsPostRequest>;
export const AdminAdjustmentsPostRequestBuilder = AdminAdjustmentsPostRequest.Builder;
export type AdminAdjustmentsPostRequestBuilder = BuilderOfRecord<typeof AdminAdjustmentsPostRequest>;
