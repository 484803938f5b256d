/*
 * Pins the JSON form, the equality and the failure texts of customer-facing records by running
 * them through the standard serializers. Most cases pass a plain object to `decode`, which turns
 * it into JSON text for `decodeText`; cases that depend on how a number is spelled call
 * `decodeText` directly. `wireText` goes the other way, and `wrapped` with `nullField` composes
 * the expected messages. The fixtures are valid bodies that cases spread and alter without
 * changing the originals, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { answerListTypes, standardSerializers } from '../serializers.ts';
import { failure } from '../testing/failure.ts';
import { DateTime, DeserializationError, parseWireJson, SECRET_MASK, type WireType } from '../wire/index.ts';
import { AuthSession } from './auth_session.ts';
import { ComplaintStatus } from './complaint_status.ts';
import { ComplaintSubmitRequest } from './complaint_submit_request.ts';
import { CustomerComplaint } from './customer_complaint.ts';
import { Error as ErrorEnvelope } from './error.ts';
import { ErrorErrorDetailsInner } from './error_error_details_inner.ts';
import { LedgerEntry } from './ledger_entry.ts';
import { LedgerEntryType } from './ledger_entry_type.ts';
import { LedgerPage } from './ledger_page.ts';
import { LoyaltyAccount, LoyaltyAccountStatusEnum } from './loyalty_account.ts';
import { Me } from './me.ts';
import { OtpChallenge } from './otp_challenge.ts';
import { QrToken } from './qr_token.ts';
import { Reward } from './reward.ts';
import { Role } from './role.ts';
import { Tokens, TokensTokenTypeEnum } from './tokens.ts';
import { Voucher } from './voucher.ts';
import { VoucherRewardSnapshot } from './voucher_reward_snapshot.ts';
import { VoucherStatus } from './voucher_status.ts';

/**
 * Built once and used by both `decodeText` and `wireText`, so reading and writing share the same
 * registrations.
 */
const std = standardSerializers();

/**
 * Parses with `parseWireJson` rather than `JSON.parse` because the spelling of a number must
 * survive: `250.0` has to be refused as an integer, and `JSON.parse` would turn it into 250.
 */
function decodeText<T>(text: string, type: WireType<T, unknown>): T {
  return std.deserialize(parseWireJson(text), type) as T;
}
/**
 * Stringifying drops keys whose value is undefined, so `{ active: undefined }` stands for a
 * missing key, while null stays null. A literal 300.0 would lose its fraction here.
 */
const decode = <T>(body: unknown, type: WireType<T, unknown>): T => decodeText(JSON.stringify(body), type);
/**
 * Returns text instead of an object, so that comparisons also catch a change in key order.
 */
const wireText = (v: unknown, type: WireType) => JSON.stringify(std.serialize(v, type));

/**
 * Expected for a missing key as well as for an explicit null, since a required field reports both
 * in the same words.
 */
const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
/**
 * Takes the levels from the outside in and puts one prefix per level before the cause:
 * `wrapped('Me', 'Role')('staff')` gives "Deserializing to 'Me' failed due to: Deserializing to
 * 'Role' failed due to: staff".
 */
const wrapped =
  (...levels: string[]) =>
  (cause: string) =>
    levels.map((l) => `Deserializing to '${l}' failed due to: `).join('') + cause;

/**
 * A valid body that cases spread and then change in one key, so that a failure can be traced to
 * that key.
 */
const tokens = { accessToken: 'a', refreshToken: 'r', tokenType: 'Bearer', expiresIn: 3600 };
const me = { userId: 'u1', role: 'customer' };
/**
 * Has no `reason` or `relatedRef`, as a test below expects both unset. The fraction test replaces
 * the first `120` in the stringified entry, so that text must not occur before `points`.
 */
const entry = { id: 'e1', type: 'EARN', points: 120, createdAt: '2025-01-01T08:00:00Z' };
/**
 * The key order matters: written rewards are compared with `JSON.stringify(reward)`, so these keys
 * must stand in the order in which Reward writes them.
 */
const reward = { id: 'r1', name: 'Coffee', pointsPrice: 100, active: true };
const voucher = { id: 'v1', code: 'CODE1', rewardId: 'r1', status: 'Reserved' };
/**
 * Leaves out the six optional keys of CustomerComplaint. The two dates differ, so a mix-up of
 * `createdAt` and `updatedAt` would show.
 */
const complaint = {
  ref: 'C-1',
  status: 'submitted',
  category: 'service',
  subject: 'Slow',
  description: 'Waited long',
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-02T00:00:00Z',
};

describe('one-time-password challenge', () => {
  it.each<[string, Record<string, unknown>]>([
    ['only the required keys', {}],
    ['a null hint', { deliveryHint: null }],
    ['a null resend time', { resendAfterSec: null }],
  ])('decodes with %s, the optional fields unset', (_, extra) => {
    // A null in `extra` survives the stringifying, and the optional field then reads it as unset,
    // hence the same `undefined` for a null and for a missing key.
    const c = decode({ challengeId: 'c1', expiresInSec: 300, ...extra }, OtpChallenge);
    expect([c.challengeId, c.expiresInSec, c.deliveryHint, c.resendAfterSec]).toEqual([
      'c1',
      300,
      undefined,
      undefined,
    ]);
  });

  it('fails without expiresInSec', () => {
    expect(failure(() => decode({ challengeId: 'c1' }, OtpChallenge)).message).toBe(
      wrapped('OtpChallenge')(nullField('OtpChallenge', 'expiresInSec')),
    );
  });

  it('refuses a fractional time written as 300.0', () => {
    // Needs raw text because `decode` would turn 300.0 into 300. Just the error class is checked
    // here; the loyalty account cases pin the message for a fraction.
    expect(() => decodeText('{"challengeId":"c1","expiresInSec":300.0}', OtpChallenge)).toThrow(DeserializationError);
  });
});

describe('session, tokens and profile', () => {
  // The second column decides the kind of case: an enum member means success, a plain string means
  // failure and is the text the message ends with. `bearer` passes because the member name is read
  // as well as the wire text, but case counts, so `BEARER` fails.
  it.each<[string, TokensTokenTypeEnum | string]>([
    ['Bearer', TokensTokenTypeEnum.bearer],
    ['bearer', TokensTokenTypeEnum.bearer],
    ['BEARER', 'BEARER'],
    ['Basic', 'Basic'],
  ])('reads tokenType %j', (tokenType, expected) => {
    // Relies on enum members not being strings at run time; otherwise the two successful cases
    // would land in the failure branch.
    if (typeof expected === 'string') {
      expect(failure(() => decode({ ...tokens, tokenType }, Tokens)).message).toBe(
        wrapped('Tokens', 'TokensTokenTypeEnum')(expected),
      );
    } else {
      expect(decode({ ...tokens, tokenType }, Tokens).tokenType).toBe(expected);
      // Whichever spelling was read, the wire text is written, so `bearer` comes back as `Bearer`.
      expect(wireText(decode({ ...tokens, tokenType }, Tokens), Tokens)).toContain('"tokenType":"Bearer"');
    }
  });

  it('prints a session with both tokens masked, though they travel in full', () => {
    // The fixture's one-letter tokens would not do: an `a` also occurs in field names such as
    // `accessToken`, so the check that the tokens are not printed would fail.
    const secret = { ...tokens, accessToken: 'acc.secret', refreshToken: 'ref.secret' };
    const session = decode({ tokens: secret, principal: me }, AuthSession);
    const printed = String(session);
    expect(printed).not.toMatch(/acc\.secret|ref\.secret/);
    // Four spaces, because the tokens sit one level below the session in the printed form.
    expect(printed).toContain(`\n    accessToken=${SECRET_MASK},\n    refreshToken=${SECRET_MASK},\n`);
    expect(wireText(session, AuthSession)).toContain('"accessToken":"acc.secret","refreshToken":"ref.secret"');
  });

  it.each(['customer', 'worker', 'admin', 'cs', 'finance'])('reads role %j', (role) => {
    // `toBe` compares identity, so decoding has to return the shared enum member and not an equal
    // copy.
    expect(decode({ ...me, role }, Me).role).toBe(Role.valueOf(role));
  });

  it.each(['Customer', 'CS', 'staff', ''])('refuses role %j', (role) => {
    // `Customer` and `CS` are refused although `customer` and `cs` are roles, so roles are matched
    // by exact case.
    expect(failure(() => decode({ ...me, role }, Me)).message).toBe(wrapped('Me', 'Role')(role));
  });

  it('keeps an empty permissions list set, and leaves a missing one unset', () => {
    // A caller can tell an account with no permissions from an answer that does not mention them,
    // because a missing list is not filled in with an empty one.
    expect(decode({ ...me, permissions: [] }, Me).permissions).toEqual([]);
    expect(decode(me, Me).permissions).toBeUndefined();
    expect(wireText(decode(me, Me), Me)).toBe('{"userId":"u1","role":"customer"}');
  });

  it('ignores keys beyond the six', () => {
    // The capitalised `Role` is one of the extra keys: if key matching ignored case, `admin` could
    // replace the customer role and the equality below would fail.
    const noisy = decode({ ...me, email: 'x', tenant: { id: 1 }, Role: 'admin' }, Me);
    expect(noisy.equals(decode(me, Me))).toBe(true);
  });

  it('decodes a session into its two parts', () => {
    const s = decode({ tokens, principal: { ...me, displayName: 'Sara' } }, AuthSession);
    expect([s.tokens.accessToken, s.principal.displayName]).toEqual(['a', 'Sara']);
  });

  // Two kinds of failure are told apart. A part that is missing fails when the session is built,
  // so the message names the outer class and its field. A part that is present but incomplete
  // fails during its own decoding, which adds a second "Deserializing to" level. With both parts
  // missing, `tokens` is the one reported.
  it.each<[string, unknown, string]>([
    [
      'without tokens',
      { principal: me },
      wrapped('AuthSession')(
        `Tried to build class "AuthSession" but nested builder for field "tokens" threw: ${nullField('Tokens', 'accessToken')}`,
      ),
    ],
    [
      'without either part: tokens come first',
      {},
      wrapped('AuthSession')(
        `Tried to build class "AuthSession" but nested builder for field "tokens" threw: ${nullField('Tokens', 'accessToken')}`,
      ),
    ],
    [
      'without principal',
      { tokens },
      wrapped('AuthSession')(
        `Tried to build class "AuthSession" but nested builder for field "principal" threw: ${nullField('Me', 'userId')}`,
      ),
    ],
    [
      'whose principal lacks userId',
      { tokens, principal: { role: 'customer' } },
      wrapped('AuthSession', 'Me')(nullField('Me', 'userId')),
    ],
    [
      'whose tokens lack expiresIn',
      { tokens: { ...tokens, expiresIn: undefined }, principal: me },
      wrapped('AuthSession', 'Tokens')(nullField('Tokens', 'expiresIn')),
    ],
  ])('fails a session %s', (_, body, message) => {
    expect(failure(() => decode(body, AuthSession)).message).toBe(message);
  });

  it('names the failing nested part when a session builder is built', () => {
    // With `tokens` filled, `principal` is still empty, and its missing `userId` is reported under
    // the outer field. No "Deserializing to" prefix appears, since the failure arises in `build()`
    // and not while decoding.
    const b = new AuthSession.Builder();
    b.tokens.replace(decode(tokens, Tokens));
    expect(failure(() => b.build()).message).toBe(
      `Tried to build class "AuthSession" but nested builder for field "principal" threw: ${nullField('Me', 'userId')}`,
    );
  });
});

describe('loyalty account', () => {
  // Serves the status and extra-key cases; the failure table spells out its bodies as text
  // instead.
  const account = { id: 'a1', status: 'active', balance: 250 };

  it.each<[string, LoyaltyAccountStatusEnum]>([
    ['active', LoyaltyAccountStatusEnum.active],
    ['suspended', LoyaltyAccountStatusEnum.suspended],
    ['closed', LoyaltyAccountStatusEnum.closed],
  ])('reads status %j', (status, member) => {
    expect(decode({ ...account, status }, LoyaltyAccount).status).toBe(member);
  });

  // Raw text keeps the balance exactly as spelled: `250.0`, `"250"` and 9007199254740992 must fail
  // with three different messages, while a missing and a null balance share one. 9007199254740992
  // is 2^53, one above the largest integer up to which a double holds all integers exactly.
  it.each<[string, string, string]>([
    [
      'a status outside the three',
      '{"id":"a1","status":"frozen","balance":1}',
      wrapped('LoyaltyAccount', 'LoyaltyAccountStatusEnum')('frozen'),
    ],
    [
      'a status in capitals',
      '{"id":"a1","status":"ACTIVE","balance":1}',
      wrapped('LoyaltyAccount', 'LoyaltyAccountStatusEnum')('ACTIVE'),
    ],
    ['no balance', '{"id":"a1","status":"active"}', wrapped('LoyaltyAccount')(nullField('LoyaltyAccount', 'balance'))],
    [
      'a null balance',
      '{"id":"a1","status":"active","balance":null}',
      wrapped('LoyaltyAccount')(nullField('LoyaltyAccount', 'balance')),
    ],
    [
      'a balance written with a fraction',
      '{"id":"a1","status":"active","balance":250.0}',
      wrapped('LoyaltyAccount', 'int')('Expected an integer but found the number 250.0'),
    ],
    [
      'a balance as text',
      '{"id":"a1","status":"active","balance":"250"}',
      wrapped('LoyaltyAccount', 'int')('Expected an integer but found the text "250"'),
    ],
    [
      'a balance beyond exact integers',
      '{"id":"a1","status":"active","balance":9007199254740992}',
      wrapped(
        'LoyaltyAccount',
        'int',
      )('The integer 9007199254740992 lies beyond ±9007199254740991 and cannot be held exactly'),
    ],
  ])('fails with %s', (_, text, message) => {
    expect(failure(() => decodeText(text, LoyaltyAccount)).message).toBe(message);
  });

  it('keeps a zero balance and ignores extra keys', () => {
    // Zero must count as a value: a truthiness check in the reader or writer would treat the
    // balance as missing. The unknown `tier` is dropped on reading and so does not reappear in the
    // written text.
    const a = decode({ ...account, balance: 0, tier: 'gold' }, LoyaltyAccount);
    expect(a.balance).toBe(0);
    expect(wireText(a, LoyaltyAccount)).toBe('{"id":"a1","status":"active","balance":0}');
  });
});

describe('ledger and QR token', () => {
  // A missing or null `items` counts as an empty list instead of failing as a missing balance
  // does, and the key is written back as `[]` in the three cases.
  it.each(['{}', '{"items":null}', '{"items":[]}'])('reads %s as an empty page without cursor', (text) => {
    const page = decodeText(text, LedgerPage);
    expect([page.items, page.nextCursor]).toEqual([[], undefined]);
    expect(page.equals(decodeText('{"items":[]}', LedgerPage))).toBe(true);
    expect(wireText(page, LedgerPage)).toBe('{"items":[]}');
  });

  it('keeps an empty cursor apart from an absent one', () => {
    // The cursor that is present but empty must not be folded into an absent one, or the two pages
    // would compare as equal.
    const page = decodeText('{"items":[],"nextCursor":""}', LedgerPage);
    expect(page.nextCursor).toBe('');
    expect(page.equals(decodeText('{}', LedgerPage))).toBe(false);
  });

  // Points are signed, and the largest case is the upper edge of the accepted range, one below the
  // value refused as a balance above.
  it.each([-50, 0, 9007199254740991])('keeps %d points with their sign', (points) => {
    expect(decode({ items: [{ ...entry, points }] }, LedgerPage).items[0].points).toBe(points);
  });

  it.each<[string, string]>([
    ['1.5', 'Expected an integer but found the number 1.5'],
    ['-3.0', 'Expected an integer but found the number -3.0'],
  ])('fails the whole page for points %s', (points, cause) => {
    // The second entry is altered in its text, since stringifying a number cannot yield `-3.0`.
    // The first entry stays valid, which shows that one bad entry is enough to fail the page.
    const text = `{"items":[${JSON.stringify(entry)},${JSON.stringify(entry).replace('120', points)}]}`;
    // The list adds a level of its own, named after its element type, between the page and the
    // entry. It gives no index, so the message does not tell which entry failed.
    expect(failure(() => decodeText(text, LedgerPage)).message).toBe(
      wrapped('LedgerPage', 'BuiltList<LedgerEntry>', 'LedgerEntry', 'int')(cause),
    );
  });

  it.each(['EARN', 'REDEEM', 'REVERSE_EARN', 'REVERSE_REDEEM', 'ADJUSTMENT'])('reads type %j', (type) => {
    expect(decode({ ...entry, type }, LedgerEntry).type).toBe(LedgerEntryType.valueOf(type));
  });

  // Both case and separator count: `reverse_earn` and `REVERSE-EARN` each differ from the accepted
  // `REVERSE_EARN` in one of the two.
  it.each(['earn', 'Earn', 'reverse_earn', 'REVERSE-EARN'])('fails the page for type %j', (type) => {
    expect(failure(() => decode({ items: [{ ...entry, type }] }, LedgerPage)).message).toBe(
      wrapped('LedgerPage', 'BuiltList<LedgerEntry>', 'LedgerEntry', 'LedgerEntryType')(type),
    );
  });

  it('decodes an entry without reason and relatedRef and writes neither', () => {
    const e = decode(entry, LedgerEntry);
    expect([e.reason, e.relatedRef]).toEqual([undefined, undefined]);
    // The time gains milliseconds on the way out: `08:00:00Z` is written as `08:00:00.000Z`, so a
    // round trip keeps the instant but not the text.
    expect(wireText(e, LedgerEntry)).toBe(
      '{"id":"e1","type":"EARN","points":120,"createdAt":"2025-01-01T08:00:00.000Z"}',
    );
  });

  it('tells apart two entries that differ only in relatedRef', () => {
    // Equality takes in optional fields: `T1` differs from `T2` and also from an entry where the
    // field is unset.
    const a = decode({ ...entry, relatedRef: 'T1' }, LedgerEntry);
    expect(a.equals(decode({ ...entry, relatedRef: 'T2' }, LedgerEntry))).toBe(false);
    expect(a.equals(decode(entry, LedgerEntry))).toBe(false);
  });

  it('fails an entry without createdAt', () => {
    expect(failure(() => decode({ ...entry, createdAt: null }, LedgerEntry)).message).toBe(
      wrapped('LedgerEntry')(nullField('LedgerEntry', 'createdAt')),
    );
  });

  it('reads a token and fails one without expiresAt', () => {
    const q = decode({ token: 'tok', expiresAt: '2025-01-01T10:00:30+03:00' }, QrToken);
    // The offset is converted to UTC: 10:00:30 at +03:00 is the instant 07:00:30 UTC.
    expect(q.expiresAt.equals(DateTime.utc(2025, 1, 1, 7, 0, 30))).toBe(true);
    expect(failure(() => decode({ token: 'tok' }, QrToken)).message).toBe(
      wrapped('QrToken')(nullField('QrToken', 'expiresAt')),
    );
  });
});

describe('rewards and vouchers', () => {
  // A complete image body, so that a case can take away `variants` alone and see that field
  // reported.
  const media = {
    id: 'm',
    variants: { thumbnail: 't', card: 'c', hero: 'h' },
    width: 1,
    height: 1,
    order: 0,
    isCover: true,
  };

  it('decodes a reward without its lists and writes neither key; an empty list is kept and written', () => {
    // In contrast to the `items` of a ledger page, these lists are optional: a missing one stays
    // undefined and is not written, so reading and writing back does not add a key.
    const bare = decode(reward, Reward);
    expect([bare.stationIds, bare.gallery]).toEqual([undefined, undefined]);
    expect(wireText(bare, Reward)).toBe(JSON.stringify(reward));
    const empty = decode({ ...reward, stationIds: [] }, Reward);
    expect(empty.stationIds).toEqual([]);
    expect(wireText(empty, Reward)).toBe(JSON.stringify({ ...reward, stationIds: [] }));
  });

  // The text `false` is refused and not converted, since a truthiness test would read it as true.
  // An image without `variants` fails while StationMedia is being built, so the prefixes end at
  // StationMedia and the rest of the message names the nested field.
  it.each<[string, Record<string, unknown>, string]>([
    ['without active', { active: undefined }, wrapped('Reward')(nullField('Reward', 'active'))],
    [
      'with active as text',
      { active: 'false' },
      wrapped('Reward', 'bool')('Expected a truth value but found the text "false"'),
    ],
    [
      'whose cover image lacks variants',
      { coverImage: { ...media, variants: undefined } },
      wrapped(
        'Reward',
        'StationMedia',
      )(
        `Tried to build class "StationMedia" but nested builder for field "variants" threw: ${nullField('StationMediaVariants', 'thumbnail')}`,
      ),
    ],
  ])('fails a reward %s', (_, change, message) => {
    expect(failure(() => decode({ ...reward, ...change }, Reward)).message).toBe(message);
  });

  it('decodes a reward that is not active', () => {
    expect(decode({ ...reward, active: false }, Reward).active).toBe(false);
  });

  // The last column is the text written back: lower-case names are accepted on reading, but
  // writing uses the capitalised wire text, so `cancelled` becomes `Cancelled`.
  it.each<[string, VoucherStatus, string]>([
    ['Reserved', VoucherStatus.reserved, 'Reserved'],
    ['reserved', VoucherStatus.reserved, 'Reserved'],
    ['Redeemed', VoucherStatus.redeemed, 'Redeemed'],
    ['cancelled', VoucherStatus.cancelled, 'Cancelled'],
    ['Expired', VoucherStatus.expired, 'Expired'],
  ])('reads voucher status %j and writes it capitalised', (status, member, written) => {
    const v = decode({ ...voucher, status }, Voucher);
    expect(v.status).toBe(member);
    expect(JSON.parse(wireText(v, Voucher)).status).toBe(written);
  });

  it.each(['RESERVED', 'REDEEMED', 'Used'])('fails the voucher list for status %j', (status) => {
    // The body is a bare array, so it needs a list type from `answerListTypes`, and the outermost
    // level in the message is the list. The valid first voucher does not save the answer.
    expect(failure(() => decode([voucher, { ...voucher, status }], answerListTypes.vouchers)).message).toBe(
      wrapped('BuiltList<Voucher>', 'Voucher', 'VoucherStatus')(status),
    );
  });

  it('decodes a voucher without snapshot, and a snapshot without cover image', () => {
    expect(decode(voucher, Voucher).rewardSnapshot).toBeUndefined();
    // A snapshot needs both names but no image, so this one decodes with `coverImage` undefined.
    const v = decode({ ...voucher, rewardSnapshot: { nameAr: 'قهوة', nameEn: 'Coffee' } }, Voucher);
    expect([v.rewardSnapshot?.coverImage, v.rewardSnapshot?.nameEn]).toEqual([undefined, 'Coffee']);
  });

  it('writes a snapshot with its cover image first', () => {
    // The input has `coverImage` last and `nameEn` before `nameAr`, so the written order must come
    // from the record and not from the incoming keys.
    const s = decode({ nameEn: 'Coffee', nameAr: 'قهوة', coverImage: media }, VoucherRewardSnapshot);
    expect(Object.keys(JSON.parse(wireText(s, VoucherRewardSnapshot)))).toEqual(['coverImage', 'nameAr', 'nameEn']);
  });

  it('fails a snapshot with only nameAr', () => {
    expect(failure(() => decode({ ...voucher, rewardSnapshot: { nameAr: 'قهوة' } }, Voucher)).message).toBe(
      wrapped('Voucher', 'VoucherRewardSnapshot')(nullField('VoucherRewardSnapshot', 'nameEn')),
    );
  });

  it('tells apart two vouchers that differ only in redeemedAt', () => {
    const a = decode({ ...voucher, redeemedAt: '2025-01-01T00:00:00Z' }, Voucher);
    const b = decode({ ...voucher, redeemedAt: '2025-01-01T00:00:01Z' }, Voucher);
    expect(a.equals(b)).toBe(false);
  });

  // Inner part of two messages below: an empty StationMedia fails on its own nested `variants`,
  // where `thumbnail` is the missing field reported.
  const emptyImage = `Tried to build class "StationMedia" but nested builder for field "variants" threw: ${nullField('StationMediaVariants', 'thumbnail')}`;
  it.each<[string, () => { build(): unknown }, string, string]>([
    [
      'Reward',
      () => decode(reward, Reward).toBuilder(),
      'coverImage',
      `Tried to build class "Reward" but nested builder for field "coverImage" threw: ${emptyImage}`,
    ],
    [
      'Voucher',
      () => decode(voucher, Voucher).toBuilder(),
      'rewardSnapshot',
      `Tried to build class "Voucher" but nested builder for field "rewardSnapshot" threw: ${nullField('VoucherRewardSnapshot', 'nameAr')}`,
    ],
    [
      'VoucherRewardSnapshot',
      () => decode({ nameAr: 'a', nameEn: 'b' }, VoucherRewardSnapshot).toBuilder(),
      'coverImage',
      `Tried to build class "VoucherRewardSnapshot" but nested builder for field "coverImage" threw: ${emptyImage}`,
    ],
  ])(
    'names the outer type and field when a nested part of %s read on the builder is empty',
    (_, make, field, message) => {
      // The cast lets the test reach a field by the name in the table, as the three builders have
      // different types.
      const b = make() as unknown as Record<string, unknown> & { build(): unknown };
      // Reading the field is itself the step under test: it leaves an empty nested builder behind,
      // so the optional part now counts as present and gets built. Without this read the part
      // would stay unset and `build()` would succeed.
      void b[field];
      expect(failure(() => b.build()).message).toBe(message);
    },
  );
});

describe('complaints', () => {
  it.each<[string, (b: InstanceType<typeof ComplaintSubmitRequest.Builder>) => void, string]>([
    ['without a station, with exactly three keys', () => {}, '{"category":"service","subject":"s","description":"d"}'],
    [
      'with a station as the fourth key',
      (b) => {
        b.stationId = 's1';
      },
      '{"category":"service","subject":"s","description":"d","stationId":"s1"}',
    ],
    [
      'with an empty description',
      (b) => {
        b.description = '';
      },
      '{"category":"service","subject":"s","description":""}',
    ],
  ])('writes a request %s', (_, more, text) => {
    // The fields are set in the reverse of the written order, so the expected texts show that key
    // order comes from the definition. Setting `stationId` to undefined must count as leaving it
    // unset, or the first case would not have exactly three keys.
    const v = ComplaintSubmitRequest((b) => {
      b.stationId = undefined;
      b.description = 'd';
      b.subject = 's';
      b.category = 'service';
      // Runs last so that a case can override the values above, as the empty description replaces
      // `d`.
      more(b);
    });
    expect(wireText(v, ComplaintSubmitRequest)).toBe(text);
  });

  // The field reported is the first missing one in declared order: category, subject, description.
  // With just `description` set, both category and subject are missing, and category is named.
  it.each<[string, (b: InstanceType<typeof ComplaintSubmitRequest.Builder>) => void, string]>([
    [
      'category first',
      (b) => {
        b.description = 'd';
      },
      'category',
    ],
    [
      'subject',
      (b) => {
        b.category = 'c';
        // An optional value does not change which required field is reported.
        b.stationId = 's1';
      },
      'subject',
    ],
    [
      'description',
      (b) => {
        b.category = 'c';
        b.subject = 's';
      },
      'description',
    ],
  ])('refuses a request without %s', (_, fill, field) => {
    // No decoding prefix is expected, because the factory builds from the function's settings
    // without reading JSON.
    expect(failure(() => ComplaintSubmitRequest(fill)).message).toBe(nullField('ComplaintSubmitRequest', field));
  });

  it('decodes a complaint without any of its optional keys', () => {
    const c = decode(complaint, CustomerComplaint);
    expect([c.submittedAt, c.resolvedAt, c.closedAt, c.resolution, c.stationId, c.relatedTransactionRef]).toEqual(
      Array(6).fill(undefined),
    );
    // Compared through `equals`, since the decoded time and the expected one are separate objects.
    expect(c.updatedAt.equals(DateTime.utc(2025, 1, 2))).toBe(true);
  });

  it.each<[string, string]>([
    ['updatedAt', 'updatedAt'],
    ['createdAt', 'createdAt'],
    ['ref', 'ref'],
  ])('fails a complaint without %s', (key, field) => {
    // Setting the computed key to undefined removes it when `decode` stringifies the body.
    expect(failure(() => decode({ ...complaint, [key]: undefined }, CustomerComplaint)).message).toBe(
      wrapped('CustomerComplaint')(nullField('CustomerComplaint', field)),
    );
  });

  // The wire text and the member name are both read, but writing settles on the wire text, so an
  // input of `inProgress` does not come back unchanged.
  it.each(['in_progress', 'inProgress'])('reads status %j as inProgress and writes in_progress', (status) => {
    const c = decode({ ...complaint, status }, CustomerComplaint);
    expect(c.status).toBe(ComplaintStatus.inProgress);
    expect(JSON.parse(wireText(c, CustomerComplaint)).status).toBe('in_progress');
  });

  it.each(['In_progress', 'IN_PROGRESS', 'open'])('fails a complaint with status %j', (status) => {
    expect(failure(() => decode({ ...complaint, status }, CustomerComplaint)).message).toBe(
      wrapped('CustomerComplaint', 'ComplaintStatus')(status),
    );
  });
});

describe('error envelope', () => {
  it('decodes code and message without details and writes the two keys back in order', () => {
    // The input has `message` before `code`, while the output follows the order of the record.
    const e = decode({ error: { message: 'm', code: 'X' } }, ErrorEnvelope);
    expect(e.error.details).toBeUndefined();
    expect(wireText(e, ErrorEnvelope)).toBe('{"error":{"code":"X","message":"m"}}');
  });

  it('decodes an empty detail as an empty record that writes back as {}', () => {
    const e = decode({ error: { code: 'X', message: 'm', details: [{}] } }, ErrorEnvelope);
    // A detail with no fields set can be built, so an empty object is a valid item; it must stay
    // in the list when written back.
    expect(e.error.details?.[0].equals(new ErrorErrorDetailsInner.Builder().build())).toBe(true);
    expect(wireText(e, ErrorEnvelope)).toBe('{"error":{"code":"X","message":"m","details":[{}]}}');
  });

  // An `error` that is present but empty fails inside ErrorError, whereas an absent one fails when
  // the outer Error builds its nested part. A null list item is refused as not being an object,
  // unlike a null field, which counts as missing.
  it.each<[string, unknown, string]>([
    ['{"error": {}}', { error: {} }, wrapped('Error', 'ErrorError')(nullField('ErrorError', 'code'))],
    [
      '{"error": {"code": "X"}}',
      { error: { code: 'X' } },
      wrapped('Error', 'ErrorError')(nullField('ErrorError', 'message')),
    ],
    [
      '{}',
      {},
      wrapped('Error')(
        `Tried to build class "Error" but nested builder for field "error" threw: ${nullField('ErrorError', 'code')}`,
      ),
    ],
    [
      'a null detail',
      { error: { code: 'X', message: 'm', details: [null] } },
      wrapped(
        'Error',
        'ErrorError',
        'BuiltList<ErrorErrorDetailsInner>',
        'ErrorErrorDetailsInner',
      )('Expected a JSON object but found null'),
    ],
  ])('fails %s', (_, body, message) => {
    expect(failure(() => decode(body, ErrorEnvelope)).message).toBe(message);
  });

  it('prints the nested envelope two spaces deeper', () => {
    const e = decode({ error: { code: 'X', message: 'm', details: [{ field: 'phone' }] } }, ErrorEnvelope);
    // The list adds no indentation of its own: `field` sits at six spaces, two deeper than
    // `details`, and the item's closing brace returns to four.
    expect(e.toString()).toBe(
      [
        'Error {',
        '  error=ErrorError {',
        '    code=X,',
        '    message=m,',
        '    details=[ErrorErrorDetailsInner {',
        '      field=phone,',
        '    }],',
        '  },',
        '}',
      ].join('\n'),
    );
  });
});
