/*
 * Defines the inner part of the has-dependents error, which the outer error body holds under
 * `error`. The code and message must be present, whereas missing `details` read as an empty list.
 * A fault in one detail fails the whole error.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { StationHasDependentsErrorErrorDetailsInner } from './station_has_dependents_error_error_details_inner.ts';

/**
 * Matching is case-sensitive, so 'station_has_dependents' or another code such as 'NOT_FOUND'
 * makes decoding fail.
 */
export const StationHasDependentsErrorErrorCodeEnum = defineEnum('StationHasDependentsErrorErrorCodeEnum', {
  STATION_HAS_DEPENDENTS: 'STATION_HAS_DEPENDENTS',
});
export type StationHasDependentsErrorErrorCodeEnum = EnumValue<typeof StationHasDependentsErrorErrorCodeEnum>;

/** The error itself: its one code, a message and the counts of dependent records. */
export const StationHasDependentsErrorError = defineRecord('StationHasDependentsErrorError', {
  code: required(StationHasDependentsErrorErrorCodeEnum),
  message: required(t.string),
  details: required(t.list(StationHasDependentsErrorErrorDetailsInner)),
});
export type StationHasDependentsErrorError = ValueOfRecord<typeof StationHasDependentsErrorError>;
export const StationHasDependentsErrorErrorBuilder = StationHasDependentsErrorError.Builder;
export type StationHasDependentsErrorErrorBuilder = BuilderOfRecord<typeof StationHasDependentsErrorError>;
