/*
 * Frames the shared catalogue grid with a heading and decides where a tap leads: the public detail
 * location for the reward's id, with the reward itself passed along in the push.
 */
import { Box, Typography } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { RewardsGridView } from './rewards_grid_view.tsx';

/** The signed-out Rewards tab: a heading at the end side and the shared catalogue grid. */
export function RewardsPublicPage() {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // The grid's padding is 0 because the outer box already sets the space at the sides. minHeight 0
  // lets the flex item be smaller than its content, so the grid gets the height left under the
  // heading and does not push past it.
  return (
    <ScreenFrame screen="RewardsPublicPage" topBar={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 2, pt: 2, boxSizing: 'border-box' }}>
        <Typography variant="titleMedium" component="h1" sx={{ textAlign: 'end', color: colors.textPrimary, mb: 1.5 }}>
          {t.rewards}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <RewardsGridView
            padding={0}
            onTap={(reward) => navigator.push(locations.publicRewardDetail(reward.id), reward)}
          />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
