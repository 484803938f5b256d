import type { Station } from 'zelvan_api_client';
import { buildStationDirectionsUri } from '#core/catalog/station_directions.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

/** The one diagnostic line the app writes: a tap on "Get directions". Nothing is sent anywhere. */
export function directionsTappedLine(stationId: string): string {
  return `[stub analytics] directions_tapped station=${stationId} source=station_detail`;
}

export function recordDirectionsTapped(stationId: string, write: (line: string) => void = console.debug): void {
  write(directionsTappedLine(stationId));
}

/** What the directions and copy actions need from the screen that runs them. */
export interface StationActionDeps {
  readonly texts: AppLocalizations;
  /** False once the screen is gone: a late answer then changes nothing. */
  isShown(): boolean;
}

export interface DirectionsDeps extends StationActionDeps {
  openUrl(url: string): Promise<boolean>;
  record(stationId: string): void;
  /** The directions message, or undefined to clear it; kept as text in the language of the moment. */
  setError(message: string | undefined): void;
}

/** Opens directions to the station in the maps application, or says why it cannot. */
export async function openStationDirections(station: Station, deps: DirectionsDeps): Promise<void> {
  deps.setError(undefined);
  const link = buildStationDirectionsUri(station);
  if (link === undefined) {
    deps.setError(deps.texts.stationNoDirections);
    return;
  }
  deps.record(station.id);
  let opened: boolean;
  try {
    opened = await deps.openUrl(link);
  } catch {
    opened = false;
  }
  if (!opened && deps.isShown()) deps.setError(deps.texts.stationMapsOpenFailed);
}

export interface CopyAddressDeps extends StationActionDeps {
  copyText(text: string): Promise<void>;
  /** Shows a short message at the bottom of the screen. */
  notify(message: string): void;
}

/** Copies the address and confirms it; a clipboard that refuses gets the generic message, not silence. */
export async function copyStationAddress(address: string, deps: CopyAddressDeps): Promise<void> {
  let message: string;
  try {
    await deps.copyText(address);
    message = deps.texts.stationAddressCopied;
  } catch {
    message = deps.texts.genericError;
  }
  if (deps.isShown()) deps.notify(message);
}
