/*
 * Checks how the vouchers list sorts vouchers into active, used and expired, words the time of use
 * and builds a row. Dates are the delicate part: the tests run in a zone ahead of UTC, so that a
 * local date and a UTC date can differ for one instant. The zone is therefore set at the top,
 * before `now` is made from local date parts, and put back after the last test. Buckets are
 * checked first, then the wording of days, then whole rows with their fallbacks.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from 'zelvan_api_client';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { mediaOf, rewardOf, voucherOf } from './rewards_fixtures.ts';
import { _bucketFor, _relativeUsedTime, rewardsById, voucherRowModel, vouchersIn } from './vouchers_list_state.ts';

// A device three hours ahead of UTC all year; set before any local date of this file is made.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Riyadh';
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

// 12:00 local time on 20 May 2024, 09:00 UTC.
const now = new Date(2024, 4, 20, 12, 0);
/**
 * Buckets are worked out from milliseconds, while the time of use and the rows take the Date
 * itself, whose local calendar day they need.
 */
const nowMs = now.getTime();

describe('_bucketFor', () => {
  // Guards the rest of the file: 12:00 local must be 09:00 UTC. If the zone did not take effect,
  // this fails and explains odd results in the day counts below.
  it('runs in a zone three hours ahead of UTC', () => {
    expect(now.toISOString()).toBe('2024-05-20T09:00:00.000Z');
  });

  // Validity matters just for a reserved voucher: ending at 09:00:00, which is now, it is still
  // active, and at 08:59:59 it is expired. The other statuses fix the bucket whatever the validity
  // says, as they do for the ticket's state.
  it.each([
    ['reserved, valid for another hour', { status: 'Reserved', validUntil: '2024-05-20T10:00:00Z' }, 'active'],
    ['reserved, without an end of validity', { status: 'Reserved' }, 'active'],
    ['reserved, ending this very moment', { status: 'Reserved', validUntil: '2024-05-20T09:00:00Z' }, 'active'],
    ['reserved, ended a second ago', { status: 'Reserved', validUntil: '2024-05-20T08:59:59Z' }, 'expired'],
    ['cancelled, still valid', { status: 'Cancelled', validUntil: '2024-06-01T00:00:00Z' }, 'expired'],
    ['cancelled, without an end', { status: 'Cancelled' }, 'expired'],
    ['expired by status, still valid', { status: 'Expired', validUntil: '2024-06-01T00:00:00Z' }, 'expired'],
    ['redeemed, still valid', { status: 'Redeemed', validUntil: '2024-06-01T00:00:00Z' }, 'used'],
    ['redeemed after its validity ended', { status: 'Redeemed', validUntil: '2024-05-01T00:00:00Z' }, 'used'],
  ])('%s is %s', (_case, json, bucket) => {
    expect(_bucketFor(voucherOf(json), nowMs)).toBe(bucket);
  });

  it('filters a bucket keeping the order of the answer', () => {
    // 'b' and 'd' have no status and rely on the fixture's default being reserved. The used ones
    // stand first and last, so a filter that reordered the answer would be noticed.
    const list = [
      voucherOf({ id: 'a', status: 'Redeemed' }),
      voucherOf({ id: 'b' }),
      voucherOf({ id: 'c', status: 'Cancelled' }),
      voucherOf({ id: 'd', validUntil: '2024-05-21T00:00:00Z' }),
      voucherOf({ id: 'e', status: 'Redeemed' }),
    ];
    expect(vouchersIn(list, 'active', nowMs).map((v) => v.id)).toEqual(['b', 'd']);
    expect(vouchersIn(list, 'used', nowMs).map((v) => v.id)).toEqual(['a', 'e']);
    expect(vouchersIn(list, 'expired', nowMs).map((v) => v.id)).toEqual(['c']);
  });
});

describe('_relativeUsedTime', () => {
  // Days are counted from the UTC date of use to the local date of now, 20 May. Used on 17 May
  // gives 3. The use at 23:59:59 UTC on 18 May gives 2, although it was already 19 May on the
  // device. A use on 21 May would give -1 and reads as today.
  it.each([
    ['this morning', '2024-05-20T05:00:00Z', 'Used Today', 'استُخدمت اليوم'],
    // 01:00 local on 20 May is still 19 May in UTC, and the UTC date is what counts.
    ['at 01:00 local time today', '2024-05-19T22:00:00Z', 'Used Yesterday', 'استُخدمت أمس'],
    ['yesterday', '2024-05-19T12:00:00Z', 'Used Yesterday', 'استُخدمت أمس'],
    ['three days ago', '2024-05-17T12:00:00Z', 'Used 3 days ago', 'استُخدمت قبل 3 يوم'],
    ['at the last second of two days ago in UTC', '2024-05-18T23:59:59Z', 'Used 2 days ago', 'استُخدمت قبل 2 يوم'],
    ['later than now', '2024-05-21T12:00:00Z', 'Used Today', 'استُخدمت اليوم'],
  ])('used %s reads "%s" / "%s"', (_case, redeemedAt, english, arabic) => {
    const at = DateTime.parse(redeemedAt);
    // Both languages get the same instant, so the number of days must come out alike and the
    // wording alone differs.
    expect(_relativeUsedTime(AppLocalizationsEn, at, now)).toBe(english);
    expect(_relativeUsedTime(AppLocalizationsAr, at, now)).toBe(arabic);
  });

  it('counts against the local date: at 01:00 local time, 22:00 UTC yesterday is already Yesterday', () => {
    // The device already shows 21 May, and the use was on 20 May, so the difference is 1 even
    // though just 14 hours have passed.
    const justAfterMidnight = new Date(2024, 4, 21, 1, 0); // 20 May 22:00 UTC
    expect(_relativeUsedTime(AppLocalizationsEn, DateTime.parse('2024-05-20T08:00:00Z'), justAfterMidnight)).toBe(
      'Used Yesterday',
    );
  });
});

describe('voucherRowModel', () => {
  // The catalogue entry; its name differs from the snapshot's, so a title shows which of the two
  // was taken.
  const coffee = rewardOf({ id: 'rwd_coffee', name: 'Free coffee', pointsPrice: 150 });
  const snapshot = { nameEn: 'Coffee (snapshot)', nameAr: 'قهوة', coverImage: mediaOf({ altTextEn: 'A cup' }) };

  // The bucket is handed in next to the voucher, so each case has to name the one that fits its
  // status. An active voucher without an end says "Active" here, where the ticket shows no status
  // text at all. `as const` keeps the bucket names as literal types.
  it.each([
    ['an active voucher two hours from its end', 'active', { validUntil: '2024-05-20T11:00:00Z' }, 'Expires in 120:00'],
    ['an active voucher without an end', 'active', {}, 'Active'],
    ['a used voucher without a time of use', 'used', { status: 'Redeemed' }, 'Used'],
    ['a used voucher', 'used', { status: 'Redeemed', redeemedAt: '2024-05-19T09:00:00Z' }, 'Used Yesterday'],
    ['an expired voucher', 'expired', { status: 'Expired' }, 'Expired'],
  ] as const)('%s says "%s"', (_case, bucket, json, statusText) => {
    const row = voucherRowModel({
      voucher: voucherOf(json),
      reward: undefined,
      bucket,
      now,
      texts: AppLocalizationsEn,
    });
    expect(row.statusText).toBe(statusText);
    // Of the three buckets, active alone gives a row that can be tapped.
    expect(row.tappable).toBe(bucket === 'active');
  });

  it('names the row by snapshot, else catalogue, else reward id; the price only with the catalogue entry', () => {
    const texts = AppLocalizationsEn;
    // Both sources are present: name and picture come from the snapshot, and the price still comes
    // from the catalogue.
    const withSnapshot = voucherRowModel({
      voucher: voucherOf({ rewardId: 'rwd_coffee', rewardSnapshot: snapshot }),
      reward: coffee,
      bucket: 'active',
      now,
      texts,
    });
    expect(withSnapshot).toMatchObject({
      title: 'Coffee (snapshot)',
      pointsPrice: 150,
      imageUrl: 'https://img.test/t.svg',
      imageLabel: 'A cup',
    });
    // The lookup is keyed by reward id, which a voucher carries as rewardId.
    const lookup = rewardsById([coffee]);
    const byCatalogue = voucherRowModel({
      voucher: voucherOf({ rewardId: 'rwd_coffee' }),
      reward: lookup.get('rwd_coffee'),
      bucket: 'active',
      now,
      texts,
    });
    expect(byCatalogue).toMatchObject({ title: 'Free coffee', pointsPrice: 150, imageUrl: undefined });
    expect(byCatalogue.imageLabel).toBe('Reward image');
    // An undefined catalogue still gives a lookup that can be asked and finds nothing, so the row
    // falls back to the reward id and has no price.
    const bare = voucherRowModel({
      voucher: voucherOf({ rewardId: 'rwd_gone' }),
      reward: rewardsById(undefined).get('rwd_gone'),
      bucket: 'active',
      now,
      texts,
    });
    expect(bare).toMatchObject({ title: 'rwd_gone', pointsPrice: undefined });
  });
});
