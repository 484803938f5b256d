/*
 * Turns the redemption state into what the screen shows and hands button presses back through its
 * callbacks, keeping no state itself. Waiting gives a spinner, success gives the ticket, and the
 * failures give a message with buttons.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { Reward } from 'zelvan_api_client';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { CenteredStateLayout } from '#widgets/centered_state_layout.tsx';
import { EmptyStateView } from '#widgets/empty_state_view.tsx';
import type { RedeemState } from './redemption_state.ts';
import { VoucherSuccessView } from './voucher_success_view.tsx';

export interface VoucherRevealBodyProps {
  readonly state: RedeemState;
  readonly reward: Reward;
  /** "Back", "Done": closes the screen. */
  readonly onClose: () => void;
  /**
   * May be called after a lost answer, when the points could already be gone, so the caller has to
   * repeat the first attempt's key.
   */
  readonly onRetry: () => void;
}

/** What the redemption screen shows in each of its states. */
export function VoucherRevealBody({ state, reward, onClose, onRetry }: VoucherRevealBodyProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // There is no default branch: a kind added to RedeemState needs its own case, or the function
  // returns undefined.
  switch (state.kind) {
    case 'processing':
      return (
        <CenteredStateLayout>
          <CircularProgress />
          <Typography variant="bodyMedium" role="status" sx={{ color: colors.textSecondary }}>
            {t.redeemConfirming}
          </Typography>
        </CenteredStateLayout>
      );
    case 'success':
      return <VoucherSuccessView voucher={state.voucher} reward={reward} isRedemptionResult onDone={onClose} />;
    // Offers no retry, only the way back. Answers of 401, 404, 409 and 422 end up here too, not
    // just a balance that is too low.
    case 'insufficient':
      return (
        <EmptyStateView
          message={t.redeemInsufficientPoints}
          icon={ErrorOutlineOutlined}
          actionLabel={t.back}
          onAction={onClose}
        />
      );
    // Both kinds can be retried and share a layout, but the text must differ: one says that
    // nothing was redeemed, the other that the points may have gone.
    case 'failedUnknown':
    case 'answerLost':
      return (
        <CenteredStateLayout>
          <WifiOffOutlined sx={{ fontSize: 40, color: colors.danger }} />
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: colors.textSecondary }}>
            {state.kind === 'answerLost' ? t.redeemAnswerLost : t.redeemNothingRedeemed}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1.5, width: '100%', maxWidth: 360 }}>
            <Button variant="outlined" onClick={onClose} sx={{ flex: 1 }}>
              {t.back}
            </Button>
            <Button variant="contained" onClick={onRetry} sx={{ flex: 1 }}>
              {t.retry}
            </Button>
          </Box>
        </CenteredStateLayout>
      );
  }
}
