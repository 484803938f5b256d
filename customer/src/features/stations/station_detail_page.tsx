/*
 * Loads one station by its id, draws it, and lets the user open directions or copy the address.
 * StationDetailPage owns the load and all the state: the gallery page, the directions message and
 * the notice. StationDetailContent draws from its props and reports back through callbacks, so
 * nothing the user did is lost when LoadView replaces it. The two actions run without being
 * awaited, and they get isShown so that they can ask whether the screen is still there once an
 * answer arrives.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Directions from '@mui/icons-material/Directions';
import { Box, Button, Chip, Snackbar, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Station } from 'zelvan_api_client';
import { localizedStationService, StationLocalization } from '#core/catalog/station_localization.ts';
import { useInvalidate, useLoad } from '#core/providers/data_provider.ts';
import { stationDetailProvider } from '#core/providers/server_data.ts';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { clipboardServiceProvider, urlLauncherServiceProvider } from '#core/state/state_providers.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { LoadView } from '#widgets/load_view.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { stationStatusColor } from '#widgets/station_card_state.ts';
import { galleryInDisplayOrder, stationStatusLabel } from './station_detail_state.ts';
import { copyStationAddress, openStationDirections, recordDirectionsTapped } from './station_directions_action.ts';
import { StationGallery } from './station_gallery.tsx';
import { StationHoursCard } from './station_hours_card.tsx';

export interface StationDetailPageProps {
  /** The path parameter: the station is loaded by its id alone. */
  readonly stationId: string;
}

/** False once the screen is gone, for the answers that arrive after it. */
function useShown(): () => boolean {
  // Starts false and becomes true in the effect, not here. In development, React's Strict Mode
  // runs the cleanup and then the effect again on mount, so a ref that was only ever cleared would
  // stay false on a visible screen.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Returns a function and not the present value: a caller that waited for a promise must read the
  // ref at that later moment.
  return () => shown.current;
}

/** Short notices at the bottom of the screen; a new one replaces the last. */
function useNotice() {
  // Undefined means that no notice is open.
  const [notice, setNotice] = useState<{ readonly message: string; readonly key: number }>();
  // A click elsewhere does not close the notice; the timeout of 4000 ms does. The changing key
  // mounts a new Snackbar for a new notice, so its time starts afresh even when the message is the
  // same as before.
  const view = (
    <Snackbar
      key={notice?.key}
      open={notice !== undefined}
      message={notice?.message}
      autoHideDuration={4000}
      onClose={(_event, reason) => reason !== 'clickaway' && setNotice(undefined)}
    />
  );
  // The updater form reads the latest notice, so two calls in a row still get different keys. The
  // first notice has key 1 and one that replaces it has key 2; after a close the count starts at 1
  // again.
  return { view, show: (message: string) => setNotice((last) => ({ message, key: (last?.key ?? 0) + 1 })) };
}

/**
 * What the page hands down. The content keeps no state of its own, so a new value here is the only
 * way its message or gallery page changes.
 */
interface ContentProps {
  readonly station: Station;
  readonly currentPage: number;
  readonly onPageChanged: (page: number) => void;
  /**
   * Loads the whole station again; the gallery calls it when the user retries a photo.
   */
  readonly onReload: () => void;
  /**
   * Undefined draws neither the message nor the copy button below it.
   */
  readonly directionsError: string | undefined;
  readonly onDirections: () => void;
  /**
   * Called only with an address that exists, in the language it is shown in.
   */
  readonly onCopyAddress: (address: string) => void;
}

/**
 * The copy button is a fallback: it appears only under a directions message, and only when the
 * station has an address.
 */
function StationDetailContent({
  station,
  currentPage,
  onPageChanged,
  onReload,
  directionsError,
  onDirections,
  onCopyAddress,
}: ContentProps) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const address = StationLocalization.localizedAddress(station, texts.languageCode);
  // Sorting builds a new array on each call. The memo keeps the same one while the station's
  // gallery is unchanged, so a page change does not hand the gallery a new list.
  const gallery = useMemo(() => galleryInDisplayOrder(station.gallery), [station.gallery]);
  // Missing services count as none, and then the list is left out altogether.
  const services = station.services ?? [];
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <StationGallery media={gallery} currentPage={currentPage} onPageChanged={onPageChanged} onRetry={onReload} />
      <Typography variant="headlineMedium" component="h1" sx={{ color: colors.textPrimary }}>
        {StationLocalization.localizedName(station, texts.languageCode)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="station-status-dot"
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: stationStatusColor(station.status, colors),
            flexShrink: 0,
          }}
        />
        <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, flexShrink: 0 }}>
          {stationStatusLabel(station.status, texts)}
        </Typography>
        {address !== undefined && (
          <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, flex: 1, minWidth: 0 }}>
            {address}
          </Typography>
        )}
      </Box>
      {services.length > 0 && (
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', m: 0, p: 0 }}>
          {services.map((key, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a key may come twice; the chips never move.
            <li key={i}>
              <Chip label={localizedStationService(texts, key)} />
            </li>
          ))}
        </Box>
      )}
      <StationHoursCard
        openingHours={station.openingHours}
        effectiveStatus={station.effectiveStatus}
        nextChangeAt={station.nextChangeAt}
        statusOverride={station.statusOverride}
      />
      <Button variant="contained" startIcon={<Directions />} onClick={onDirections}>
        {texts.stationGetDirections}
      </Button>
      {directionsError !== undefined && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
          <Typography variant="bodyMedium" role="alert" sx={{ color: colors.danger }}>
            {directionsError}
          </Typography>
          {address !== undefined && (
            <Button variant="outlined" startIcon={<ContentCopy />} onClick={() => onCopyAddress(address)}>
              {texts.stationCopyAddress}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/** One station: photos, name, status, address, services, opening hours and directions. */
export function StationDetailPage({ stationId }: StationDetailPageProps) {
  const texts = useAppLocalizations();
  // Rebuilt only when the id changes, so useLoad sees the same provider across renders and reload
  // invalidates the very one that is being shown.
  const provider = useMemo(() => stationDetailProvider(stationId), [stationId]);
  const load = useLoad(provider);
  const invalidate = useInvalidate();
  const urlLauncher = useProvider(urlLauncherServiceProvider);
  const clipboard = useProvider(clipboardServiceProvider);
  const isShown = useShown();
  // Its view is placed beside LoadView and not inside it, so a notice stays up while the station
  // loads again.
  const notice = useNotice();
  // Kept across reloads of the station: the gallery's page and the last directions message.
  const [currentPage, setCurrentPage] = useState(0);
  // Set to undefined to clear the message. It belongs to the page and not to one load, so a reload
  // leaves it standing.
  const [directionsError, setDirectionsError] = useState<string>();
  // Shared by the load's own retry and the photo retry. The promise is dropped because the result
  // comes back through useLoad.
  const reload = () => void invalidate(provider);

  return (
    <ScreenFrame screen="StationDetailPage">
      <LoadView load={load} onRetry={reload}>
        {(station) => (
          <StationDetailContent
            station={station}
            currentPage={currentPage}
            onPageChanged={setCurrentPage}
            onReload={reload}
            directionsError={directionsError}
            onDirections={() =>
              void openStationDirections(station, {
                texts,
                isShown,
                // Called through the service object, so that the method keeps its this; passing
                // the bare method would lose it.
                openUrl: (url) => urlLauncher.openUrl(url),
                record: (id) => recordDirectionsTapped(id),
                setError: setDirectionsError,
              })
            }
            onCopyAddress={(address) =>
              void copyStationAddress(address, {
                texts,
                isShown,
                // Wrapped for the same reason as openUrl above.
                copyText: (text) => clipboard.copyText(text),
                notify: notice.show,
              })
            }
          />
        )}
      </LoadView>
      {notice.view}
    </ScreenFrame>
  );
}
