/*
 * Exercises the screen harness with small sample screens, each mounted through `renderScreen`,
 * whose returned handle exposes the session, navigator, texts and recorded faults that the tests
 * assert on. One screen loads an account from the fake back end and navigates, one stays loading
 * without a back end, and one throws while rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { useLoad } from '#core/providers/data_provider.ts';
import { loyaltyAccountProvider, stationDetailProvider } from '#core/providers/server_data.ts';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { LoadView } from '#widgets/load_view.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { renderScreen, withFakeBackend } from './screen_harness.tsx';

// Two small screens of the kind the features build, to show what a screen test looks like.

function BalanceScreen() {
  const appNavigator = useAppNavigator();
  return (
    <ScreenFrame screen="BalanceScreen" title="Balance">
      <LoadView load={useLoad(loyaltyAccountProvider)} onRetry={() => {}}>
        {(account) => (
          <button type="button" onClick={() => appNavigator.push(locations.appHistory)}>
            {account.balance} points
          </button>
        )}
      </LoadView>
    </ScreenFrame>
  );
}

function StationScreen({ stationId }: { stationId: string }) {
  return (
    <ScreenFrame screen="StationScreen" title="Station">
      <LoadView load={useLoad(stationDetailProvider(stationId))} onRetry={() => {}} failureMessage={(e) => String(e)}>
        {(station) => <p>{station.name}</p>}
      </LoadView>
    </ScreenFrame>
  );
}

/**
 * The `never` return type still lets this serve as a component, since `never` is assignable to
 * whatever a component may return.
 */
function Broken(): never {
  throw new Error('broken screen');
}

const t = withFakeBackend();

describe('renderScreen', () => {
  it("shows a member's screen signed in, over the fake back end, with the navigator it moves", async () => {
    const h = await renderScreen(<BalanceScreen />, {
      backend: t.backend,
      signedInAs: DEMO_PHONES.sara,
      location: '/app/home',
    });
    expect(h.auth.state.value.kind).toBe('authenticated');
    // `findByRole` waits for the account to load, as the button is drawn only from loaded data;
    // the pattern accepts any whole, non-negative balance, so seeded amounts can change.
    fireEvent.click(await screen.findByRole('button', { name: /^\d+ points$/ }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/home/history');
    const asked = t.backend.control.requests().map((r) => `${r.method} ${r.path}`);
    // The match is exact and ordered: an extra, repeated or reordered request fails the test.
    expect(asked).toEqual(['GET /api/v1/me', 'GET /api/v1/me/account']);
  });

  it('gives the back control to a pushed screen, and shows a screen without a back end', async () => {
    const h = await renderScreen(<StationScreen stationId="s1" />, { canPop: true, language: 'ar' });
    expect(h.auth.state.value.kind).toBe('unauthenticated');
    // The label comes from the harness's texts, so the check follows the chosen language.
    expect(screen.getByRole('button', { name: h.texts.back })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('catches what a screen throws in the entry boundary', async () => {
    const h = await renderScreen(<Broken />);
    expect(screen.getByRole('button', { name: h.texts.retry })).toBeInTheDocument();
    // Errors are compared by content, not identity, so a fresh one matches; a second report of the
    // same throw would fail.
    expect(h.faults).toEqual([new Error('broken screen')]);
  });
});
