import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The readiness of the service as a whole. */
export const ReadinessStatus = defineEnum('ReadinessStatus', {
  ready: 'ready',
  degraded: 'degraded',
  notReady: 'not_ready',
});
export type ReadinessStatus = EnumValue<typeof ReadinessStatus>;
