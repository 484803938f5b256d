/*
 * Covers the reward catalogue, redeeming points for vouchers, and what happens to a voucher
 * afterwards. Redemptions go through `redeem`, and their effect is read back through the account,
 * ledger and voucher routes, so the tests compare what a client would see. The control object
 * plays the till and the administrator: it adds purchases, sets balances, changes settings and
 * uses vouchers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../seed.ts';
import { api, T0, useTestBackend } from '../test-support.ts';

const t = useTestBackend();
let token: string;

beforeEach(() => {
  token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just issued. The id is escaped to stay a single path segment: "a/b?c" is sent as a%2Fb%3Fc.
 */
function redeem(rewardId: string, key: string | undefined, as = token) {
  return api(t.backend, 'POST', `/rewards/${encodeURIComponent(rewardId)}/redeem`, {
    token: as,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
}

const balance = async () => (await api(t.backend, 'GET', '/me/account', { token })).json.balance as number;
/**
 * Asks for the largest page the ledger route allows and follows no cursor, so it sees the first
 * hundred entries.
 */
const redeemEntries = async () =>
  (await api(t.backend, 'GET', '/me/ledger?limit=100', { token })).json.items.filter(
    (e: { type: string }) => e.type === 'REDEEM',
  );

describe('catalogue', () => {
  it('lists every reward, unavailable ones included, with pictures on this server', async () => {
    const answer = await api(t.backend, 'GET', '/rewards');
    expect(answer.status).toBe(200);
    const rewards = answer.json as {
      id: string;
      active: boolean;
      validTo?: string;
      coverImage?: { variants: { card: string } };
    }[];
    expect(rewards.length).toBeGreaterThanOrEqual(6);
    // Two separate reasons for being unavailable must both be present in the list: switched off,
    // and a validity that ended before T0.
    expect(rewards.some((r) => !r.active)).toBe(true);
    expect(rewards.some((r) => r.validTo !== undefined && Date.parse(r.validTo) < T0)).toBe(true);
    const cover = rewards.find((r) => r.id === 'rwd_coffee')?.coverImage;
    expect(cover?.variants.card).toBe(`${t.backend.origin}/media/md_rw_coffee/card.svg`);
  });
});

describe('redemption', () => {
  // The car wash costs 400 points. The first call takes them, the retry with the same key takes
  // nothing and answers 200, and a second key takes another 400, so the balance ends 800 below
  // where it began.
  it('charges once per Idempotency-Key and gives the same voucher back on a retry', async () => {
    const before = await balance();
    const redeemsBefore = (await redeemEntries()).length;

    const first = await redeem('rwd_car_wash', 'key-1');
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({
      rewardId: 'rwd_car_wash',
      status: 'Reserved',
      validUntil: new Date(T0 + 24 * 3600_000).toISOString(),
      rewardSnapshot: { nameEn: 'Express car wash', nameAr: 'غسيل سيارة سريع' },
    });
    // Two groups of four, made of capital letters and the digits 2 to 9, so 0 and 1 never occur.
    expect(first.json.code).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}$/);

    const retry = await redeem('rwd_car_wash', 'key-1');
    expect(retry.status).toBe(200);
    expect(retry.json).toEqual(first.json);
    expect(await balance()).toBe(before - 400);

    const entries = await redeemEntries();
    expect(entries).toHaveLength(redeemsBefore + 1);
    // The ledger lists the newest entry first, so index 0 is this redemption; it points to the
    // voucher by id.
    expect(entries[0]).toMatchObject({ points: -400, relatedRef: first.json.id });

    const other = await redeem('rwd_car_wash', 'key-2');
    expect(other.status).toBe(201);
    expect(other.json.id).not.toBe(first.json.id);
    expect(await balance()).toBe(before - 800);
  });

  it('keeps keys apart per member', async () => {
    const omar = t.backend.control.issueSession(DEMO_PHONES.omar).accessToken;
    // Omar needs points of his own here, as the test further down shows him being refused the same
    // reward without them.
    t.backend.control.setBalance(DEMO_PHONES.omar, 1000);
    const mine = await redeem('rwd_coffee', 'shared-key');
    const his = await redeem('rwd_coffee', 'shared-key', omar);
    expect(his.status).toBe(201);
    expect(his.json.id).not.toBe(mine.json.id);
  });

  it('lists the new voucher among the member’s vouchers', async () => {
    const voucher = (await redeem('rwd_coffee', 'k')).json;
    const list = await api(t.backend, 'GET', '/me/vouchers', { token });
    expect(list.json[0]).toEqual(voucher);
  });

  // This table is built before `beforeEach` runs, so `token` is still undefined in the rows and
  // the default in `redeem` supplies the current one. The balance is compared as well, because a
  // refusal must not cost points.
  it.each([
    ['an unknown reward whose id needs escaping', 'a/b?c', 'k', token, 404, 'REWARD_NOT_FOUND'],
    ['an inactive reward', 'rwd_ramadan_dates', 'k', token, 409, 'REWARD_UNAVAILABLE'],
    ['an expired reward', 'rwd_summer_ice_cream', 'k', token, 409, 'REWARD_UNAVAILABLE'],
    ['no Idempotency-Key', 'rwd_coffee', undefined, token, 400, 'IDEMPOTENCY_KEY_REQUIRED'],
  ])('refuses %s', async (_name, rewardId, key, as, status, code) => {
    const before = await balance();
    const answer = await redeem(rewardId, key, as);
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
    expect(await balance()).toBe(before);
  });

  it('refuses a member without enough points, and lets the same key through once points arrive', async () => {
    const omar = t.backend.control.issueSession(DEMO_PHONES.omar).accessToken;
    // A refusal for lack of points does not bind the key, so the same request succeeds after the
    // purchase.
    const poor = await redeem('rwd_coffee', 'omar-key', omar);
    expect(poor.status).toBe(409);
    expect(poor.json.error.code).toBe('INSUFFICIENT_POINTS');

    t.backend.control.purchase({ phone: DEMO_PHONES.omar, points: 100 });
    const rich = await redeem('rwd_coffee', 'omar-key', omar);
    expect(rich.status).toBe(201);
  });

  // A key belongs to the reward it was first used for. Answering with the earlier coffee voucher
  // would hide the mix-up, so the call is refused.
  it('refuses a key that was used for another reward', async () => {
    await redeem('rwd_coffee', 'k');
    const answer = await redeem('rwd_car_wash', 'k');
    expect(answer.status).toBe(422);
    expect(answer.json.error.code).toBe('IDEMPOTENCY_KEY_REUSED');
  });

  it('gives vouchers the validity set by voucherLifetimeSec', async () => {
    // The setting is in seconds while the clock counts milliseconds: 600 becomes T0 + 600,000.
    t.backend.control.updateSettings({ voucherLifetimeSec: 600 });
    const answer = await redeem('rwd_coffee', 'k');
    expect(answer.json.validUntil).toBe(new Date(T0 + 600_000).toISOString());
  });
});

describe('vouchers', () => {
  it('holds the demo member’s vouchers in every state, newest first', async () => {
    const list = (await api(t.backend, 'GET', '/me/vouchers', { token })).json as { status: string }[];
    expect(list.map((v) => v.status)).toEqual(['Reserved', 'Redeemed', 'Cancelled', 'Expired']);
  });

  it('marks a reserved voucher used at the till, once', async () => {
    const voucher = (await redeem('rwd_coffee', 'k')).json;
    // Moving the clock five minutes on makes the time of use differ from the time of issue, so
    // `redeemedAt` cannot pass by copying the latter.
    t.clock.now = T0 + 5 * 60_000;
    const used = t.backend.control.useVoucher(voucher.code);
    expect(used).toMatchObject({ id: voucher.id, status: 'Redeemed', redeemedAt: new Date(t.clock.now).toISOString() });
    const listed = (await api(t.backend, 'GET', '/me/vouchers', { token })).json.find(
      (v: { id: string }) => v.id === voucher.id,
    );
    expect(listed).toEqual(used);
    // Using it again throws, and the message names the state that prevents it.
    expect(() => t.backend.control.useVoucher(voucher.code)).toThrow(/Redeemed/);
  });

  it('reports a reserved voucher as Expired once its validity ends', async () => {
    const voucher = (await redeem('rwd_coffee', 'k')).json;
    // Set to the exact end of validity, which already counts as expired. Nothing else touches the
    // voucher in between, so passing time alone changes its reported status.
    t.clock.now = Date.parse(voucher.validUntil);
    // A day later the morning's session has run out too.
    token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
    const listed = (await api(t.backend, 'GET', '/me/vouchers', { token })).json.find(
      (v: { id: string }) => v.id === voucher.id,
    );
    expect(listed.status).toBe('Expired');
    expect(() => t.backend.control.useVoucher(voucher.code)).toThrow(/Expired/);
  });
});
