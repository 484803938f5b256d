/*
 * Draws a reward as a card whose whole surface is the tap target. Availability is worked out once
 * per render, and that one flag drives the opacity, the disabled state, the click handler and the
 * notice under the price, so they cannot disagree. The picture is left to `NetworkImageTile`,
 * which also gets an icon chosen from the reward's own text. The card holds no timer: a reward
 * that expires while on screen changes at the next render.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { Reward } from 'zelvan_api_client';
import { StationMediaLocalization } from '#core/catalog/station_localization.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { NetworkImageTile } from './network_image_tile.tsx';
import { isRewardAvailable } from './reward_card_state.ts';
import { rewardPlaceholderIconComponent } from './reward_placeholder_icons.ts';

export interface RewardCardProps {
  readonly reward: Reward;
  /** Runs on a tap while the reward is available. */
  readonly onTap?: () => void;
}

/** One reward of the catalogue grid: picture, name and price; dimmed and inert while unavailable. */
export function RewardCard({ reward, onTap }: RewardCardProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // Called without `now`, so the clock is read here. An inactive reward is unavailable whatever
  // its dates, and one without `validTo` does not expire.
  const available = isRewardAvailable(reward);
  const cover = reward.coverImage;
  // Without a cover, `&&` passes the missing value on and `??` replaces it with the generic text,
  // as it does when the lookup finds no alt text. An empty alt text would be kept, since `??`
  // replaces only null and undefined.
  const imageLabel = (cover && StationMediaLocalization.localizedAltText(cover, t.languageCode)) ?? t.rewardImage;
  return (
    <Card elevation={0} sx={{ opacity: available ? 1 : 0.76, height: '100%' }}>
      {/* A div, because the picture's retry button sits inside and buttons cannot nest. */}
      <CardActionArea
        component="div"
        disabled={!available}
        onClick={available ? onTap : undefined}
        sx={{ height: '100%', borderRadius: '12px', p: 1.25, display: 'flex', alignItems: 'stretch' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75, width: '100%' }}>
          <Box sx={{ width: '100%', aspectRatio: '1.6' }}>
            <NetworkImageTile
              url={cover?.variants.card}
              borderRadius={10}
              fit="cover"
              placeholderIcon={rewardPlaceholderIconComponent(reward)}
              semanticLabel={imageLabel}
            />
          </Box>
          <Typography
            variant="bodySmall"
            sx={{
              color: colors.textPrimary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {reward.name}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: colors.primary, fontWeight: 700 }}>
            {`${reward.pointsPrice} ${t.pointsUnit}`}
          </Typography>
          {!available && (
            <Typography variant="bodySmall" sx={{ color: colors.danger, fontSize: 11, lineHeight: 1.2 }}>
              {t.rewardCurrentlyUnavailable}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
