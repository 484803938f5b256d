/*
 * Pairs a mandatory resolution text with a flag declared with a default of false, so a caller may
 * leave out the flag but not the text.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optionalWithDefault,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** Resolves a complaint; it stays open unless `close` is set. */
export const ComplaintResolutionRequest = defineRecord('ComplaintResolutionRequest', {
  resolution: required(t.string),
  close: optionalWithDefault(t.bool, false),
});
export type ComplaintResolutionRequest = ValueOfRecord<typeof ComplaintResolutionRequest>;
export const ComplaintResolutionRequestBuilder = ComplaintResolutionRequest.Builder;
export type ComplaintResolutionRequestBuilder = BuilderOfRecord<typeof ComplaintResolutionRequest>;
