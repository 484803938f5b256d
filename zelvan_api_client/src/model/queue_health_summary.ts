import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationQueueName } from './notification_queue_name.ts';
import { QueueHealthStatus } from './queue_health_status.ts';

/** The health of one notification job queue: its state, job counts and the time of the last update. */
export const QueueHealthSummary = defineRecord('QueueHealthSummary', {
  name: required(NotificationQueueName),
  status: required(QueueHealthStatus),
  waitingCount: required(t.int),
  activeCount: required(t.int),
  failedCount: required(t.int),
  delayedCount: required(t.int),
  retryCount: optional(t.int),
  oldestWaitingJobAgeSeconds: optional(t.int),
  updatedAt: required(t.dateTime),
});
export type QueueHealthSummary = ValueOfRecord<typeof QueueHealthSummary>;
export const QueueHealthSummaryBuilder = QueueHealthSummary.Builder;
export type QueueHealthSummaryBuilder = BuilderOfRecord<typeof QueueHealthSummary>;
