/*
 * Builds the home tab out of four separate server loads and the session. Account, recent ledger
 * and vouchers each feed a section of their own, so a slow or failed one leaves the others usable;
 * the rewards are not drawn but kept for the moment the banner is tapped. The pure choices, such
 * as which voucher to show and which reward belongs to it, are made in home_state.ts, and the
 * components here turn their results into views and navigation. Pulling down and the balance's
 * "Retry" both concern the account alone.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { alpha, Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import type { LoyaltyAccount, Voucher } from 'zelvan_api_client';
import { type Load, useInvalidate, useLoad, useRefresh } from '#core/providers/data_provider.ts';
import {
  loyaltyAccountProvider,
  myVouchersProvider,
  recentLedgerProvider,
  rewardsListProvider,
} from '#core/providers/server_data.ts';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { useStore } from '#core/state/store.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { AppTypography } from '#theme/app_typography.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import { AppLogo } from '#widgets/app_logo.tsx';
import { LedgerRow } from '#widgets/ledger_row.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { LoadingView } from '#widgets/loading_view.tsx';
import { PremiumCard } from '#widgets/premium_card.tsx';
import { PullToRefresh } from '#widgets/pull_to_refresh.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { ActiveVoucherBanner } from './active_voucher_banner.tsx';
import { _selectActiveVoucher, greetingName, rewardOfVoucher } from './home_state.ts';

/**
 * The screen switches off the frame's own top bar and uses this one. The two icon buttons at its
 * ends share one label and one destination, which keeps the logo centred between equal widths.
 */
function HomeAppBar() {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const toProfile = () => navigator.go(locations.appProfile);
  return (
    <Box
      component="header"
      sx={{ height: 72, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}
    >
      <Tooltip title={t.myAccount}>
        <IconButton aria-label={t.myAccount} onClick={toProfile}>
          <SettingsOutlined />
        </IconButton>
      </Tooltip>
      <AppLogo size={46} />
      <Tooltip title={t.myAccount}>
        <IconButton aria-label={t.myAccount} onClick={toProfile}>
          <PersonOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Expects a loaded balance; loading and failure are handled by BalanceSection before this is
 * rendered. A balance of exactly 0 adds the hint and the button to the member's code.
 */
function BalanceCard({ balance }: { balance: number }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // The figure's text style depends on the app language, so it is looked up from the localizations
  // on each render.
  const numeric = AppTypography.forLocale(t.languageCode).numeric;
  // The figure is set left to right in either language, so a minus sign would stay in front of an
  // Arabic page's number too. It is printed without grouping: 12500 appears as "12500".
  return (
    <PremiumCard sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: alpha(colors.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StarRounded sx={{ color: colors.primary }} />
      </Box>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {t.currentBalanceCaption}
      </Typography>
      <Box component="span" dir="ltr" sx={{ ...numeric, fontSize: 36, color: colors.textPrimary }}>
        {String(balance)}
      </Box>
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {t.pointsUnit}
      </Typography>
      {balance === 0 && (
        <>
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            {t.homeZeroBalanceHint}
          </Typography>
          <Button variant="contained" onClick={() => navigator.go(locations.appQr)}>
            {t.myCode}
          </Button>
        </>
      )}
    </PremiumCard>
  );
}

/**
 * Stands in for the balance card at the same place and in the same kind of card, so a failed
 * balance does not take over the screen. It shows a general message and not the cause of the
 * failure.
 */
function BalanceErrorCard({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  return (
    <PremiumCard sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <WifiOffOutlined sx={{ color: colors.danger }} />
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {t.genericError}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {t.retry}
      </Button>
    </PremiumCard>
  );
}

/**
 * Maps the account load to one of three views. The spinner gets a box 120 pixels high, because it
 * sits in a column among other sections and not on a page of its own. The failure view ignores the
 * error it may be given and offers the retry.
 */
function BalanceSection({ load, onRetry }: { load: Load<LoyaltyAccount>; onRetry: () => void }) {
  return (
    <LoadView
      load={load}
      loadingView={
        <Box sx={{ height: 120 }}>
          <LoadingView />
        </Box>
      }
      failureView={() => <BalanceErrorCard onRetry={onRetry} />}
    >
      {(account) => <BalanceCard balance={account.balance} />}
    </LoadView>
  );
}

/**
 * Unlike the empty state of the full history, this one has no button; for a balance of 0 the card
 * above already offers "My Code".
 */
function EmptyRecentActivity() {
  const t = useAppLocalizations();
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${colors.border}`,
        borderRadius: 3,
        bgcolor: colors.surfaceMuted,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <ReceiptLongOutlined sx={{ color: colors.textSecondary }} />
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {t.noTransactionsYet}
      </Typography>
    </Box>
  );
}

/** The member's first tab: greeting, balance, the active voucher and the latest ledger entries. */
export function HomePage() {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // Two ways to load the account again: "Retry" on the error card invalidates it, while the pull
  // gesture hands the result of the refresh back to PullToRefresh.
  const invalidate = useInvalidate();
  const refresh = useRefresh();
  // Watched in this order; the rewards only to hand the banner's reward to the voucher detail.
  const session = useStore(useProvider(authControllerProvider).state);
  const account = useLoad(loyaltyAccountProvider);
  // The short list for this screen, asked for with a limit of 3 and separate from the paged
  // history. Pulling down does not reload it, so a new entry can be missing here while the balance
  // already counts it.
  const recent = useLoad(recentLedgerProvider);
  const vouchers = useLoad(myVouchersProvider);
  // Loading or failure of the rewards is not shown anywhere on this screen; the value is read when
  // a voucher is opened.
  const rewards = useLoad(rewardsListProvider);

  // While the vouchers load, or after they failed, there is no banner and no error either. The
  // clock is read at render time, so a voucher that runs out drops from the choice at the next
  // render, not at the very moment. With vouchers ending at 18:00 and 20:00 and the time 12:00,
  // the first is taken; rendered at 18:00 sharp, the second.
  const active = vouchers.status === 'value' ? _selectActiveVoucher(vouchers.value, Date.now()) : undefined;
  const openVoucher = (voucher: Voucher) => {
    // An absent catalogue is treated as an empty one. The detail then opens with an undefined
    // reward, so the tap works without waiting for the rewards.
    const catalogue = rewards.status === 'value' ? rewards.value : [];
    navigator.openPage('voucherDetail', { voucher, reward: rewardOfVoucher(catalogue, voucher) });
  };

  // The app bar stays outside the pull area and keeps its height. The box below it takes the rest,
  // and its minHeight of 0 lets it shrink under the height of its content; a flex item refuses
  // that by default and would push past the screen on a long page.
  return (
    <ScreenFrame screen="HomePage" topBar={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomeAppBar />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={() => refresh(loyaltyAccountProvider)}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 3 }}>
              <Typography variant="titleMedium" component="h1" sx={{ fontWeight: 700, color: colors.textPrimary }}>
                {t.homeGreeting}
                {greetingName(session)}
              </Typography>
              <BalanceSection load={account} onRetry={() => void invalidate(loyaltyAccountProvider)} />
              {active !== undefined && <ActiveVoucherBanner voucher={active} onTap={() => openVoucher(active)} />}
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, color: colors.textPrimary }}>
                  {t.homeRecentActivity}
                </Typography>
                <Button variant="text" onClick={() => navigator.push(locations.appHistory)}>
                  {t.homeSeeAll}
                </Button>
              </Box>
              {/* A failed recent activity leaves its section empty; "See all" still leads to the history. */}
              <LoadView load={recent} failureView={() => null}>
                {(entries) =>
                  entries.length === 0 ? (
                    <EmptyRecentActivity />
                  ) : (
                    <Box>
                      {entries.map((entry) => (
                        <LedgerRow key={entry.id} entry={entry} />
                      ))}
                    </Box>
                  )
                }
              </LoadView>
            </Box>
          </PullToRefresh>
        </Box>
      </Box>
    </ScreenFrame>
  );
}
