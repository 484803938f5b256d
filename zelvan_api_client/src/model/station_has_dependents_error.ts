import { type BuilderOfRecord, defineRecord, required, type ValueOfRecord } from '../wire/index.ts';
import { StationHasDependentsErrorError } from './station_has_dependents_error_error.ts';

/** The error body that refuses to delete a station which other records still depend on. */
export const StationHasDependentsError = defineRecord('StationHasDependentsError', {
  error: required(StationHasDependentsErrorError),
});
export type StationHasDependentsError = ValueOfRecord<typeof StationHasDependentsError>;
export const StationHasDependentsErrorBuilder = StationHasDependentsError.Builder;
export type StationHasDependentsErrorBuilder = BuilderOfRecord<typeof StationHasDependentsError>;
