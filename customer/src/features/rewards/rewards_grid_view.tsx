/*
 * Loads the reward list through the shared data provider and lays it out as a two-column list of
 * cards. LoadView gets the load and calls its child function with the rewards; an empty list gives
 * a message in place of the grid. Retry and pull-to-refresh both act on the provider that the view
 * reads, so a new answer shows up here without state of its own.
 */
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { Box } from '@mui/material';
import type { Reward } from 'zelvan_api_client';
import { useInvalidate, useLoad, useRefresh } from '#core/providers/data_provider.ts';
import { rewardsListProvider } from '#core/providers/server_data.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { EmptyStateView } from '#widgets/empty_state_view.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { PullToRefresh } from '#widgets/pull_to_refresh.tsx';
import { RewardCard } from '#widgets/reward_card.tsx';

export interface RewardsGridViewProps {
  /**
   * Gets the whole reward, not just its id, so that a parent can hand it on to the screen it
   * opens.
   */
  readonly onTap: (reward: Reward) => void;
  /** The grid's outer spacing, in the theme's spacing units. */
  readonly padding: number;
}

/** The reward catalogue in two columns, in the server's order; shared by the member's and the public tab. */
export function RewardsGridView({ onTap, padding }: RewardsGridViewProps) {
  const t = useAppLocalizations();
  const load = useLoad(rewardsListProvider);
  const invalidate = useInvalidate();
  const refresh = useRefresh();
  // Pull-to-refresh wraps the filled grid only. The column minimum of 0 and the item's minWidth of
  // 0 let both columns keep equal widths when a card's content is wider than its share.
  return (
    <LoadView load={load} onRetry={() => void invalidate(rewardsListProvider)}>
      {(rewards) =>
        rewards.length === 0 ? (
          <EmptyStateView message={t.rewardsEmptyCatalogue} icon={CardGiftcardOutlined} />
        ) : (
          <PullToRefresh onRefresh={() => refresh(rewardsListProvider)}>
            <Box
              component="ul"
              sx={{
                listStyle: 'none',
                m: 0,
                p: padding,
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: '12px',
              }}
            >
              {rewards.map((reward) => (
                <Box component="li" key={reward.id} sx={{ aspectRatio: '0.82', minWidth: 0, overflow: 'hidden' }}>
                  <RewardCard reward={reward} onTap={() => onTap(reward)} />
                </Box>
              ))}
            </Box>
          </PullToRefresh>
        )
      }
    </LoadView>
  );
}
