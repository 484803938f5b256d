/**
 * The keys of every server-data load. They nest by area (the member's, the catalogue's, the stations'),
 * so that a key given to an invalidation reaches every load under it.
 */
export const queryKeys = {
  member: {
    account: ['member', 'account'],
    recentLedger: ['member', 'ledger', 'recent'],
    ledgerHistory: ['member', 'ledger', 'history'],
    vouchers: ['member', 'vouchers'],
  },
  rewards: {
    list: ['rewards', 'list'],
  },
  stations: {
    list: ['stations', 'list'],
    detail: (stationId: string) => ['stations', 'detail', stationId],
  },
} as const;
