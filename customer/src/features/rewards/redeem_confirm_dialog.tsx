import { Box, Button, Dialog, DialogContent, Typography } from '@mui/material';
import { type ReactElement, useCallback } from 'react';
import type { Reward } from 'zelvan_api_client';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { useDialogAnswer } from '#widgets/use_dialog_answer.ts';

export interface RedeemConfirmDialogProps {
  readonly reward: Reward;
  readonly open: boolean;
  /** "Confirm redemption" (true), "Cancel" or the dialog dismissed (false). */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** Asks before points are spent: the price, what they buy, and that it cannot be undone. */
export function RedeemConfirmDialog({ reward, open, onAnswer }: RedeemConfirmDialogProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="redeem-confirm-title" fullWidth maxWidth="xs">
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5, pt: 3 }}>
        <Typography
          id="redeem-confirm-title"
          variant="titleMedium"
          component="h2"
          sx={{ textAlign: 'center', color: colors.textPrimary }}
        >
          {t.redeemConfirmTitle(reward.pointsPrice)}
        </Typography>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: colors.textPrimary }}>
          {t.redeemConfirmBody(reward.name)}
        </Typography>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: colors.danger }}>
          {t.redeemConfirmWarning}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
          <Button variant="outlined" onClick={() => onAnswer(false)} sx={{ flex: 1 }}>
            {t.redeemConfirmCancel}
          </Button>
          <Button variant="contained" onClick={() => onAnswer(true)} sx={{ flex: 1 }}>
            {t.redeemConfirmAction}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The confirmation dialog behind a promise: `confirm` shows it and settles once, true when the member
 * confirmed, whatever else is tapped while it closes. Nothing is sent to the back end by it.
 */
export function useRedeemConfirmDialog(reward: Reward): {
  readonly element: ReactElement;
  readonly confirm: () => Promise<boolean>;
} {
  const { open, ask, close } = useDialogAnswer<boolean>();
  const confirm = useCallback(async () => (await ask()) === true, [ask]);
  return { element: <RedeemConfirmDialog reward={reward} open={open} onAnswer={close} />, confirm };
}
