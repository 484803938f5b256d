/*
 * Frames the shared station list as a titled screen and turns a tap into a push of the member's
 * detail route for that station's id; loading, empty and failed states are left to the list.
 */
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { StationsListView } from './stations_list_view.tsx';

/** The member's Stations tab. */
export function StationsAppPage() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <ScreenFrame screen="StationsAppPage" title={texts.stations}>
      <StationsListView padding={2} onTap={(station) => navigator.push(locations.appStationDetail(station.id))} />
    </ScreenFrame>
  );
}
