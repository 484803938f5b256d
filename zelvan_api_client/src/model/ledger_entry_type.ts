import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The kind of a ledger entry; members travel under their own names. */
export const LedgerEntryType = defineEnum('LedgerEntryType', {
  EARN: 'EARN',
  REDEEM: 'REDEEM',
  REVERSE_EARN: 'REVERSE_EARN',
  REVERSE_REDEEM: 'REVERSE_REDEEM',
  ADJUSTMENT: 'ADJUSTMENT',
});
export type LedgerEntryType = EnumValue<typeof LedgerEntryType>;
