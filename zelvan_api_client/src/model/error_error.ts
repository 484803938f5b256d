import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { ErrorErrorDetailsInner } from './error_error_details_inner.ts';

/** The body of an error answer: a machine-readable code, a message and optional field issues. */
export const ErrorError = defineRecord('ErrorError', {
  code: required(t.string),
  message: required(t.string),
  details: optional(t.list(ErrorErrorDetailsInner)),
});
export type ErrorError = ValueOfRecord<typeof ErrorError>;
export const ErrorErrorBuilder = ErrorError.Builder;
export type ErrorErrorBuilder = BuilderOfRecord<typeof ErrorError>;
