/**
 * The keys of every server-data load, in a hierarchy: invalidating a key reloads every load under it,
 * so "the member's data" or "one station" is one call.
 */
export const queryKeys = {
  member: {
    /** Everything that belongs to the signed-in member. */
    all: ['member'],
    account: ['member', 'account'],
    ledger: ['member', 'ledger'],
    recentLedger: ['member', 'ledger', 'recent'],
    ledgerHistory: ['member', 'ledger', 'history'],
    vouchers: ['member', 'vouchers'],
  },
  rewards: {
    all: ['rewards'],
    list: ['rewards', 'list'],
  },
  stations: {
    all: ['stations'],
    list: ['stations', 'list'],
    detail: (stationId: string) => ['stations', 'detail', stationId],
  },
} as const;
