/*
 * Declares the account record together with the status enum that it alone uses here. The enum
 * comes first because the record's field table reads it while the module loads.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/**
 * Must stay above LoyaltyAccount: a const read before its declaration has run throws a
 * ReferenceError.
 */
export const LoyaltyAccountStatusEnum = defineEnum('LoyaltyAccountStatusEnum', {
  active: 'active',
  suspended: 'suspended',
  closed: 'closed',
});
export type LoyaltyAccountStatusEnum = EnumValue<typeof LoyaltyAccountStatusEnum>;

/** The member's points account. */
export const LoyaltyAccount = defineRecord('LoyaltyAccount', {
  id: required(t.string),
  status: required(LoyaltyAccountStatusEnum),
  balance: required(t.int),
});
/**
 * Follows the field table, so a new account field reaches this type and the builder without a
 * second edit.
 */
export type LoyaltyAccount = ValueOfRecord<typeof LoyaltyAccount>;
export const LoyaltyAccountBuilder = LoyaltyAccount.Builder;
export type LoyaltyAccountBuilder = BuilderOfRecord<typeof LoyaltyAccount>;
