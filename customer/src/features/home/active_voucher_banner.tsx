/*
 * Draws a tappable banner for one voucher, with its picture, the time left and the loyalty
 * disclaimer. The time left is never stored: each tick supplies a new `now`, from which it is
 * worked out again and then formatted. Which voucher to show and what a tap does are up to the
 * caller.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { alpha, Box, ButtonBase, Typography } from '@mui/material';
import type { Voucher } from 'zelvan_api_client';
import { _formatCountdown } from '#core/time/countdown.ts';
import { useSecondTicker } from '#core/time/use_second_ticker.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { NetworkImageTile } from '#widgets/network_image_tile.tsx';
import { bannerImage, voucherRemainingMs } from './home_state.ts';

/** The reserved voucher that runs out first, counting down once a second; empty once it has run out. */
export function ActiveVoucherBanner({ voucher, onTap }: { voucher: Voucher; onTap: () => void }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // Calling this makes the component render again as the seconds pass. validUntil can be absent,
  // in which case the ticker is given undefined.
  const now = useSecondTicker(voucher.validUntil?.epochMs);
  const remaining = voucherRemainingMs(voucher, now);
  // Below zero, not at zero, so the last second still reads 0:00: a voucher with 65 seconds left
  // shows 0:00 after 65 and vanishes after 66. The return has to stay below the hooks, which React
  // needs to run in the same order on every render.
  if (remaining < 0) return null;
  const image = bannerImage(voucher, t);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'start',
        borderRadius: 3,
        overflow: 'hidden',
        border: `1px solid ${colors.voucherAccent}`,
        bgcolor: alpha(colors.voucherAccent, 0.08),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <NetworkImageTile
          url={image.url}
          width={44}
          height={44}
          borderRadius={8}
          fit="cover"
          placeholderIcon={ConfirmationNumberOutlined}
          semanticLabel={image.label}
        />
        <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: colors.voucherAccent }}>
          {t.homeVoucherReady}
          <span dir="ltr">{_formatCountdown(remaining)}</span>
        </Typography>
        {/* The forward chevron as drawn, not mirrored. */}
        <ChevronRight sx={{ color: colors.voucherAccent }} />
      </Box>
      <Box sx={{ bgcolor: colors.surfaceMuted, px: 1.5, py: 1 }}>
        <Typography sx={{ fontSize: 10, textAlign: 'center', color: colors.textSecondary }}>
          {t.loyaltyDisclaimer}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
