/*
 * Tests the member's points through the API: ledger paging, the balance, purchases at the till and
 * QR tokens. Requests go through api() with a session token, while t.backend.control plays the
 * part of the till and changes settings directly. The demo data matters here: Sara's 30 ledger
 * entries and Noura's empty ledger are written into the expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../seed.ts';
import { api, T0, useTestBackend } from '../test-support.ts';

const t = useTestBackend();
let token: string;

beforeEach(() => {
  // A new session for each test, issued directly instead of by signing in.
  token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
});

async function ledger(query: string) {
  return api(t.backend, 'GET', `/me/ledger${query}`, { token });
}

/**
 * Follows nextCursor until a page comes without one, and returns the pages separately so that
 * their sizes can be checked. The limit is sent again with each cursor.
 */
async function walkLedger(limit: number) {
  const pages: { id: string; type: string; points: number; createdAt: string }[][] = [];
  let cursor: string | undefined;
  do {
    const page = await ledger(cursor === undefined ? `?limit=${limit}` : `?cursor=${cursor}&limit=${limit}`);
    expect(page.status).toBe(200);
    pages.push(page.json.items);
    cursor = page.json.nextCursor;
  } while (cursor !== undefined);
  return pages;
}

describe('ledger', () => {
  it('pages through the whole ledger, newest first, with the cursor of each page', async () => {
    const pages = await walkLedger(7);
    // 30 entries in pages of 7: four full pages and 2 left over.
    expect(pages.map((p) => p.length)).toEqual([7, 7, 7, 7, 2]);
    const entries = pages.flat();
    // 30 distinct ids show that no entry came twice across page borders.
    expect(new Set(entries.map((e) => e.id)).size).toBe(30);
    const times = entries.map((e) => Date.parse(e.createdAt));
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass
    // whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(entries.map((e) => e.type))).toEqual(
      new Set(['EARN', 'REDEEM', 'REVERSE_EARN', 'REVERSE_REDEEM', 'ADJUSTMENT']),
    );

    // The balance is what the ledger adds up to.
    const account = await api(t.backend, 'GET', '/me/account', { token });
    expect(account.json).toEqual({
      id: 'acc_demo_sara',
      status: 'active',
      balance: entries.reduce((sum, e) => sum + e.points, 0),
    });
  });

  it('gives the whole ledger as one page without a cursor when the limit covers it', async () => {
    // Exactly the number of entries, the edge case where a cursor would lead to an empty page.
    const page = await ledger('?limit=30');
    expect(page.json.items).toHaveLength(30);
    expect(page.json).not.toHaveProperty('nextCursor');
  });

  it('keeps the next page stable when a purchase lands between two pages', async () => {
    const first = await ledger('?limit=5');
    // The new entry goes to the top and shifts the others down by one while the cursor is already
    // handed out.
    t.backend.control.purchase({ phone: DEMO_PHONES.sara, points: 10 });
    const second = await ledger(`?cursor=${first.json.nextCursor}&limit=5`);
    // Of these 11 entries, index 0 is the purchase and 1 to 5 are the first page, so 6 to 10 must
    // be the second. A cursor that merely counted entries would repeat the one at index 5.
    const expected = (await ledger('?limit=11')).json.items.slice(6, 11);
    expect(second.json.items).toEqual(expected);
  });

  it('serves an empty page to a member without entries', async () => {
    const noura = t.backend.control.issueSession(DEMO_PHONES.noura).accessToken;
    const page = await api(t.backend, 'GET', '/me/ledger?limit=20', { token: noura });
    expect(page.json).toEqual({ items: [] });
  });

  // Zero, too large, negative, fractional and not a number all get the same answer; none is
  // rounded or clamped.
  it.each(['0', '101', '-1', '2.5', 'ten'])('refuses limit=%s with 422', async (limit) => {
    const page = await ledger(`?limit=${limit}`);
    expect(page.status).toBe(422);
    expect(page.json.error.details).toEqual([{ field: 'limit', issue: 'out_of_range' }]);
  });

  it('refuses a cursor it did not make, or one of another member', async () => {
    const omar = t.backend.control.issueSession(DEMO_PHONES.omar).accessToken;
    // A real cursor, but from another member's ledger. Omar needs at least two entries, since with
    // one there would be no nextCursor and the loop would send the text 'undefined'.
    const omarCursor = (await api(t.backend, 'GET', '/me/ledger?limit=1', { token: omar })).json.nextCursor;
    // The empty string is sent as 'cursor=', which must be refused and not taken for a request for
    // the first page.
    for (const cursor of ['garbage', '', omarCursor]) {
      const page = await ledger(`?cursor=${cursor}&limit=5`);
      expect(page.status).toBe(400);
      expect(page.json.error.code).toBe('INVALID_CURSOR');
    }
  });
});

describe('till purchase', () => {
  it('adds an EARN entry at the top of the ledger and its points to the balance', async () => {
    const before = (await api(t.backend, 'GET', '/me/account', { token })).json.balance;
    // Moves the clock on a minute, so the entry's createdAt shows that the time of purchase was
    // used.
    t.clock.now = T0 + 60_000;
    const result = t.backend.control.purchase({ phone: DEMO_PHONES.sara, points: 85, reason: 'Fuel purchase · Olaya' });
    expect(result.balance).toBe(before + 85);

    const account = await api(t.backend, 'GET', '/me/account', { token });
    expect(account.json.balance).toBe(before + 85);
    const newest = (await ledger('?limit=1')).json.items[0];
    // The control returns the entry in the same form as the API, so the two compare directly.
    expect(newest).toEqual(result.entry);
    expect(newest).toMatchObject({
      type: 'EARN',
      points: 85,
      reason: 'Fuel purchase · Olaya',
      createdAt: new Date(T0 + 60_000).toISOString(),
    });
  });

  it('finds the member by the QR token that the app shows', async () => {
    // The purchase below gives no phone number, so this token alone has to lead to Sara.
    const qr = await api(t.backend, 'POST', '/me/qr-token', { token });
    const result = t.backend.control.purchase({ qrToken: qr.json.token, points: 40 });
    expect((await ledger('?limit=1')).json.items[0].id).toBe(result.entry.id);
  });

  it('refuses an unknown QR token, an unknown phone and a non-positive amount', () => {
    const { control } = t.backend;
    // The control is called in-process and throws at once, so there is no response status to
    // check. Each pattern matches a different reason.
    expect(() => control.purchase({ qrToken: 'ZQR1.unknown', points: 5 })).toThrow(/QR token/);
    expect(() => control.purchase({ phone: '+966599999999', points: 5 })).toThrow(/No member/);
    expect(() => control.purchase({ phone: DEMO_PHONES.sara, points: 0 })).toThrow(/points/);
  });

  it('sets a balance without touching the ledger', async () => {
    const newestBefore = (await ledger('?limit=1')).json.items[0];
    // From here on the balance no longer equals the sum of the ledger, which is the point of this
    // control.
    t.backend.control.setBalance(DEMO_PHONES.sara, 5);
    expect((await api(t.backend, 'GET', '/me/account', { token })).json.balance).toBe(5);
    expect((await ledger('?limit=1')).json.items[0]).toEqual(newestBefore);
  });
});

describe('QR token', () => {
  it.each([
    [undefined, 120],
    [45, 45],
  ])('lives qrTokenLifetimeSec seconds (set to %s)', async (setting, seconds) => {
    // The undefined case leaves the setting alone and so checks the default of 120 seconds.
    if (setting !== undefined) t.backend.control.updateSettings({ qrTokenLifetimeSec: setting });
    const first = await api(t.backend, 'POST', '/me/qr-token', { token });
    const second = await api(t.backend, 'POST', '/me/qr-token', { token });
    expect(first.status).toBe(200);
    // The clock is not moved in this test, so expiry counts from T0: with 45 it is T0 + 45,000 ms.
    expect(first.json.expiresAt).toBe(new Date(T0 + seconds * 1000).toISOString());
    // Two requests at the same clock time still get different tokens.
    expect(first.json.token).not.toBe(second.json.token);
  });
});
