/*
 * Frames the rewards grid as a member's page and turns taps into navigation, holding no state of
 * its own; loading the catalogue is left to the grid.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { IconButton, Tooltip } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { RewardsGridView } from './rewards_grid_view.tsx';

/** The member's Rewards tab: the catalogue, and a shortcut to the member's vouchers. */
export function RewardsAppPage() {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // A tapped card pushes the reward along with its location, so RewardDetailPage can draw it at
  // once instead of searching the catalogue by id.
  return (
    <ScreenFrame
      screen="RewardsAppPage"
      title={t.rewards}
      actions={
        <Tooltip title={t.rewardsMyVouchers}>
          <IconButton
            color="inherit"
            aria-label={t.rewardsMyVouchers}
            onClick={() => navigator.push(locations.appVouchers)}
          >
            <ConfirmationNumberOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <RewardsGridView padding={2} onTap={(reward) => navigator.push(locations.appRewardDetail(reward.id), reward)} />
    </ScreenFrame>
  );
}
