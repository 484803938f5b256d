/*
 * Declares the wire record of one listed push token, whose platform and status are read through
 * the two imported enums. The field table is the single source: the value type and the builder are
 * both derived from it.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { DevicePlatform } from './device_platform.ts';
import { DeviceTokenStatus } from './device_token_status.ts';

/** A registered push token as listed; only a preview of the token travels back. */
export const DeviceToken = defineRecord('DeviceToken', {
  id: required(t.string),
  platform: required(DevicePlatform),
  tokenPreview: required(t.string),
  deviceLabel: optional(t.string),
  appVersion: optional(t.string),
  locale: optional(t.string),
  status: required(DeviceTokenStatus),
  lastSeenAt: optional(t.dateTime),
  revokedAt: optional(t.dateTime),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
/**
 * Shares its name with the constant on purpose: types and values live in separate namespaces, so
 * one import of DeviceToken serves as both.
 */
export type DeviceToken = ValueOfRecord<typeof DeviceToken>;
export const DeviceTokenBuilder = DeviceToken.Builder;
export type DeviceTokenBuilder = BuilderOfRecord<typeof DeviceToken>;
