/*
 * Declares the record that describes who is signed in. Only userId and role are required;
 * accountId, stationId and permissions may be missing whatever the role, so callers must handle
 * their absence.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { Role } from './role.ts';

/** The signed-in principal. */
export const Me = defineRecord('Me', {
  userId: required(t.string),
  role: required(Role),
  displayName: optional(t.string),
  accountId: optional(t.string),
  stationId: optional(t.string),
  permissions: optional(t.list(t.string)),
});
export type Me = ValueOfRecord<typeof Me>;
export const MeBuilder = Me.Builder;
export type MeBuilder = BuilderOfRecord<typeof Me>;
