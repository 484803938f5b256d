import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The role of a signed-in principal. */
export const Role = defineEnum('Role', {
  customer: 'customer',
  worker: 'worker',
  admin: 'admin',
  cs: 'cs',
  finance: 'finance',
});
export type Role = EnumValue<typeof Role>;
