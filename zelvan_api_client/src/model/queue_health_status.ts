import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The health of a notification job queue. */
export const QueueHealthStatus = defineEnum('QueueHealthStatus', { ok: 'ok', degraded: 'degraded', down: 'down' });
export type QueueHealthStatus = EnumValue<typeof QueueHealthStatus>;
