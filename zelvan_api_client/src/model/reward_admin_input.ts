/*
 * Defines the reward fields an administrator submits, with four kinds of presence. Plain required
 * fields must be given, optional ones are left out of the JSON when unset, an unset points cost is
 * written as null, and the active flag starts as true. An unset validUntil is therefore omitted
 * here, whereas the summary record writes it as null.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  required,
  requiredNullable,
  requiredWithDefault,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { RewardCategory } from './reward_category.ts';

/** The fields of a reward that an administrator supplies; a new reward is active unless told otherwise. */
export const RewardAdminInput = defineRecord('RewardAdminInput', {
  code: required(t.string),
  nameAr: required(t.string),
  nameEn: required(t.string),
  descriptionAr: optional(t.string),
  descriptionEn: optional(t.string),
  termsAr: optional(t.string),
  termsEn: optional(t.string),
  category: required(RewardCategory),
  pointsCost: requiredNullable(t.int),
  active: requiredWithDefault(t.bool, true),
  validFrom: required(t.dateTime),
  validUntil: optional(t.dateTime),
  stationIds: required(t.list(t.string)),
});
export type RewardAdminInput = ValueOfRecord<typeof RewardAdminInput>;
export const RewardAdminInputBuilder = RewardAdminInput.Builder;
export type RewardAdminInputBuilder = BuilderOfRecord<typeof RewardAdminInput>;
