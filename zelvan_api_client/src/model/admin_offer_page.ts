import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AdminOfferSummary } from './admin_offer_summary.ts';

/** One page of offer summaries; its items read as concrete summaries. */
export const AdminOfferPage = defineRecord('AdminOfferPage', {
  items: required(t.list(AdminOfferSummary)),
  nextCursor: optional(t.string),
});
export type AdminOfferPage = ValueOfRecord<typeof AdminOfferPage>;
export const AdminOfferPageBuilder = AdminOfferPage.Builder;
export type AdminOfferPageBuilder = BuilderOfRecord<typeof AdminOfferPage>;
