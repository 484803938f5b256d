/*
 * Checks the two catalogue pages, the member's and the public one, against the fake backend's
 * rewards. The tests wait for a card or a message to appear, act on it, and then read the
 * navigator's current location to see where the tap led.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { RewardsAppPage } from './rewards_app_page.tsx';
import { RewardsPublicPage } from './rewards_public_page.tsx';

const t = withFakeBackend();

const openMember = () =>
  renderScreen(<RewardsAppPage />, { backend: t.backend, signedInAs: DEMO_PHONES.sara, location: '/app/rewards' });

/**
 * Looks inside the list alone and queries again on each call, so call it once the catalogue is on
 * the screen.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('RewardsAppPage', () => {
  it('shows the catalogue in the order of the answer, unavailable rewards dimmed but listed', async () => {
    await openMember();
    expect(screen.getByRole('heading', { name: 'Rewards' })).toBeInTheDocument();
    await screen.findByText('Free coffee');
    const names = cards().map((c) => c.textContent);
    expect(names[0]).toContain('Free coffee');
    expect(names[1]).toContain('Water pack (12 bottles)');
    expect(names).toHaveLength(8);
    expect(screen.getAllByText('Currently unavailable')).toHaveLength(2);
  });

  it('a card opens its reward with the reward handed over; the shortcut opens the vouchers', async () => {
    const h = await openMember();
    fireEvent.click(await screen.findByRole('button', { name: /Express car wash/ }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/rewards/rwd_car_wash');
    // The cast describes just the part read below: the stacks of the tabs, where a tab may have
    // none yet.
    const branch = h.appNavigator.state.value.root.at(-1) as {
      readonly branches: readonly (readonly { readonly extra?: unknown }[] | undefined)[];
    };
    // The location holds the id alone, so the reward itself is looked for in the extra of the top
    // entry in the stack at index 2.
    expect(branch.branches[2]?.at(-1)?.extra).toMatchObject({ id: 'rwd_car_wash', name: 'Express car wash' });

    h.appNavigator.pop();
    fireEvent.click(screen.getByRole('button', { name: 'My vouchers' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/rewards/vouchers');
  });

  it('an unavailable card does not react', async () => {
    const h = await openMember();
    // Found by its text, and the location must still be the list after the click.
    fireEvent.click(await screen.findByText('Ramadan dates box'));
    expect(h.appNavigator.currentLocation.value).toBe('/app/rewards');
  });

  it('an empty catalogue says so', async () => {
    // Set before the page opens, so the first catalogue request already gets the empty answer.
    t.backend.control.fail({ path: '/rewards', body: 'empty' });
    await openMember();
    expect(await screen.findByText('No rewards available right now')).toBeInTheDocument();
  });
});

describe('RewardsPublicPage', () => {
  it('shows the heading at the end side and opens the public detail of a reward', async () => {
    const h = await renderScreen(<RewardsPublicPage />, {
      backend: t.backend,
      location: '/public/rewards',
      language: 'ar',
    });
    const heading = screen.getByRole('heading', { name: 'المكافآت' });
    expect(heading).toHaveStyle({ textAlign: 'end' });
    // The pattern accepts either language, as a catalogue name may stay English on an Arabic
    // screen.
    fireEvent.click(await screen.findByRole('button', { name: /قهوة مجانية|Free coffee/ }));
    expect(h.appNavigator.currentLocation.value).toBe('/public/rewards/rwd_coffee');
  });
});
