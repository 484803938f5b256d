/*
 * Loads the member's vouchers and the rewards catalogue, and shows the vouchers of one segment at
 * a time. The page holds the selected segment and passes it down with both loads' values;
 * VoucherList picks the matching vouchers and pairs each with its reward, and VoucherRow draws
 * what voucherRowModel works out for it. The vouchers are required, so their loading and failure
 * are handled by LoadView, while the catalogue is optional and is passed on as undefined until it
 * has a value. Tapping an active row opens the detail page with the voucher and whatever reward
 * was found.
 */
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { Box, Card, CardActionArea, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import type { Reward, Voucher } from 'zelvan_api_client';
import { useInvalidate, useLoad, useRefresh } from '#core/providers/data_provider.ts';
import { myVouchersProvider, rewardsListProvider } from '#core/providers/server_data.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import type { AppColors } from '#theme/app_colors.ts';
import { AppTypography } from '#theme/app_typography.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import { EmptyStateView } from '#widgets/empty_state_view.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { NetworkImageTile } from '#widgets/network_image_tile.tsx';
import { PullToRefresh } from '#widgets/pull_to_refresh.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { rewardsById, type VoucherBucket, voucherBuckets, voucherRowModel, vouchersIn } from './vouchers_list_state.ts';

/**
 * The object needs an entry for each bucket: with strict type checking, a new VoucherBucket member
 * doesn't compile until it has a label here.
 */
const segmentLabel = (bucket: VoucherBucket, t: AppLocalizations): string =>
  ({ active: t.vouchersSegmentActive, used: t.vouchersSegmentUsed, expired: t.vouchersSegmentExpired })[bucket];

/**
 * Keyed in the same way as the labels, so a new bucket needs a colour too.
 */
const statusColor = (bucket: VoucherBucket, colors: AppColors): string =>
  ({ active: colors.voucherAccent, used: colors.textSecondary, expired: colors.danger })[bucket];

/** The member's vouchers in three segments: Active, Used and Expired. */
export function MyVouchersPage() {
  const t = useAppLocalizations();
  // Kept here, above LoadView, so the choice doesn't depend on the list below staying mounted
  // while the vouchers load again.
  const [selected, setSelected] = useState<VoucherBucket>('active');
  const vouchers = useLoad(myVouchersProvider);
  // Watched for the names and prices of the rows; the rows do without while it loads or fails.
  const catalogue = useLoad(rewardsListProvider);
  // Used for the retry after a failed load; it marks the vouchers alone, not the catalogue.
  const invalidate = useInvalidate();
  return (
    <ScreenFrame screen="MyVouchersPage" title={t.rewardsMyVouchers}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: 2, pt: 2, pb: 1 }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={selected}
            // A tap on the selected segment gives null: it stays selected.
            onChange={(_e, value: VoucherBucket | null) => value !== null && setSelected(value)}
          >
            {voucherBuckets.map((bucket) => (
              <ToggleButton key={bucket} value={bucket}>
                {segmentLabel(bucket, t)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <LoadView load={vouchers} onRetry={() => void invalidate(myVouchersProvider)}>
            {(list) => (
              <VoucherList
                vouchers={list}
                bucket={selected}
                rewards={catalogue.status === 'value' ? catalogue.value : undefined}
              />
            )}
          </LoadView>
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * Tells two empty cases apart before it draws rows: a member with no vouchers gets a button to the
 * rewards, while an empty segment gets the same message without one.
 */
function VoucherList({
  vouchers,
  bucket,
  rewards,
}: {
  vouchers: readonly Voucher[];
  bucket: VoucherBucket;
  /**
   * Undefined while the catalogue is loading or has failed.
   */
  rewards: readonly Reward[] | undefined;
}) {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const refresh = useRefresh();
  // One reading of the clock for the whole list, so the choice of segment and the status text of
  // each row refer to the same instant. With separate readings, a voucher expiring in between
  // could sit in Active with the text of an expired one.
  const now = new Date();
  if (vouchers.length === 0) {
    return (
      <EmptyStateView
        message={t.vouchersEmpty}
        icon={ConfirmationNumberOutlined}
        actionLabel={t.rewards}
        onAction={() => navigator.go(locations.appRewards)}
      />
    );
  }
  // The split takes the time in milliseconds, while the rows below get the same instant as a Date.
  const shown = vouchersIn(vouchers, bucket, now.getTime());
  if (shown.length === 0) return <EmptyStateView message={t.vouchersEmpty} icon={ConfirmationNumberOutlined} />;
  // Built once per render, so finding a row's reward is a lookup by id and not a search through
  // the catalogue for each voucher.
  const lookup = rewardsById(rewards);
  // Pulling reloads the vouchers but leaves the catalogue as it is.
  return (
    <PullToRefresh onRefresh={() => refresh(myVouchersProvider)}>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {shown.map((voucher) => {
          // Undefined when the catalogue isn't there or doesn't list this reward; both the row and
          // the detail page are handed that undefined and have to cope with it.
          const reward = lookup.get(voucher.rewardId);
          return (
            <Box component="li" key={voucher.id}>
              <VoucherRow
                voucher={voucher}
                reward={reward}
                bucket={bucket}
                now={now}
                onTap={() => navigator.openPage('voucherDetail', { voucher, reward })}
              />
            </Box>
          );
        })}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Lays out one voucher. Title, status text, price, picture and whether the row can be tapped are
 * decided by voucherRowModel, so a change to those rules belongs there and not in this markup.
 */
function VoucherRow({
  voucher,
  reward,
  bucket,
  now,
  onTap,
}: {
  voucher: Voucher;
  /**
   * Without a reward the row can lack a price, and the price box is then left out altogether.
   */
  reward: Reward | undefined;
  bucket: VoucherBucket;
  now: Date;
  onTap: () => void;
}) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // The number style depends on the language, so it is looked up by language code and spread into
  // the price box.
  const numeric = AppTypography.forLocale(t.languageCode).numeric;
  const row = voucherRowModel({ voucher, reward, bucket, now, texts: t });
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, width: '100%', boxSizing: 'border-box' }}>
      <NetworkImageTile
        url={row.imageUrl}
        width={48}
        height={48}
        borderRadius={12}
        fit="cover"
        placeholderIcon={bucket === 'used' ? CheckCircleOutlineOutlined : ConfirmationNumberOutlined}
        semanticLabel={row.imageLabel}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleMedium" component="h2" noWrap sx={{ maxWidth: '100%', color: colors.textPrimary }}>
          {row.title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: statusColor(bucket, colors) }}>
          {row.statusText}
        </Typography>
      </Box>
      {row.pointsPrice !== undefined && (
        <Box sx={{ ...numeric, fontSize: 14, color: colors.textPrimary, flexShrink: 0 }}>
          {`${row.pointsPrice} ${t.pointsUnit}`}
        </Box>
      )}
    </Box>
  );
  // A row that can't be tapped is dimmed to 0.6 and drawn without the action area, so it takes no
  // focus and ignores onTap even though the list passes one to each row.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, opacity: row.tappable ? 1 : 0.6 }}>
      {row.tappable ? (
        // A div, because the picture's retry button sits inside and buttons cannot nest.
        <CardActionArea component="div" onClick={onTap} sx={{ borderRadius: 3 }}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}
