/*
 * Declares the page record that wraps a list of DeviceToken records with an optional cursor. A
 * page without tokens still needs items, as an empty list.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { DeviceToken } from './device_token.ts';

/** One page of registered push tokens. */
export const DeviceTokenPage = defineRecord('DeviceTokenPage', {
  items: required(t.list(DeviceToken)),
  nextCursor: optional(t.string),
});
export type DeviceTokenPage = ValueOfRecord<typeof DeviceTokenPage>;
export const DeviceTokenPageBuilder = DeviceTokenPage.Builder;
export type DeviceTokenPageBuilder = BuilderOfRecord<typeof DeviceTokenPage>;
