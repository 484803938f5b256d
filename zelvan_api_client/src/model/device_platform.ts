import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The platform of a device that receives push messages. */
export const DevicePlatform = defineEnum('DevicePlatform', { ios: 'ios', android: 'android', web: 'web' });
export type DevicePlatform = EnumValue<typeof DevicePlatform>;
