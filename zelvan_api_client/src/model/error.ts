/*
 * Declares the outer record of an error answer, whose single required field holds the ErrorError
 * body.
 */
import { type BuilderOfRecord, defineRecord, required, type ValueOfRecord } from '../wire/index.ts';
import { ErrorError } from './error_error.ts';

/** The back end's error envelope. */
export const Error = defineRecord('Error', {
  error: required(ErrorError),
});
/**
 * In this module, and wherever the record is imported under this name, Error hides the built-in
 * class, so `new Error(...)` and `instanceof Error` there do not reach the JavaScript one.
 */
export type Error = ValueOfRecord<typeof Error>;
export const ErrorBuilder = Error.Builder;
export type ErrorBuilder = BuilderOfRecord<typeof Error>;
