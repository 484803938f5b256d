import { Box, Button, Dialog, DialogContent, Typography } from '@mui/material';
import type { Reward } from 'zelvan_api_client';
import { useAppLocalizations } from '../../l10n/app_localizations_context.tsx';
import { useAppColors } from '../../theme/use_app_colors.ts';

export interface RedeemConfirmDialogProps {
  readonly reward: Reward;
  readonly open: boolean;
  /** "Cancel", or the dialog dismissed. */
  readonly onCancel: () => void;
  /** "Confirm redemption": nothing is sent before the redemption screen opens. */
  readonly onConfirm: () => void;
}

/** Asks before points are spent: the price, what they buy, and that it cannot be undone. */
export function RedeemConfirmDialog({ reward, open, onCancel, onConfirm }: RedeemConfirmDialogProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="redeem-confirm-title" fullWidth maxWidth="xs">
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
          <Button variant="outlined" onClick={onCancel} sx={{ flex: 1 }}>
            {t.redeemConfirmCancel}
          </Button>
          <Button variant="contained" onClick={onConfirm} sx={{ flex: 1 }}>
            {t.redeemConfirmAction}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
