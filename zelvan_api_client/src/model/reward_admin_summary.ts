import {
  type BuilderOfRecord,
  type BuilderOfSummary,
  defineSummaryBase,
  optional,
  required,
  requiredNullable,
  t,
  type ValueOfRecord,
  type ValueOfSummary,
} from '../wire/index.ts';
import { RewardCategory } from './reward_category.ts';

/** A reward as administrators list it. A summary base: values are the concrete summary or the detail. */
export const RewardAdminSummary = defineSummaryBase('RewardAdminSummary', {
  id: required(t.string),
  code: required(t.string),
  nameAr: required(t.string),
  nameEn: required(t.string),
  descriptionAr: optional(t.string),
  descriptionEn: optional(t.string),
  termsAr: optional(t.string),
  termsEn: optional(t.string),
  category: required(RewardCategory),
  pointsCost: requiredNullable(t.int),
  active: required(t.bool),
  validFrom: required(t.dateTime),
  validUntil: requiredNullable(t.dateTime),
  stationIds: required(t.list(t.string)),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type RewardAdminSummary = ValueOfSummary<typeof RewardAdminSummary>;
export type RewardAdminSummaryBuilder = BuilderOfSummary<typeof RewardAdminSummary>;

/** The concrete summary: exactly the fields of RewardAdminSummary, written through its serializer. */
export const $RewardAdminSummary = RewardAdminSummary.concrete;
export type $RewardAdminSummary = ValueOfRecord<typeof $RewardAdminSummary>;
export const $RewardAdminSummaryBuilder = $RewardAdminSummary.Builder;
export type $RewardAdminSummaryBuilder = BuilderOfRecord<typeof $RewardAdminSummary>;
