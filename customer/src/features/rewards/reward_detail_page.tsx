/*
 * Shows one reward and picks the action that fits the session. RewardDetailPage settles where the
 * reward comes from: the one handed over, a catalogue search by id, or an error view.
 * RewardDetailContent then lays it out and follows the auth store, so signing in or out swaps the
 * button in place. A member's button combines the loaded balance with the price and starts the
 * confirm-then-redeem flow; a visitor's button leads to registration.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { Reward } from 'zelvan_api_client';
import { StationMediaLocalization } from '#core/catalog/station_localization.ts';
import { useInvalidate, useLoad } from '#core/providers/data_provider.ts';
import { loyaltyAccountProvider, rewardsListProvider } from '#core/providers/server_data.ts';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { useStore } from '#core/state/store.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { AppTypography } from '#theme/app_typography.ts';
import { useAppColors } from '#theme/use_app_colors.ts';
import { EmptyStateView } from '#widgets/empty_state_view.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { LoadingView } from '#widgets/loading_view.tsx';
import { NetworkImageTile } from '#widgets/network_image_tile.tsx';
import { rewardPlaceholderIconComponent } from '#widgets/reward_placeholder_icons.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { useRedeemConfirmDialog } from './redeem_confirm_dialog.tsx';
import { redeemCtaFor } from './redeem_cta.ts';
import { useRedeemFlow } from './use_redeem_flow.ts';

/**
 * Both fields may be absent. When both are given, the reward wins and the catalogue is not
 * searched; when neither is, the page shows the generic error.
 */
export interface RewardDetailPageProps {
  /** The reward handed over with the location; absent when the location was reached without it. */
  readonly reward?: Reward;
  /** The id in the location, to find the reward in the catalogue when it was not handed over. */
  readonly rewardId?: string;
}

/** One reward: picture, name, price, description and terms, and the call to action for the session. */
export function RewardDetailPage({ reward, rewardId }: RewardDetailPageProps) {
  return (
    <ScreenFrame screen="RewardDetailPage">
      {reward !== undefined ? (
        <RewardDetailContent reward={reward} />
      ) : rewardId !== undefined ? (
        <RewardFromCatalogue rewardId={rewardId} />
      ) : (
        <MissingReward />
      )}
    </ScreenFrame>
  );
}

/**
 * Shared ending for a location without an id and for an id the catalogue does not hold. It offers
 * no button, as retrying would not produce a reward.
 */
function MissingReward() {
  const t = useAppLocalizations();
  return <EmptyStateView message={t.genericError} icon={InboxOutlined} />;
}

// A location reached without its reward (a return after signing up, a reload) finds it by id.
function RewardFromCatalogue({ rewardId }: { rewardId: string }) {
  // Loads the whole rewards list and searches it, so a failed load is retried by invalidating that
  // same provider.
  const load = useLoad(rewardsListProvider);
  const invalidate = useInvalidate();
  return (
    <LoadView load={load} onRetry={() => void invalidate(rewardsListProvider)}>
      {(rewards) => {
        const found = rewards.find((r) => r.id === rewardId);
        return found === undefined ? <MissingReward /> : <RewardDetailContent reward={found} />;
      }}
    </LoadView>
  );
}

function RewardDetailContent({ reward }: { reward: Reward }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  // Subscribes to the auth state rather than reading it once, so the call to action below changes
  // as the session does.
  const session = useStore(useProvider(authControllerProvider).state);
  const numeric = AppTypography.forLocale(t.languageCode).numeric;
  const cover = reward.coverImage;
  // Without a cover the left side is undefined and the label falls back to the general image text;
  // the same happens when the cover yields no alternative text. NetworkImageTile therefore gets a
  // label either way.
  const imageLabel = (cover && StationMediaLocalization.localizedAltText(cover, t.languageCode)) ?? t.rewardImage;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Box sx={{ width: '100%', aspectRatio: '16 / 9' }}>
        <NetworkImageTile
          url={cover?.variants.hero}
          borderRadius={12}
          fit="cover"
          placeholderIcon={rewardPlaceholderIconComponent(reward)}
          semanticLabel={imageLabel}
        />
      </Box>
      <Typography variant="headlineMedium" component="h2" sx={{ color: colors.textPrimary }}>
        {reward.name}
      </Typography>
      <Box sx={{ ...numeric, color: colors.primary, alignSelf: 'flex-start' }}>
        {`${reward.pointsPrice} ${t.pointsUnit}`}
      </Box>
      {/* The catalogue's texts may be English on an Arabic screen: each takes its own direction, so that
          its full stop stays at its end, and stays aligned with the screen's start (left flips to right). */}
      {reward.description !== undefined && (
        <Typography variant="bodyMedium" dir="auto" sx={{ color: colors.textSecondary, textAlign: 'left' }}>
          {reward.description}
        </Typography>
      )}
      {reward.terms !== undefined && (
        <Typography variant="bodySmall" dir="auto" sx={{ color: colors.textSecondary, textAlign: 'left' }}>
          {reward.terms}
        </Typography>
      )}
      {session.kind === 'authenticated' ? (
        <AuthenticatedRedeemCta reward={reward} />
      ) : (
        <SignedOutRedeemCta reward={reward} />
      )}
    </Box>
  );
}

/**
 * Shown for each session kind other than 'authenticated', which includes a session still being
 * checked. The return location carries the id but not the reward, so the page reached after
 * signing up finds it through RewardFromCatalogue.
 */
function SignedOutRedeemCta({ reward }: { reward: Reward }) {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={() => navigator.push(locations.registerPhone({ returnTo: locations.appRewardDetail(reward.id) }))}
    >
      {t.rewardsSignUpToRedeem}
    </Button>
  );
}

/**
 * Mounted for an authenticated session alone, which is what keeps the account request from being
 * sent for a visitor.
 */
function AuthenticatedRedeemCta({ reward }: { reward: Reward }) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const dialog = useRedeemConfirmDialog(reward);
  // The flow asks through the dialog's confirm, so the dialog hook has to come first.
  const flow = useRedeemFlow(reward, dialog.confirm);
  const cta = redeemCtaFor(useLoad(loyaltyAccountProvider), reward.pointsPrice);
  // This early return stays below the hooks: React needs the same hooks in the same order on each
  // render, and the balance moves from loading to loaded while this component is mounted.
  if (cta.kind === 'balanceLoading') {
    return (
      <Box sx={{ height: 48 }}>
        <LoadingView />
      </Box>
    );
  }
  // With a price of 400, a balance of 399 disables the button and shows a shortfall of 1. A
  // balance that failed to load leaves the button enabled without a shortfall. The dialog's
  // element has to be rendered here for the confirmation to appear.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button variant="contained" fullWidth disabled={!cta.enabled} onClick={() => void flow.begin()}>
        {t.rewardsRedeem}
      </Button>
      {cta.shortfall !== undefined && (
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: colors.textSecondary }}>
          {t.rewardsShortfall(cta.shortfall)}
        </Typography>
      )}
      {dialog.element}
    </Box>
  );
}
