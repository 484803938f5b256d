/*
 * Drives RedeemFlow with a hand-answered dialog and a location store that stands for the screen
 * being covered or shown, to prove that repeated taps lead to one dialog and one redemption
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from '#core/state/store.ts';
import { deferred } from '#test_support/deferred.ts';
import { RedeemFlow } from './redeem_flow.ts';

function setUp() {
  const location = new Store<string | null>('/app/rewards/rwd_coffee');
  // One entry per dialog shown, in order, so a test decides when and how each is answered.
  const answers: ReturnType<typeof deferred<boolean>>[] = [];
  const confirm = vi.fn(() => {
    const answer = deferred<boolean>();
    answers.push(answer);
    return answer.promise;
  });
  // The redemption screen covers the location while it is open.
  const openRedemption = vi.fn(() => location.set(null));
  const flow = new RedeemFlow({ confirm, openRedemption, location });
  const closeRedemption = () => location.set('/app/rewards/rwd_coffee');
  return { flow, confirm, answers, openRedemption, closeRedemption };
}

/**
 * A zero timer fires after the pending promise callbacks, so begin() has gone past its await by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RedeemFlow', () => {
  it('asks once, opens one redemption screen, and asks again only once that screen has closed', async () => {
    const { flow, confirm, answers, openRedemption, closeRedemption } = setUp();
    void flow.begin();
    // Ignored, because the first call marks the flow busy before it awaits the dialog.
    void flow.begin();
    expect(confirm).toHaveBeenCalledTimes(1);
    answers[0].resolve(true);
    await settle();
    expect(openRedemption).toHaveBeenCalledTimes(1);

    // The dialog is answered but the location is still null, so the flow stays busy.
    void flow.begin();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    // The location turning non-null releases the flow at once, so the next begin() asks without a
    // wait in between.
    closeRedemption();
    void flow.begin();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('a declined dialog opens nothing, and "Redeem" asks again', async () => {
    const { flow, confirm, answers, openRedemption } = setUp();
    void flow.begin();
    answers[0].resolve(false);
    await settle();
    expect(openRedemption).not.toHaveBeenCalled();
    void flow.begin();
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
