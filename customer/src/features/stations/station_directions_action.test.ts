/*
 * Tests the directions and copy actions without a screen, by passing in their dependencies. The
 * helper deps records each message and each tap in arrays, so a test can check the order of calls
 * as well as the last state. The cases cover success, a platform that refuses or fails, missing
 * coordinates, and an answer that arrives after the screen has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import {
  copyStationAddress,
  type DirectionsDeps,
  directionsTappedLine,
  openStationDirections,
  recordDirectionsTapped,
} from './station_directions_action.ts';
import { stationFromJson } from './stations_fixtures.ts';

/**
 * The top-level coordinates differ from those in location on purpose: the link must be built from
 * location.
 */
const located = stationFromJson({
  id: 'st_riy_olaya',
  lat: 1,
  lng: 2,
  location: { lat: 24.6948, lng: 46.6853, placeId: 'place-1' },
});
const link = 'https://www.google.com/maps/dir/?api=1&destination=24.6948%2C46.6853&destination_place_id=place-1';

/**
 * Builds the dependencies for one call around a given openUrl. The value of shown is fixed for the
 * whole call.
 */
function deps(openUrl: DirectionsDeps['openUrl'], shown = true) {
  // Holds the undefined calls too, since clearing the old message is part of what is checked.
  const errors: (string | undefined)[] = [];
  const recorded: string[] = [];
  const d: DirectionsDeps = {
    texts: AppLocalizationsEn,
    isShown: () => shown,
    openUrl: vi.fn(openUrl),
    record: (id) => recorded.push(id),
    setError: (m) => errors.push(m),
  };
  return { d, errors, recorded };
}

describe('openStationDirections', () => {
  it('opens the link, records the tap and leaves no message', async () => {
    const { d, errors, recorded } = deps(async () => true);
    await openStationDirections(located, d);
    expect(d.openUrl).toHaveBeenCalledWith(link);
    expect(recorded).toEqual(['st_riy_olaya']);
    // The single undefined is the clearing at the start; no message follows it.
    expect(errors).toEqual([undefined]);
  });

  // A false answer and a rejected promise must end alike. The rejection must not escape either, or
  // the awaited call would fail the test.
  it.each([
    ['answers no', async () => false],
    ['fails', async () => Promise.reject(new Error('no activity'))],
  ])('says Maps could not be opened when the platform %s', async (_case, openUrl) => {
    const { d, errors, recorded } = deps(openUrl);
    await openStationDirections(located, d);
    expect(errors).toEqual([undefined, "Couldn't open Maps."]);
    // The tap is recorded even though Maps did not open.
    expect(recorded).toEqual(['st_riy_olaya']);
  });

  it('changes nothing when the answer comes after the screen is gone', async () => {
    const { d, errors } = deps(async () => false, false);
    await openStationDirections(located, d);
    // The clearing still happens; only the message that would follow the refusal is dropped.
    expect(errors).toEqual([undefined]);
  });

  it('without coordinates opens nothing, records nothing and says why; each tap clears and sets it again', async () => {
    const { d, errors, recorded } = deps(async () => true);
    const nowhere = stationFromJson({ lat: 24.7, location: null });
    await openStationDirections(nowhere, d);
    // The spread keeps the same recorders, so errors gathers the messages of both calls, the
    // second in Arabic.
    await openStationDirections(nowhere, { ...d, texts: AppLocalizationsAr });
    expect(d.openUrl).not.toHaveBeenCalled();
    expect(recorded).toEqual([]);
    expect(errors).toEqual([
      undefined,
      "Directions aren't available for this station yet.",
      undefined,
      'الاتجاهات غير متوفرة لهذه المحطة حالياً.',
    ]);
  });
});

describe('the directions debug line', () => {
  it('names the station and the source, exactly', () => {
    expect(directionsTappedLine('st_9')).toBe('[stub analytics] directions_tapped station=st_9 source=station_detail');
  });

  it('goes to the debug log by default', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The spy is removed in finally, so a failed expectation does not leave console.debug silenced
    // for the tests after it.
    try {
      recordDirectionsTapped('st_9');
      expect(debug).toHaveBeenCalledExactlyOnceWith(
        '[stub analytics] directions_tapped station=st_9 source=station_detail',
      );
    } finally {
      debug.mockRestore();
    }
  });
});

describe('copyStationAddress', () => {
  it.each([
    ['confirms a copy', async () => {}, 'Address copied'],
    [
      'reports a clipboard that refuses',
      async () => Promise.reject(new Error('denied')),
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_case, copyText, message) => {
    const notify = vi.fn();
    // Wrapped in a mock so that the text handed to the clipboard can be checked, whether the copy
    // works or is refused.
    const copy = vi.fn(copyText);
    await copyStationAddress('Olaya St', { texts: AppLocalizationsEn, isShown: () => true, copyText: copy, notify });
    expect(copy).toHaveBeenCalledWith('Olaya St');
    expect(notify).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('tells nothing once the screen is gone', async () => {
    const notify = vi.fn();
    await copyStationAddress('Olaya St', {
      texts: AppLocalizationsEn,
      // The copy itself succeeds here, so only the missing screen can be what keeps the
      // confirmation back.
      isShown: () => false,
      copyText: async () => {},
      notify,
    });
    expect(notify).not.toHaveBeenCalled();
  });
});
