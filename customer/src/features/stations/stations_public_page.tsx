/*
 * Stacks a heading, a short accent bar and the station list in a full-height column, with the
 * frame's top bar switched off. A tap pushes the public detail route for the station's id, not the
 * member's. The list's box takes the height that is left, and its `minHeight: 0` lets it be
 * smaller than its content, so a long list does not stretch the column. The column sets the side
 * spacing, so the list keeps its default padding of 0.
 */
import { Box, Typography } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { StationsListView } from './stations_list_view.tsx';

/** The signed-out Stations tab: a heading at the end side of the line, then the directory. */
export function StationsPublicPage() {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  return (
    <ScreenFrame screen="StationsPublicPage" topBar={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 2, px: 2 }}>
        <Typography variant="headlineMedium" component="h1" sx={{ color: colors.textPrimary, textAlign: 'end' }}>
          {texts.stations}
        </Typography>
        <Box
          data-testid="heading-accent"
          sx={{ alignSelf: 'flex-end', width: 40, height: 4, borderRadius: 2, bgcolor: colors.primary, mt: 0.5, mb: 2 }}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <StationsListView onTap={(station) => navigator.push(locations.publicStationDetail(station.id))} />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
