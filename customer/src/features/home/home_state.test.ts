/*
 * Checks the pure functions behind the home tab: the greeting's name, the choice of the banner's
 * voucher, its remaining time, its reward and its picture. Every case runs against a fixed noon in
 * UTC, so results do not depend on the machine's clock or time zone. Fixtures go through the API
 * client's deserializer, which gives dates and statuses the types that the functions work with.
 */
import { describe, expect, it } from 'vitest';
import { Me, Reward, standardSerializers, Voucher } from 'zelvan_api_client';
import { AuthAuthenticated, AuthInitializing, AuthUnauthenticated } from '#core/session/auth_state.ts';
import { _formatCountdown } from '#core/time/countdown.ts';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { _selectActiveVoucher, bannerImage, greetingName, rewardOfVoucher, voucherRemainingMs } from './home_state.ts';

const wire = standardSerializers();
const now = Date.parse('2026-03-04T12:00:00.000Z');
const at = (hhmm: string) => `2026-03-04T${hhmm}:00.000Z`;

/**
 * By default a reserved voucher for reward r1 without an end. Fields passed in replace the
 * defaults, so each test states just what matters to it.
 */
const voucher = (json: object) =>
  wire.deserialize({ id: 'v', code: 'C', rewardId: 'r1', status: 'Reserved', ...json }, Voucher) as Voucher;
const member = (json: object) =>
  AuthAuthenticated(wire.deserialize({ userId: 'u', role: 'customer', ...json }, Me) as Me);

describe('greetingName', () => {
  it('isolates the display name so that it keeps its own direction', () => {
    expect(greetingName(member({ displayName: 'Sara' }))).toBe('\u2068Sara\u2069');
  });

  it.each([
    ['a member without a display name', member({})],
    ['a signed-out session', AuthUnauthenticated],
    ['a session being checked', AuthInitializing],
  ])('is empty for %s', (_name, session) => {
    // Really empty, without a pair of isolates around nothing.
    expect(greetingName(session)).toBe('');
  });
});

describe('_selectActiveVoucher', () => {
  it('takes the reserved voucher that expires first, wherever it is in the list', () => {
    const late = voucher({ id: 'late', validUntil: at('20:00') });
    const early = voucher({ id: 'early', validUntil: at('18:00') });
    // The later one comes first in the list, so simply taking the first reserved voucher would
    // fail here.
    expect(_selectActiveVoucher([late, early], now)?.id).toBe('early');
  });

  // The limit is strict: a voucher ending at 12:00 is already out when the clock reads 12:00. The
  // last three cases have plenty of time left and are refused for their status alone.
  it.each([
    ['without an end', voucher({})],
    ['already past', voucher({ validUntil: at('11:59') })],
    ['ending right now', voucher({ validUntil: at('12:00') })],
    ['redeemed', voucher({ status: 'Redeemed', validUntil: at('18:00') })],
    ['cancelled', voucher({ status: 'Cancelled', validUntil: at('18:00') })],
    ['expired', voucher({ status: 'Expired', validUntil: at('18:00') })],
  ])('never picks a voucher %s', (_name, v) => {
    expect(_selectActiveVoucher([v], now)).toBeUndefined();
  });

  it('passes over vouchers that do not qualify to one that does', () => {
    const used = voucher({ id: 'used', status: 'Redeemed', validUntil: at('13:00') });
    const open = voucher({ id: 'open', validUntil: at('19:00') });
    // The redeemed voucher ends sooner, at 13:00, and the middle one has no end; neither may
    // displace or stop the search for the one at 19:00.
    expect(_selectActiveVoucher([used, voucher({}), open], now)?.id).toBe('open');
  });
});

describe('the banner countdown', () => {
  it('reads more than 4000 minutes for a voucher valid three more days', () => {
    const v = voucher({ validUntil: '2026-03-07T12:00:00.000Z' });
    // Three days are 4320 minutes. One millisecond less leaves 4319 minutes and 59.999 seconds;
    // the fraction is dropped, and the minutes are not turned into hours or days.
    expect(_formatCountdown(voucherRemainingMs(v, now + 1))).toBe('4319:59');
  });

  it('is negative once the voucher has run out', () => {
    // One minute past the end gives -60000; the value is not held at zero.
    expect(voucherRemainingMs(voucher({ validUntil: at('11:59') }), now)).toBeLessThan(0);
  });
});

describe('rewardOfVoucher', () => {
  const reward = (id: string) =>
    wire.deserialize({ id, name: id, nameAr: id, pointsPrice: 10, active: true }, Reward) as Reward;

  it('finds the reward of the voucher, or none', () => {
    const rewards = [reward('r0'), reward('r1')];
    expect(rewardOfVoucher(rewards, voucher({}))?.id).toBe('r1');
    expect(rewardOfVoucher([reward('r0')], voucher({}))).toBeUndefined();
    expect(rewardOfVoucher([], voucher({}))).toBeUndefined();
  });
});

describe('bannerImage', () => {
  // The three variants have different addresses, so a wrong pick shows up in the comparison.
  // Alternative texts are absent unless a test passes them in.
  const cover = (alt: object) => ({
    rewardSnapshot: {
      nameAr: 'ق',
      nameEn: 'C',
      coverImage: {
        id: 'm',
        variants: { thumbnail: 'https://img/t.jpg', card: 'https://img/c.jpg', hero: 'https://img/h.jpg' },
        width: 10,
        height: 10,
        order: 0,
        isCover: true,
        ...alt,
      },
    },
  });

  it('shows the thumbnail with the alternative text of the language', () => {
    const v = voucher(cover({ altTextEn: 'Coffee', altTextAr: 'قهوة' }));
    expect(bannerImage(v, AppLocalizationsEn)).toEqual({ url: 'https://img/t.jpg', label: 'Coffee' });
    expect(bannerImage(v, AppLocalizationsAr)).toEqual({ url: 'https://img/t.jpg', label: 'قهوة' });
  });

  it('falls back to "Reward image" without an alternative text, and shows no address without a cover', () => {
    expect(bannerImage(voucher(cover({})), AppLocalizationsEn).label).toBe('Reward image');
    // Without a snapshot the label still comes in the app's language.
    expect(bannerImage(voucher({}), AppLocalizationsAr)).toEqual({ label: 'صورة الجائزة' });
  });
});
