/*
 * Renders RewardDetailPage against a fake backend and checks what a visitor sees and what a tap
 * leads to. The balance, the session and the way the reward reaches the page are varied in turn.
 * Assertions read three places: the rendered screen, the navigator's state and the backend's
 * request log. Balances and failures are set up before the render, because the page asks for the
 * account as soon as a member's button mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { AuthInitializing } from '#core/session/auth_state.ts';
import type { PageRequest } from '#routing/pages.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { RewardDetailPage } from './reward_detail_page.tsx';
import { mediaOf, rewardOf } from './rewards_fixtures.ts';

const t = withFakeBackend();
/**
 * A price of 400 is the number the balance cases below are built around. The cover, description
 * and terms are filled in here so that another test can show each of them being left out.
 */
const wash = rewardOf({
  id: 'rwd_car_wash',
  name: 'Express car wash',
  pointsPrice: 400,
  description: 'Exterior wash and dry for one car.',
  terms: 'At stations with a car wash only.',
  coverImage: mediaOf({ altTextEn: 'A shiny car' }),
});

/**
 * The balance is written before the render, so the first account answer already carries it. Pass
 * another reward to replace the car wash; the location follows its id.
 */
function openSignedIn(balance: number, reward = wash) {
  t.backend.control.setBalance(DEMO_PHONES.sara, balance);
  return renderScreen(<RewardDetailPage reward={reward} rewardId={reward.id} />, {
    backend: t.backend,
    signedInAs: DEMO_PHONES.sara,
    location: `/app/rewards/${reward.id}`,
  });
}

/**
 * Asynchronous, because a loading indicator stands in the button's place until the balance request
 * has settled.
 */
const redeemButton = () => screen.findByRole('button', { name: 'Redeem' });
/**
 * Reads the backend's log afresh on each call, so a test can ask at the moment that matters.
 */
const redeemRequests = () => t.backend.control.requests().filter((r) => r.path.endsWith('/redeem'));

describe('RewardDetailPage', () => {
  it('shows the hero picture, name, price, description and terms', async () => {
    await openSignedIn(1000);
    // The fixture gives each variant its own address (t, c and h), so this one proves that the
    // hero variant is used and not the thumbnail or the card.
    expect(screen.getByRole('img', { name: 'A shiny car' })).toHaveAttribute('src', 'https://img.test/h.svg');
    expect(screen.getByRole('heading', { name: 'Express car wash' })).toBeInTheDocument();
    expect(screen.getByText('400 pts')).toBeInTheDocument();
    expect(screen.getByText('Exterior wash and dry for one car.')).toBeInTheDocument();
    expect(screen.getByText('At stations with a car wash only.')).toBeInTheDocument();
  });

  it('in Arabic, reads the price as the grid and the ticket do: the number, then the unit', async () => {
    t.backend.control.setBalance(DEMO_PHONES.sara, 1000);
    await renderScreen(<RewardDetailPage reward={wash} rewardId={wash.id} />, {
      backend: t.backend,
      signedInAs: DEMO_PHONES.sara,
      location: `/app/rewards/${wash.id}`,
      language: 'ar',
    });
    const price = screen.getByText('400 نقطة');
    // The price box sets no direction of its own, so the search climbs to the nearest ancestor
    // that does, which has to be right-to-left here.
    expect(price.closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('leaves out what the reward does not have', async () => {
    // No cover, description or terms: all three are optional on a reward, and the page has to
    // stand without them.
    const bare = rewardOf({ id: 'rwd_bare', name: 'Coffee to go', pointsPrice: 10 });
    const h = await openSignedIn(1000, bare);
    expect(screen.queryByRole('img')).toBeNull();
    // The placeholder is chosen from the name: the coffee cup.
    expect(h.view.container.querySelector('[data-testid="LocalCafeOutlinedIcon"]')).not.toBeNull();
    expect(screen.queryByText('Exterior wash and dry for one car.')).toBeNull();
  });

  // The shortfall is the price minus the balance: 400 - 399 = 1 and 400 - 0 = 400. An undefined
  // last column means that no shortfall line may appear, which includes the exact match at 400.
  it.each([
    ['a balance equal to the price', 400, true, undefined],
    ['a balance above it', 2000, true, undefined],
    ['a balance one point short', 399, false, 'You need 1 more points'],
    ['no points', 0, false, 'You need 400 more points'],
  ])('with %s, "Redeem" is enabled: %s', async (_case, balance, enabled, shortfall) => {
    await openSignedIn(balance);
    // Waiting for the button first gives the absence check below its meaning: while the balance is
    // loading there is no shortfall text either.
    const button = await redeemButton();
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    if (shortfall === undefined) expect(screen.queryByText(/more points$/)).toBeNull();
    else expect(screen.getByText(shortfall)).toBeInTheDocument();
  });

  it('keeps "Redeem" enabled when the balance cannot be loaded, and shows no shortfall', async () => {
    t.backend.control.fail({ path: '/me/account', body: 'empty' });
    // With a balance of 0 that did load, the button would be disabled and 400 points short, so an
    // enabled button shows that the failed load decided the outcome.
    await openSignedIn(0);
    expect(await redeemButton()).toBeEnabled();
    expect(screen.queryByText(/more points$/)).toBeNull();
  });

  it('"Cancel" closes the dialog and sends nothing; "Confirm redemption" opens the redemption screen', async () => {
    const h = await openSignedIn(1000);
    fireEvent.click(await redeemButton());
    expect(screen.getByRole('dialog', { name: 'Use 400 points?' })).toBeInTheDocument();
    expect(screen.getByText('They will be redeemed for: Express car wash')).toBeInTheDocument();
    expect(screen.getByText('This action cannot be undone.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An opened page is a root entry of kind 'view', so none may exist after cancelling.
    expect(h.appNavigator.state.value.root.some((e) => e.kind === 'view')).toBe(false);

    fireEvent.click(await redeemButton());
    fireEvent.click(screen.getByRole('button', { name: 'Confirm redemption' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const top = h.appNavigator.state.value.root.at(-1) as { request: PageRequest };
    expect(top).toMatchObject({ kind: 'view', form: 'fullScreenDialog', request: { page: 'voucherReveal' } });
    // Compared with toEqual, so the reward has to be the whole of the arguments handed to the
    // redemption screen.
    expect(top.request.args).toEqual({ reward: wash });
    // Confirming just opens the screen. The request belongs to RedemptionMachine.start, which runs
    // when that screen opens, and this test renders the detail page alone.
    expect(redeemRequests()).toHaveLength(0);
  });

  it.each([
    ['a double click', 2],
    ['three fast taps', 3],
  ])('%s on "Confirm redemption" opens one redemption screen', async (_case, taps) => {
    const h = await openSignedIn(1000);
    fireEvent.click(await redeemButton());
    // Looked up once and kept, so that later taps hit the same element even if the dialog has
    // begun to close.
    const confirm = screen.getByRole('button', { name: 'Confirm redemption' });
    // The clicks follow one another without an await, so no promise continuation of the first tap
    // can run before the last one.
    for (let i = 0; i < taps; i++) fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const reveals = () => h.appNavigator.state.value.root.filter((e) => e.kind === 'view');
    expect(reveals()).toHaveLength(1);
    // While that screen is open, "Redeem" asks nothing; once it has closed, it asks again.
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page reacts to the navigator's change, so the pop runs inside act; void makes the
    // callback return nothing, which keeps act synchronous.
    act(() => void h.appNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByRole('dialog', { name: 'Use 400 points?' })).toBeInTheDocument();
  });

  it('signed out, offers sign-up with the reward as the place to return to, and loads no balance', async () => {
    const h = await renderScreen(<RewardDetailPage reward={wash} rewardId={wash.id} />, {
      backend: t.backend,
      location: '/public/rewards/rwd_car_wash',
    });
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign up to redeem' }));
    const shown = h.appNavigator.currentLocation.value ?? '';
    expect(shown.split('?')[0]).toBe('/register/phone');
    // The page was opened under /public, yet the return location is the member's one under /app,
    // since the visitor will be signed in by then. URLSearchParams undoes the percent-encoding, so
    // the plain path can be compared.
    expect(new URLSearchParams(shown.split('?')[1]).get('returnTo')).toBe('/app/rewards/rwd_car_wash');
    // The account is loaded by the signed-in button's component, which is not mounted for a
    // visitor.
    expect(t.backend.control.requests().filter((r) => r.path.endsWith('/me/account'))).toHaveLength(0);
  });

  it('follows the session: while it is being checked, it offers sign-up', async () => {
    const h = await openSignedIn(1000);
    expect(await redeemButton()).toBeEnabled();
    // Sets the session store directly; act lets the re-render finish, so the synchronous queries
    // below see the new button.
    act(() => h.auth.state.set(AuthInitializing));
    expect(screen.getByRole('button', { name: 'Sign up to redeem' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
  });

  it('reached without its reward, finds it in the catalogue by id', async () => {
    await renderScreen(<RewardDetailPage rewardId="rwd_coffee" />, {
      backend: t.backend,
      location: '/app/rewards/rwd_coffee',
    });
    expect(await screen.findByRole('heading', { name: 'Free coffee' })).toBeInTheDocument();
  });

  it.each([
    ['an id the catalogue does not hold', 'rwd_gone'],
    ['no id at all', undefined],
  ])('reached with %s, shows the generic message and no action', async (_case, rewardId) => {
    await renderScreen(<RewardDetailPage rewardId={rewardId} />, { backend: t.backend, location: '/app/rewards/x' });
    // An unknown id shows this after the catalogue has loaded and been searched, a missing id at
    // once; waiting for the text covers both.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
