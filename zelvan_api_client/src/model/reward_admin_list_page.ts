import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { RewardAdminSummary } from './reward_admin_summary.ts';

/** One page of the administrators' reward list; its items read as concrete summaries. */
export const RewardAdminListPage = defineRecord('RewardAdminListPage', {
  items: required(t.list(RewardAdminSummary)),
  nextCursor: optional(t.string),
});
export type RewardAdminListPage = ValueOfRecord<typeof RewardAdminListPage>;
export const RewardAdminListPageBuilder = RewardAdminListPage.Builder;
export type RewardAdminListPageBuilder = BuilderOfRecord<typeof RewardAdminListPage>;
