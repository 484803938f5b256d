import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { CustomerOffer } from './customer_offer.ts';

/** One page of customer offers with the cursor of the next page. */
export const CustomerOfferPage = defineRecord('CustomerOfferPage', {
  items: required(t.list(CustomerOffer)),
  nextCursor: optional(t.string),
});
export type CustomerOfferPage = ValueOfRecord<typeof CustomerOfferPage>;
export const CustomerOfferPageBuilder = CustomerOfferPage.Builder;
export type CustomerOfferPageBuilder = BuilderOfRecord<typeof CustomerOfferPage>;
