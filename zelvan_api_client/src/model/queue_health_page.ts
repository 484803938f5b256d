import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { QueueHealthSummary } from './queue_health_summary.ts';

/** The health of all notification job queues at once; the whole set comes in one body. */
export const QueueHealthPage = defineRecord('QueueHealthPage', {
  items: required(t.list(QueueHealthSummary)),
});
export type QueueHealthPage = ValueOfRecord<typeof QueueHealthPage>;
export const QueueHealthPageBuilder = QueueHealthPage.Builder;
export type QueueHealthPageBuilder = BuilderOfRecord<typeof QueueHealthPage>;
