import { defineEnum, type EnumValue } from '../wire/index.ts';

/** A dependency of the service that the readiness check looks at. */
export const DependencyName = defineEnum('DependencyName', {
  postgres: 'postgres',
  redis: 'redis',
  bullmq: 'bullmq',
  smsProvider: 'sms_provider',
  pushProvider: 'push_provider',
});
export type DependencyName = EnumValue<typeof DependencyName>;
