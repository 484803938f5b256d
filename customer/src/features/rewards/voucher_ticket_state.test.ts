/*
 * Checks voucherTicketModel as a pure function: voucher, reward, time and texts go in, and the
 * finished ticket is compared. The `ticket` helper builds the input from partial JSON through the
 * fixtures, with English texts and a fixed moment unless told otherwise. The tests cover the state
 * and status text first, then the countdown, the picture and the order of fallbacks for the name.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { mediaOf, rewardOf, voucherOf } from './rewards_fixtures.ts';
import { voucherTicketModel } from './voucher_ticket_state.ts';

const nowMs = Date.parse('2024-05-20T09:00:00Z');
const hour = 3_600_000;
/**
 * Voucher JSON carries its times as ISO text, so offsets in milliseconds are turned into that
 * form.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Without `more` this is the detail form with no catalogue reward. An empty reward object still
 * counts as given and yields the fixture's default reward.
 */
const ticket = (json: object, more: { reward?: object; isRedemptionResult?: boolean; at?: number } = {}) =>
  voucherTicketModel({
    voucher: voucherOf(json),
    reward: more.reward ? rewardOf(more.reward) : undefined,
    isRedemptionResult: more.isRedemptionResult ?? false,
    nowMs: more.at ?? nowMs,
    texts: AppLocalizationsEn,
  });

describe('voucherTicketModel', () => {
  // Status is weighed before time, and redeemed before everything else. With time left at exactly
  // 0 a voucher is still usable; it expires below 0. The countdown has no hours, so 2 hours read
  // 120:00 and 48 hours 2880:00.
  it.each([
    ['valid for two hours', { validUntil: iso(nowMs + 2 * hour) }, 'usable', 'Expires in 120:00', true],
    ['valid for two days', { validUntil: iso(nowMs + 48 * hour) }, 'usable', 'Expires in 2880:00', true],
    ['ending this very moment', { validUntil: iso(nowMs) }, 'usable', 'Expires in 0:00', true],
    ['one second past its end', { validUntil: iso(nowMs - 1000) }, 'expired', 'Expired', false],
    ['without an end of validity', {}, 'usable', undefined, true],
    ['used, with validity ahead', { status: 'Redeemed', validUntil: iso(nowMs + hour) }, 'used', 'Used', false],
    ['used, long expired', { status: 'Redeemed', validUntil: iso(nowMs - 48 * hour) }, 'used', 'Used', false],
    // A cancelled or expired status ends the voucher whatever its validity says: no code for the till.
    [
      'cancelled, with validity ahead',
      { status: 'Cancelled', validUntil: iso(nowMs + hour) },
      'expired',
      'Expired',
      false,
    ],
    ['cancelled, without an end', { status: 'Cancelled' }, 'expired', 'Expired', false],
    [
      'expired by status, with validity ahead',
      { status: 'Expired', validUntil: iso(nowMs + hour) },
      'expired',
      'Expired',
      false,
    ],
    ['expired by status, without an end', { status: 'Expired' }, 'expired', 'Expired', false],
    [
      'reserved, with validity ahead',
      { status: 'Reserved', validUntil: iso(nowMs + hour) },
      'usable',
      'Expires in 60:00',
      true,
    ],
  ])('a voucher %s is %s with "%s"', (_case, json, state, statusText, showQr) => {
    // State, text and showQr are checked together because they must not drift apart: the code
    // shows in the usable state and in no other.
    expect(ticket(json)).toMatchObject({ state, statusText, showQr });
  });

  it('counts down by the clock it is given', () => {
    // One voucher seen at three moments: 90 seconds left, then 89, then 1 second past its end.
    const json = { validUntil: iso(nowMs + 90_000) };
    expect(ticket(json).statusText).toBe('Expires in 1:30');
    expect(ticket(json, { at: nowMs + 1_000 }).statusText).toBe('Expires in 1:29');
    expect(ticket(json, { at: nowMs + 91_000 })).toMatchObject({ state: 'expired', statusText: 'Expired' });
  });

  it('takes the card picture as the redemption result and the thumbnail in the detail form', () => {
    const json = { rewardSnapshot: { nameEn: 'Coffee', nameAr: 'قهوة', coverImage: mediaOf({ altTextAr: 'كوب' }) } };
    // Same voucher both times; the flag alone moves the choice from the card variant to the
    // thumbnail.
    expect(ticket(json, { isRedemptionResult: true }).imageUrl).toBe('https://img.test/c.svg');
    expect(ticket(json).imageUrl).toBe('https://img.test/t.svg');
    // Only the Arabic text exists: it stands in for the English one.
    expect(ticket(json).imageLabel).toBe('كوب');
  });

  it('names the ticket by snapshot in the language shown, else catalogue name, else reward id', () => {
    const snapshot = { nameEn: 'Coffee', nameAr: 'قهوة' };
    // Calls the function directly, since the helper is tied to the English texts. The reward has a
    // name as well, which shows that the snapshot goes first.
    const arabic = voucherTicketModel({
      voucher: voucherOf({ rewardSnapshot: snapshot }),
      reward: rewardOf({ name: 'Catalogue coffee' }),
      isRedemptionResult: false,
      nowMs,
      texts: AppLocalizationsAr,
    });
    expect(arabic.title).toBe('قهوة');
    // Without a snapshot the catalogue reward supplies the name, and the price along with it.
    expect(ticket({}, { reward: { name: 'Catalogue coffee', pointsPrice: 150 } })).toMatchObject({
      title: 'Catalogue coffee',
      pointsPrice: 150,
    });
    // With neither snapshot nor reward, the id is the last resort for the title, price and picture
    // stay undefined, and the label is the generic one.
    expect(ticket({ rewardId: 'rwd_x' })).toMatchObject({
      title: 'rwd_x',
      pointsPrice: undefined,
      imageUrl: undefined,
      imageLabel: 'Reward image',
    });
  });
});
