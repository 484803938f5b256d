/*
 * Shows the points ledger as a paged list that can be pulled to refresh. The paging hook turns the
 * history source into a load for the list and two actions: one appends a page, the other starts
 * again. A failure of the first page or of a refresh goes through the load and replaces the list,
 * whereas a failed further page travels inside the list value and surfaces in the footer, so rows
 * already read stay on screen.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box, Button, CircularProgress, Divider } from '@mui/material';
import { Fragment } from 'react';
import type { LedgerEntry } from 'zelvan_api_client';
import { type PagedItems, usePagedLoad } from '#core/query/use_paged_load.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { EmptyStateView } from '#widgets/empty_state_view.tsx';
import { ErrorRetryView } from '#widgets/error_retry_view.tsx';
import { LedgerRow } from '#widgets/ledger_row.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { PullToRefresh } from '#widgets/pull_to_refresh.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { historySource } from './history_source.ts';

/**
 * The order of the checks matters. The end of the ledger wins over everything, leaving a plain
 * spacer. Loading comes before failure, so a retry shows the spinner even if the previous failure
 * is still recorded.
 */
function Footer({ list, onLoadMore }: { list: PagedItems<LedgerEntry>; onLoadMore: () => void }) {
  const t = useAppLocalizations();
  if (!list.hasMore) return <Box sx={{ height: 24 }} />;
  if (list.loadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // Retrying is the same call as loading more, so it asks for the page that failed and not for the
  // first one.
  if (list.moreFailure !== undefined) return <ErrorRetryView onRetry={onLoadMore} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <Button variant="outlined" onClick={onLoadMore}>
        {t.historyLoadMore}
      </Button>
    </Box>
  );
}

/**
 * A divider precedes every entry but the first, and one more separates the footer: three entries
 * give two dividers between them and a third below.
 */
function HistoryList({
  list,
  onRefresh,
  onLoadMore,
}: {
  list: PagedItems<LedgerEntry>;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2, py: 1 }}>
        {list.items.map((entry, i) => (
          <Fragment key={entry.id}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <li>
              <LedgerRow entry={entry} />
            </li>
          </Fragment>
        ))}
        <Divider component="li" aria-hidden />
        <li>
          <Footer list={list} onLoadMore={onLoadMore} />
        </li>
      </Box>
    </PullToRefresh>
  );
}

/** The member's whole points ledger, newest first, twenty entries at a time. */
export function HistoryPage() {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // A failed page shows its failure at once, with a retry for the user.
  const { load, loadMore, reload } = usePagedLoad(historySource, { retry: false });

  // An empty ledger is a successful load with no items, so it is told apart here and not by the
  // load's status.
  return (
    <ScreenFrame screen="HistoryPage" title={t.historyTitle}>
      <LoadView load={load} onRetry={() => void reload()}>
        {(list) =>
          list.items.length === 0 ? (
            <EmptyStateView
              icon={ReceiptLongOutlined}
              message={t.noTransactionsYet}
              actionLabel={t.myCode}
              onAction={() => navigator.go(locations.appQr)}
            />
          ) : (
            <HistoryList list={list} onRefresh={reload} onLoadMore={loadMore} />
          )
        }
      </LoadView>
    </ScreenFrame>
  );
}
