import type { SvgIconComponent } from '@mui/icons-material';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { alpha, Box, Card, Typography } from '@mui/material';
import type { LedgerEntry } from 'zelvan_api_client';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { AppTypography } from '#theme/app_typography.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import {
  type LedgerTypeMeta,
  ledgerRowTitle,
  ledgerTypeMeta,
  relativeDayLabel,
  signedPointsLabel,
} from './ledger_row_state.ts';

const typeIcons: Record<LedgerTypeMeta['icon'], SvgIconComponent> = {
  add_circle: AddCircleOutlineOutlined,
  card_giftcard: CardGiftcardOutlined,
  undo: UndoOutlined,
  tune: TuneOutlined,
};

/** One entry of the points ledger: its type, title, day and signed points. */
export function LedgerRow({ entry }: { entry: LedgerEntry }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const meta = ledgerTypeMeta(entry.type, t);
  const Icon = typeIcons[meta.icon];
  const numeric = AppTypography.forLocale(t.languageCode).numeric;
  return (
    <Card elevation={0} sx={{ my: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: colors.surface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color: colors.textPrimary }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The chip moves under a title that needs the line, so that the title is cut only where it is
              longer than the whole line. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.25 }}>
            {/* The title comes from the server, often in English: laid out in its own direction, so that
                an English title on an Arabic screen is cut at its end, not its beginning. */}
            <Typography variant="bodyMedium" noWrap dir="auto" sx={{ fontWeight: 600, minWidth: 0, maxWidth: '100%' }}>
              {ledgerRowTitle(entry, t)}
            </Typography>
            {meta.isReversal && (
              <Typography
                component="span"
                variant="bodySmall"
                sx={{
                  color: colors.danger,
                  bgcolor: alpha(colors.danger, 0.12),
                  borderRadius: 1,
                  px: 0.75,
                  flexShrink: 0,
                  whiteSpace: 'nowrap',
                }}
              >
                {t.ledgerReversedByAdmin}
              </Typography>
            )}
          </Box>
          <Typography variant="bodySmall" noWrap sx={{ color: colors.textSecondary }}>
            {`${meta.label} · ${relativeDayLabel(entry.createdAt, t)}`}
          </Typography>
        </Box>
        {/* Left to right in both languages, so that the sign stays in front of the number. */}
        <Box component="span" dir="ltr" sx={{ ...numeric, fontSize: 15, color: colors.primary, flexShrink: 0 }}>
          {signedPointsLabel(entry.points, t)}
        </Box>
      </Box>
    </Card>
  );
}
