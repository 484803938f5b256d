/*
 * Draws one voucher as a ticket that keeps itself up to date while it is on screen.
 * VoucherSuccessView takes the current time from a ticker, turns voucher, reward and time into a
 * ticket model, and hands that model to TicketStubCard. The decisions about state, wording and
 * whether the code may be shown are made in the model, so the components here just lay it out. One
 * flag, isRedemptionResult, switches both the model's choice of picture and the layout, and the
 * two must agree.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Reward, Voucher } from 'zelvan_api_client';
import { useSecondTicker } from '#core/time/use_second_ticker.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import type { AppColors } from '#theme/app_colors.ts';
import { AppTypography } from '#theme/app_typography.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import { NetworkImageTile } from '#widgets/network_image_tile.tsx';
import { QrCodeView } from '#widgets/qr_code_view.tsx';
import { type TicketState, type VoucherTicketModel, voucherTicketModel } from './voucher_ticket_state.ts';

/**
 * With isRedemptionResult false the view is in its detail form: a thumbnail beside the name and no
 * button, so onDone is then never called. Without a reward the price is left out, and the name
 * falls back to the reward id if the voucher has no snapshot.
 */
export interface VoucherSuccessViewProps {
  readonly voucher: Voucher;
  /** The catalogue reward: the price, and a fallback name. */
  readonly reward?: Reward;
  /** On the redemption screen: large picture and "Done". */
  readonly isRedemptionResult: boolean;
  /** "Done": closes the screen the ticket is on. */
  readonly onDone?: () => void;
}

/**
 * Colours the status text alone; the frame and tear line keep the accent in every state. The last
 * return covers 'usable', so a state added to TicketState would get the accent colour too unless
 * it is handled above it.
 */
function statusColor(state: TicketState, colors: AppColors): string {
  if (state === 'used') return colors.textSecondary;
  if (state === 'expired') return colors.danger;
  return colors.voucherAccent;
}

/** A voucher as a ticket: picture and name, price, tear line, QR code, backup code and live status. */
export function VoucherSuccessView({ voucher, reward, isRedemptionResult, onDone }: VoucherSuccessViewProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // Gets the end of validity in milliseconds, or undefined when the voucher has none. A new nowMs
  // renders the view again, which is what moves the countdown.
  const nowMs = useSecondTicker(voucher.validUntil?.valueOf());
  // Rebuilt on each render, as it holds for a single moment. Once nowMs is past validUntil, showQr
  // turns false, and the QR code and the cashier hint go in the same render.
  const model = voucherTicketModel({ voucher, reward, isRedemptionResult, nowMs, texts: t });
  // The upper box scrolls and the disclaimer bar stays below it. A flex item does not shrink below
  // its content by default, so without minHeight 0 a tall ticket would push the bar out instead of
  // scrolling. "Done" is inside the scrolling part.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
          <Typography variant="headlineMedium" component="h2" sx={{ textAlign: 'center', color: colors.textPrimary }}>
            {t.voucherReadyHeading}
          </Typography>
          <TicketStubCard model={model} colors={colors} isRedemptionResult={isRedemptionResult} />
          {model.showQr && (
            <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: colors.textSecondary }}>
              {t.showCodeToCashier}
            </Typography>
          )}
          {isRedemptionResult && (
            <Button variant="contained" onClick={onDone} sx={{ minWidth: 160 }}>
              {t.voucherDone}
            </Button>
          )}
        </Box>
      </Box>
      <Box sx={{ width: '100%', bgcolor: colors.surfaceMuted, px: 2, py: 1.5, boxSizing: 'border-box' }}>
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', color: colors.textSecondary }}>
          {t.loyaltyDisclaimer}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Keeps no state and reads no clock: it shows the model it is given, and changes when the view
 * passes a new one.
 */
function TicketStubCard({
  model,
  colors,
  isRedemptionResult,
}: {
  model: VoucherTicketModel;
  colors: AppColors;
  /**
   * Must be the flag the model was built with. The model has already picked the card picture or
   * the thumbnail by it, and a mismatch would stretch a thumbnail over the 160-pixel banner.
   */
  isRedemptionResult: boolean;
}) {
  const t = useAppLocalizations();
  // The text style for figures in the current language, shared by the price and the backup code.
  const numeric = AppTypography.forLocale(t.languageCode).numeric;
  const accent = colors.voucherAccent;
  // The optional parts follow the model: the price is tested against undefined, so a reward of 0
  // points still shows its price, and the status line is missing for a usable voucher without an
  // end. The backup code has no condition and stays when the QR code is gone. A long title is cut
  // after two lines, and its minWidth 0 lets it shrink beside the picture.
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 420,
        boxSizing: 'border-box',
        bgcolor: alpha(accent, 0.08),
        border: `1.5px solid ${accent}`,
        borderRadius: 4,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      {isRedemptionResult && (
        <Box sx={{ width: '100%', height: 160 }}>
          <NetworkImageTile
            url={model.imageUrl}
            height={160}
            borderRadius={12}
            fit="cover"
            placeholderIcon={ConfirmationNumberOutlined}
            semanticLabel={model.imageLabel}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}>
        {isRedemptionResult ? (
          <ConfirmationNumberOutlined sx={{ color: accent }} />
        ) : (
          <Box sx={{ width: 48, height: 48, flexShrink: 0 }}>
            <NetworkImageTile
              url={model.imageUrl}
              width={48}
              height={48}
              borderRadius={12}
              fit="cover"
              placeholderIcon={ConfirmationNumberOutlined}
              semanticLabel={model.imageLabel}
            />
          </Box>
        )}
        <Typography
          variant="titleMedium"
          component="h3"
          sx={{
            flex: 1,
            minWidth: 0,
            color: colors.textPrimary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.title}
        </Typography>
      </Box>
      {model.pointsPrice !== undefined && (
        <Box sx={{ alignSelf: 'flex-start', ...numeric, fontSize: 16, color: accent }}>
          {`${model.pointsPrice} ${t.pointsUnit}`}
        </Box>
      )}
      <DashedLine color={accent} />
      {model.showQr && (
        <Box sx={{ width: 160, height: 160 }}>
          <QrCodeView data={model.code} />
        </Box>
      )}
      <Box sx={{ ...numeric, fontSize: 16, color: colors.textPrimary }}>{t.voucherBackupCode(model.code)}</Box>
      {model.statusText !== undefined && (
        <Typography variant="bodyMedium" sx={{ color: statusColor(model.state, colors), fontWeight: 600 }}>
          {model.statusText}
        </Typography>
      )}
    </Box>
  );
}

/** The tear line: dashes of 6 pixels with gaps of 4, from the left edge whatever the direction. */
function DashedLine({ color }: { color: string }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: '100%',
        height: '1px',
        flexShrink: 0,
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 6px, transparent 6px 10px)`,
      }}
    />
  );
}
