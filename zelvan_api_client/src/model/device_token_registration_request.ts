/*
 * Declares the record sent to register a push token. It carries the full token, unlike
 * DeviceToken, which has only tokenPreview, so the one cannot be rebuilt from the other.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { DevicePlatform } from './device_platform.ts';

/** Registers one push token of a device. */
export const DeviceTokenRegistrationRequest = defineRecord('DeviceTokenRegistrationRequest', {
  platform: required(DevicePlatform),
  token: required(t.string),
  deviceLabel: optional(t.string),
  appVersion: optional(t.string),
  locale: optional(t.string),
});
export type DeviceTokenRegistrationRequest = ValueOfRecord<typeof DeviceTokenRegistrationRequest>;
/**
 * Gives the builder an importable name, which the type of the same name below accompanies.
 */
export const DeviceTokenRegistrationRequestBuilder = DeviceTokenRegistrationRequest.Builder;
export type DeviceTokenRegistrationRequestBuilder = BuilderOfRecord<typeof DeviceTokenRegistrationRequest>;
