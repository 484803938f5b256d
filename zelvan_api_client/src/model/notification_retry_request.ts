/*
 * Defines a request body whose one field may be left out. Without a reason it is written as an
 * empty object, and a null reason reads as unset.
 */
import { type BuilderOfRecord, defineRecord, optional, t, type ValueOfRecord } from '../wire/index.ts';

/** Asks for a notification to be sent again. */
export const NotificationRetryRequest = defineRecord('NotificationRetryRequest', {
  reason: optional(t.string),
});
export type NotificationRetryRequest = ValueOfRecord<typeof NotificationRetryRequest>;
export const NotificationRetryRequestBuilder = NotificationRetryRequest.Builder;
export type NotificationRetryRequestBuilder = BuilderOfRecord<typeof NotificationRetryRequest>;
