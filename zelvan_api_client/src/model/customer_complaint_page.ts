import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { CustomerComplaint } from './customer_complaint.ts';

/** One page of a customer's own complaints, each as the customer sees it. */
export const CustomerComplaintPage = defineRecord('CustomerComplaintPage', {
  items: required(t.list(CustomerComplaint)),
  nextCursor: optional(t.string),
});
export type CustomerComplaintPage = ValueOfRecord<typeof CustomerComplaintPage>;
export const CustomerComplaintPageBuilder = CustomerComplaintPage.Builder;
export type CustomerComplaintPageBuilder = BuilderOfRecord<typeof CustomerComplaintPage>;
