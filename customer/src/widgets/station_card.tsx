/*
 * Draws a station as a tappable card, the picture above the text. The last row puts two separate
 * readings of the station side by side: the administrative `status` colours the dot, while
 * `effectiveStatus` and `nextChangeAt` give the badge its text and colour, so the two may differ.
 * Those rules live in `station_card_state.ts`; the code here adds the layout and picks the name,
 * address and alt text for the current language.
 */
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import { alpha, Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { Station } from 'zelvan_api_client';
import { StationLocalization, StationMediaLocalization } from '#core/catalog/station_localization.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import type { AppColors } from '#theme/app_colors.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import { NetworkImageTile } from './network_image_tile.tsx';
import { effectiveStatusBadge, stationStatusColor } from './station_card_state.ts';

export interface StationCardProps {
  readonly station: Station;
  /**
   * Without it the card still looks and focuses like a button, but a tap does nothing; no station
   * state disables the card.
   */
  readonly onTap?: () => void;
}

// Computed at each render from the current time: the minutes move when the list is rebuilt.
function _EffectiveStatusBadge({
  station,
  l10n,
  colors,
}: {
  station: Station;
  /**
   * Handed down with `colors` by the card, which has both from its hooks, so the badge calls no
   * hook itself.
   */
  l10n: AppLocalizations;
  colors: AppColors;
}) {
  // One colour serves as the text and, at 12% opacity, as the background. `alpha` parses the
  // colour to do this, so the theme must supply literal values such as hex: it throws on a CSS
  // variable reference.
  const badge = effectiveStatusBadge(station, l10n, colors);
  return (
    <Typography
      component="span"
      variant="bodySmall"
      sx={{ color: badge.color, bgcolor: alpha(badge.color, 0.12), px: 1, py: 0.5, borderRadius: 1 }}
    >
      {badge.text}
    </Typography>
  );
}

/** One station of the directory: cover picture, name, address and opening state. */
export function StationCard({ station, onTap }: StationCardProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // May be missing: the tile then gets neither a `url` nor a label, and the fuel-pump icon is its
  // placeholder.
  const cover = station.coverImage;
  // Worked out before the markup because it decides whether the address row exists: undefined
  // drops the row, and the status row moves up. An empty string would still draw a row.
  const address = StationLocalization.localizedAddress(station, t.languageCode);
  return (
    <Paper
      elevation={0}
      sx={{ mb: 2, bgcolor: colors.surface, backgroundImage: 'none', borderRadius: 3, overflow: 'hidden' }}
    >
      {/* A div, because the picture's retry button sits inside and buttons cannot nest. */}
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'start',
          transition: 'border-radius 200ms',
          '&:active': { bgcolor: alpha(colors.primary, 0.03) },
          '& .MuiTouchRipple-root': { color: alpha(colors.primary, 0.2) },
        }}
      >
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
          <NetworkImageTile
            url={cover?.variants.card}
            fit="cover"
            placeholderIcon={LocalGasStation}
            semanticLabel={cover && StationMediaLocalization.localizedAltText(cover, t.languageCode)}
          />
          <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: 3, bgcolor: colors.primary }} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, p: 1.5 }}>
          {/* The name heads its card, one level below the screen's own heading. */}
          <Typography
            variant="titleMedium"
            component="h2"
            noWrap
            sx={{ color: colors.textPrimary, letterSpacing: '-0.2px', lineHeight: 1.2, maxWidth: '100%' }}
          >
            {StationLocalization.localizedName(station, t.languageCode)}
          </Typography>
          {address !== undefined && (
            <Typography
              variant="bodySmall"
              noWrap
              sx={{ color: colors.textSecondary, lineHeight: 1.5, maxWidth: '100%' }}
            >
              {address}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
            <Box
              data-testid="station-status-dot"
              sx={{
                width: 6,
                height: 6,
                borderRadius: '50%',
                bgcolor: stationStatusColor(station.status, colors),
                flexShrink: 0,
              }}
            />
            <_EffectiveStatusBadge station={station} l10n={t} colors={colors} />
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
