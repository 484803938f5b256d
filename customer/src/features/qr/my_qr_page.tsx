/*
 * Draws the member's code screen from the view that `useQrScreen` supplies. `Body` picks one
 * layout for each kind of state, and the components under it hold no state about the code: their
 * buttons call the one `refresh` function or navigate. The code itself is drawn by `CodeCard`,
 * which is shared by the live and the expired layout, while the live layout adds the cross-fade
 * between successive tokens. Times such as the rate-limit countdown are computed from the view's
 * own `now` and not from the clock, so a drawing depends only on the view.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { Box, Button, CircularProgress, Typography, useMediaQuery } from '@mui/material';
import type { ReactNode } from 'react';
import type { QrToken } from 'zelvan_api_client';
import { _formatCountdown } from '#core/time/countdown.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { AppTypography } from '#theme/app_typography.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import { CenteredStateLayout } from '#widgets/centered_state_layout.tsx';
import { PremiumCard } from '#widgets/premium_card.tsx';
import { QrCodeView } from '#widgets/qr_code_view.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { CodeCrossFade } from './code_cross_fade.tsx';
import type { QrScreenView } from './qr_screen_state.ts';
import { useQrScreen } from './use_qr_screen.ts';

/** An outlined button in the primary colour with a refresh icon before its label. */
function RefreshAction({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <Button variant="outlined" startIcon={<Refresh />} onClick={onTap} sx={{ color: colors.primary }}>
      {label}
    </Button>
  );
}

/** The code on its card, with anything laid over its centre. */
function CodeCard({ token, overlay }: { token: QrToken; overlay?: ReactNode }) {
  // The square is as high as the space allows, up to 360 px, and never wider than its parent. An
  // overlay does two things: it dims the card to 30 % opacity, and it is laid over the centre as a
  // sibling of the card, so that the overlay itself is not dimmed. Leaving `overlay` out keeps the
  // code at full strength for scanning.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', height: '100%', maxHeight: 360, aspectRatio: '1 / 1', maxWidth: '100%' }}>
        <PremiumCard
          sx={{ height: '100%', width: '100%', boxSizing: 'border-box', opacity: overlay === undefined ? 1 : 0.3 }}
        >
          <QrCodeView data={token.token} />
        </PremiumCard>
        {overlay !== undefined && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', px: 2 }}>{overlay}</Box>
        )}
      </Box>
    </Box>
  );
}

/** The shown code: the caption, the code filling the height, and the refresh action or the status line. */
function Displaying({ token, fadeKey, footer }: { token: QrToken; fadeKey: string; footer: ReactNode }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // With `noSsr` the query is answered on the first render instead of starting as false and
  // correcting itself in a second one. A member who asked for less motion gets a duration of 0, so
  // the new code replaces the old without a visible fade.
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'stretch',
      }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ textAlign: 'center', color: colors.textPrimary }}>
        {t.showCodeToCashier}
      </Typography>
      <CodeCrossFade childKey={fadeKey} durationMs={reduceMotion ? 0 : 400}>
        <CodeCard token={token} />
      </CodeCrossFade>
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40, alignItems: 'center' }}>{footer}</Box>
    </Box>
  );
}

/**
 * Shows the balance after the change, not the difference: going from 500 to 620 prints 620. The
 * outer box scrolls and the card centres itself with automatic margins, which fall to zero when
 * the card is taller than the screen, so its top stays reachable.
 */
function Confirmed({ balance, onNewCode }: { balance: number; onNewCode: () => void }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // The number style is chosen by the interface language, while the number is written with
  // `String` and set left to right. So it has plain digits without grouping, 1200 and not 1,200,
  // in a right-to-left layout too.
  const numeric = AppTypography.forLocale(t.languageCode).numeric;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', p: 2, boxSizing: 'border-box' }}>
      <PremiumCard
        sx={{
          m: 'auto',
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <CheckCircle sx={{ fontSize: 56, color: colors.success }} />
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, color: colors.textPrimary }}>
          {t.qrPointsAdded}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
          {t.currentBalanceCaption}
        </Typography>
        <Box component="span" dir="ltr" sx={{ ...numeric, fontSize: 32, color: colors.textPrimary }}>
          {String(balance)}
        </Box>
        <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
          {t.pointsUnit}
        </Typography>
        <Button variant="contained" fullWidth onClick={onNewCode}>
          {t.qrShowNewCode}
        </Button>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => navigator.push(locations.appHistory)}>
            {t.qrViewHistory}
          </Button>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => navigator.go(locations.appHome)}>
            {t.qrBackToHome}
          </Button>
        </Box>
      </PremiumCard>
    </Box>
  );
}

/**
 * Keeps the old code in view, dimmed under the button, so the layout stays close to that of the
 * live code. The token is needed only to draw it; the button asks for a new one through
 * `onNewCode`.
 */
function Expired({ token, onNewCode }: { token: QrToken; onNewCode: () => void }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ textAlign: 'center', color: colors.textPrimary }}>
        {t.qrCodeExpired}
      </Typography>
      <CodeCard
        token={token}
        overlay={
          <Button variant="contained" fullWidth onClick={onNewCode}>
            {t.qrShowNewCode}
          </Button>
        }
      />
    </Box>
  );
}

/**
 * Maps each kind of state to its layout. All the buttons that lead to a new code share the same
 * `refresh`, whatever their label says.
 */
function Body({ view, refresh }: { view: QrScreenView; refresh: () => void }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const { state } = view;
  // The switch has no default, so a kind added to the state union needs a case here as well;
  // without one the function ends without returning an element.
  switch (state.kind) {
    case '_Requesting':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
    // The key joins the generation and the token text, so a silently refreshed code, say from
    // generation 0 to 1, gets a new key and fades in over the old one.
    case '_Displaying':
      return (
        <Displaying
          token={state.token}
          fadeKey={`${state.generation}-${state.token.token}`}
          footer={<RefreshAction label={t.qrRefresh} onTap={refresh} />}
        />
      );
    // The code stays on screen while the purchase is being processed, and a status line takes the
    // place of the refresh button. For a code of generation 0 the key equals the one it had while
    // displayed, so only the footer changes and the code does not fade.
    case '_ScannedProcessing':
      return (
        <Displaying
          token={state.token}
          fadeKey={`0-${state.token.token}`}
          footer={
            <Typography variant="bodyMedium" role="status" noWrap sx={{ color: colors.textSecondary }}>
              {t.qrPurchaseProcessing}
            </Typography>
          }
        />
      );
    case '_Confirmed':
      return <Confirmed balance={state.balance} onNewCode={refresh} />;
    case '_Expired':
      return <Expired token={state.token} onNewCode={refresh} />;
    // There is no button here: the wait ends by itself when the countdown is over. The remaining
    // time is `retryAt` minus the view's `now`, so 90 000 ms left reads 1:30, and it moves on only
    // when a new view with a later `now` arrives. The span is set left to right so that minutes
    // and seconds keep their order in Arabic.
    case '_RateLimited':
      return (
        <CenteredStateLayout>
          <HourglassTopOutlined sx={{ fontSize: 56, color: colors.warning }} />
          <Typography variant="bodyMedium" role="status" sx={{ color: colors.textPrimary }}>
            {t.qrTooManyRequests}
            <span dir="ltr">{_formatCountdown(state.retryAt - view.now)}</span>
          </Typography>
        </CenteredStateLayout>
      );
    // Unlike the rate limit this state has no countdown, and its button is the way to ask again
    // without leaving the tab.
    case '_Reconnecting':
      return (
        <CenteredStateLayout>
          <WifiOffOutlined sx={{ fontSize: 56, color: colors.danger }} />
          <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
            {t.qrReconnecting}
          </Typography>
          <Button variant="outlined" onClick={refresh}>
            {t.qrRefresh}
          </Button>
        </CenteredStateLayout>
      );
  }
}

/** The "My Code" tab: the member's short-lived code for the till, and what happened to it. */
export function MyQrPage() {
  const t = useAppLocalizations();
  // Called once, here, and handed down, so that the drawing and the buttons in `Body` work on the
  // same instance.
  const { view, refresh } = useQrScreen();
  return (
    <ScreenFrame screen="MyQrPage" title={t.myCode}>
      <Body view={view} refresh={refresh} />
    </ScreenFrame>
  );
}
