import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { VoucherAdminSummary } from './voucher_admin_summary.ts';

/** One page of the administrators' voucher list; its items read as concrete summaries. */
export const VoucherAdminListPage = defineRecord('VoucherAdminListPage', {
  items: required(t.list(VoucherAdminSummary)),
  nextCursor: optional(t.string),
});
export type VoucherAdminListPage = ValueOfRecord<typeof VoucherAdminListPage>;
export const VoucherAdminListPageBuilder = VoucherAdminListPage.Builder;
export type VoucherAdminListPageBuilder = BuilderOfRecord<typeof VoucherAdminListPage>;
