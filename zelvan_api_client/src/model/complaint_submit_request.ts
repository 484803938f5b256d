/*
 * Holds the text of a new complaint; the `factory` option makes the record callable with a
 * function that fills its builder, and keys are written in the order declared here.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** Body of POST /me/complaints. */
export const ComplaintSubmitRequest = defineRecord(
  'ComplaintSubmitRequest',
  {
    category: required(t.string),
    subject: required(t.string),
    description: required(t.string),
    stationId: optional(t.string),
    relatedTransactionRef: optional(t.string),
  },
  { factory: true },
);
export type ComplaintSubmitRequest = ValueOfRecord<typeof ComplaintSubmitRequest>;
export const ComplaintSubmitRequestBuilder = ComplaintSubmitRequest.Builder;
export type ComplaintSubmitRequestBuilder = BuilderOfRecord<typeof ComplaintSubmitRequest>;
