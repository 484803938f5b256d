/*
 * Loads the station directory and draws it as a list of cards, or as a message when the answer
 * holds no stations. `LoadView` gets the load and passes the stations to the function inside it. A
 * tap leaves through `onTap` with the whole station, so the view knows no route and both tabs can
 * use it. Retry and pull both act on the same provider that the load reads, so their result
 * arrives through that load.
 */
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import { Box } from '@mui/material';
import type { Station } from 'zelvan_api_client';
import { useInvalidate, useLoad, useRefresh } from '#core/providers/data_provider.ts';
import { stationsListProvider } from '#core/providers/server_data.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { EmptyStateView } from '#widgets/empty_state_view.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { PullToRefresh } from '#widgets/pull_to_refresh.tsx';
import { StationCard } from '#widgets/station_card.tsx';

export interface StationsListViewProps {
  readonly onTap: (station: Station) => void;
  /** The list's outer spacing, in the theme's spacing units. */
  readonly padding?: number;
}

/** The station directory, in the server's order; shared by the member's tab and the public tab. */
export function StationsListView({ onTap, padding = 0 }: StationsListViewProps) {
  const texts = useAppLocalizations();
  const load = useLoad(stationsListProvider);
  // Its result is dropped with `void` on a retry, whereas the result of `refresh` is handed back
  // to `PullToRefresh`.
  const invalidate = useInvalidate();
  const refresh = useRefresh();
  return (
    <LoadView load={load} onRetry={() => void invalidate(stationsListProvider)}>
      {(stations) =>
        stations.length === 0 ? (
          <EmptyStateView message={texts.stationsEmpty} icon={LocalGasStation} />
        ) : (
          <PullToRefresh onRefresh={() => refresh(stationsListProvider)}>
            <Box component="ul" aria-label={texts.stations} sx={{ listStyle: 'none', m: 0, p: padding }}>
              {stations.map((station) => (
                <li key={station.id}>
                  <StationCard station={station} onTap={() => onTap(station)} />
                </li>
              ))}
            </Box>
          </PullToRefresh>
        )
      }
    </LoadView>
  );
}
