/*
 * Declares one entry of the details list in ErrorError. Both fields are optional, so a reader must
 * cope with an entry that names a field without an issue, or the reverse.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** One per-field issue of an error answer. */
export const ErrorErrorDetailsInner = defineRecord('ErrorErrorDetailsInner', {
  field: optional(t.string),
  issue: optional(t.string),
});
export type ErrorErrorDetailsInner = ValueOfRecord<typeof ErrorErrorDetailsInner>;
export const ErrorErrorDetailsInnerBuilder = ErrorErrorDetailsInner.Builder;
export type ErrorErrorDetailsInnerBuilder = BuilderOfRecord<typeof ErrorErrorDetailsInner>;
