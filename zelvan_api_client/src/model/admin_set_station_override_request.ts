/*
 * Declares the request body that overrides a station's status, together with the two-member enum
 * its status is drawn from. All three fields are required, so a builder that leaves one unset
 * cannot be built.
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

/**
 * Must stay above the record, whose status field reads this constant while the module loads.
 */
export const AdminSetStationOverrideRequestStatusEnum = defineEnum('AdminSetStationOverrideRequestStatusEnum', {
  open: 'open',
  closed: 'closed',
});
export type AdminSetStationOverrideRequestStatusEnum = EnumValue<typeof AdminSetStationOverrideRequestStatusEnum>;

/** A manual override of a station's status until a given time. */
export const AdminSetStationOverrideRequest = defineRecord('AdminSetStationOverrideRequest', {
  status: required(AdminSetStationOverrideRequestStatusEnum),
  until: required(t.dateTime),
  reason: required(t.string),
});
export type AdminSetStationOverrideRequest = ValueOfRecord<typeof AdminSetStationOverrideRequest>;
export const AdminSetStationOverrideRequestBuilder = AdminSetStationOverrideRequest.Builder;
export type AdminSetStationOverrideRequestBuilder = BuilderOfRecord<typeof AdminSetStationOverrideRequest>;
