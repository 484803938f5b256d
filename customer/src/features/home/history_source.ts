import type { LedgerEntry } from 'zelvan_api_client';
import { customerApiProvider } from '#core/http/api_providers.ts';
import { ProgramError } from '#core/program_error.ts';
import { queryKeys } from '#core/query/query_keys.ts';
import type { PageSource } from '#core/query/use_paged_load.ts';

/** Entries asked for per page of the points history. */
export const historyPageSize = 20;

/** The member's whole ledger, newest first, twenty entries a page with the server's cursor. */
export const historySource: PageSource<LedgerEntry> = {
  key: queryKeys.member.ledgerHistory,
  async fetchPage(scope, cursor) {
    const { data } = await scope.read(customerApiProvider).meLedgerGet({ limit: historyPageSize, cursor });
    if (data === undefined) throw new ProgramError('Empty /me/ledger response');
    return data;
  },
};
