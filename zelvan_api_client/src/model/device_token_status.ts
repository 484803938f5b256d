import { defineEnum, type EnumValue } from '../wire/index.ts';

/** Whether a registered push token is in use. */
export const DeviceTokenStatus = defineEnum('DeviceTokenStatus', { active: 'active', revoked: 'revoked' });
export type DeviceTokenStatus = EnumValue<typeof DeviceTokenStatus>;
