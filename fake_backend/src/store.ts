/*
 * Keeps members, points, vouchers, complaints, sign-in codes and sessions in memory, and enforces
 * the rules for changing them. Records live in `data`, while the maps beside it hold short-lived
 * secrets and the keys that make a repeated request recognisable. Refusals are thrown as ApiError
 * with the HTTP status to send. Time comes from the injected clock, and expiry is mostly applied
 * when something is looked at, not by timers. The methods are synchronous, so one call finishes
 * before another request's code can run.
 */
import { ApiError } from './http.ts';
import { randomId, randomOtpCode, randomToken, randomVoucherCode } from './ids.ts';
import type {
  ComplaintRecord,
  ConsentRecord,
  Dataset,
  LedgerEntryRecord,
  LedgerEntryType,
  MemberRecord,
  VoucherRecord,
} from './records.ts';
import { seedData } from './seed.ts';

/**
 * Durations are in seconds, whereas timestamps in the store are milliseconds; each use multiplies
 * by 1000.
 */
export interface FakeSettings {
  qrTokenLifetimeSec: number;
  voucherLifetimeSec: number;
  otpLifetimeSec: number;
  otpResendAfterSec: number;
}

export const DEFAULT_SETTINGS: Readonly<FakeSettings> = {
  qrTokenLifetimeSec: 120,
  voucherLifetimeSec: 24 * 3600,
  otpLifetimeSec: 300,
  otpResendAfterSec: 30,
};

export const ACCESS_TOKEN_LIFETIME_SEC = 24 * 3600;
/** Wrong codes allowed per challenge before it is burnt. */
export const MAX_OTP_ATTEMPTS = 5;

/**
 * Anchored at both ends, so spaces, dashes or a local form without the +966 prefix do not match. A
 * match is 13 characters long.
 */
export const PHONE_PATTERN = /^\+9665\d{8}$/;

export type ChallengePurpose = 'login' | 'register';

export interface Challenge {
  id: string;
  phone: string;
  purpose: ChallengePurpose;
  code: string;
  email?: string;
  issuedAt: number;
  expiresAt: number;
  /**
   * Wrong codes entered so far; a correct one does not count.
   */
  attempts: number;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expiresAt: number;
}

export interface NewComplaint {
  category: string;
  subject: string;
  description: string;
  stationId?: string;
  relatedTransactionRef?: string;
}

/** All state of the fake back end, with the operations that the API and the control surface share. */
export class Store {
  data!: Dataset;
  settings!: FakeSettings;
  private challenges = new Map<string, Challenge>();
  /** Latest challenge id per purpose and phone; issuing a new one retires the older. */
  private latestChallenge = new Map<string, string>();
  /**
   * The newest code per phone, whatever its purpose. It stays readable after the challenge is
   * consumed or expires, until the next code or a reset.
   */
  private lastCodes = new Map<string, string>();
  /**
   * Keyed by access token, so a member may hold several sessions at once.
   */
  private sessions = new Map<string, Session>();
  /** QR tokens in the order issued; the expired ones are swept out as new ones are issued. */
  private qrTokens = new Map<string, { userId: string; expiresAt: number }>();
  /** The newest QR token issued to each member, by user id. */
  private lastQrTokens = new Map<string, string>();
  /**
   * Keyed by user id and idempotency key, joined by a NUL. Two members who send the same key
   * therefore do not share a result.
   */
  private redemptions = new Map<string, { rewardId: string; voucherId: string }>();
  private complaintKeys = new Map<string, string>();
  private complaintSeq = 1000;

  constructor(
    readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    // Fills `data` and `settings`, which are declared with '!' because the assignment happens in
    // reset. The clock must already work here, since the seed data is dated from it.
    this.reset();
  }

  /**
   * Returns to the seed state at the clock's current time. `data` is replaced as a whole, so a
   * member or voucher object fetched earlier no longer belongs to the store and must be looked up
   * again.
   */
  reset(): void {
    this.data = seedData(this.now());
    // A copy, so that changing a setting at run time leaves the defaults intact for the next
    // reset.
    this.settings = { ...DEFAULT_SETTINGS };
    this.challenges.clear();
    this.latestChallenge.clear();
    this.lastCodes.clear();
    this.sessions.clear();
    this.qrTokens.clear();
    this.lastQrTokens.clear();
    this.redemptions.clear();
    this.complaintKeys.clear();
    this.complaintSeq = 1000;
  }

  // --- members -------------------------------------------------------------

  memberByPhone(phone: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.phone === phone);
  }

  requireMemberByPhone(phone: string): MemberRecord {
    const member = this.memberByPhone(phone);
    if (!member) throw new ApiError(404, 'MEMBER_NOT_FOUND', `No member with phone ${phone}`);
    return member;
  }

  memberByEmail(email: string): MemberRecord | undefined {
    const wanted = email.toLowerCase();
    // A member without an email yields undefined here, which equals no string.
    return this.data.members.find((m) => m.email?.toLowerCase() === wanted);
  }

  createMember(fields: {
    phone: string;
    firstName: string;
    displayName?: string;
    email?: string;
    consents: ConsentRecord[];
  }): MemberRecord {
    // The spread comes before balance and ledger, so a new member starts at zero whatever the
    // caller passes. Whether the phone is already taken is for the caller to check first.
    const member: MemberRecord = {
      userId: randomId('usr'),
      accountId: randomId('acc'),
      ...fields,
      balance: 0,
      ledger: [],
      createdAt: this.now(),
    };
    this.data.members.push(member);
    return member;
  }

  // --- one-time passwords --------------------------------------------------

  issueChallenge(phone: string, purpose: ChallengePurpose, email?: string): Challenge {
    const now = this.now();
    const slot = `${purpose}:${phone}`;
    // Login and registration have separate slots, so a code for one neither delays nor retires the
    // other. A consumed challenge is gone from the map, so the next request after it has no wait.
    const previous = this.challenges.get(this.latestChallenge.get(slot) ?? '');
    if (previous) {
      const waitMs = previous.issuedAt + this.settings.otpResendAfterSec * 1000 - now;
      if (waitMs > 0) {
        // Rounded up so that a client that waits this long is not refused again: asked 12.4 s
        // after the last code, 17.6 s remain and the answer says 18.
        const seconds = Math.ceil(waitMs / 1000);
        throw new ApiError(429, 'OTP_RESEND_TOO_SOON', `Wait ${seconds} s before asking for a new code`, undefined, {
          'retry-after': String(seconds),
        });
      }
      this.challenges.delete(previous.id);
    }
    const challenge: Challenge = {
      id: randomId('otp'),
      phone,
      purpose,
      code: randomOtpCode(),
      issuedAt: now,
      expiresAt: now + this.settings.otpLifetimeSec * 1000,
      attempts: 0,
    };
    if (email) challenge.email = email;
    this.challenges.set(challenge.id, challenge);
    this.latestChallenge.set(slot, challenge.id);
    this.lastCodes.set(phone, challenge.code);
    // Printing the code is how a developer signs in against this server.
    this.log(`[fake-backend] sign-in code for ${phone}: ${challenge.code}`);
    return challenge;
  }

  lastCode(phone: string): string | undefined {
    return this.lastCodes.get(phone);
  }

  /** Checks a code; the challenge stays usable until `consumeChallenge`. */
  checkChallenge(challengeId: string, code: string, purpose: ChallengePurpose): Challenge {
    const challenge = this.challenges.get(challengeId);
    // One code for every refusal: the app tells "wrong" from "expired" by its own countdown.
    if (!challenge || challenge.purpose !== purpose) {
      throw new ApiError(401, 'OTP_INVALID', 'Unknown or superseded challenge');
    }
    if (this.now() >= challenge.expiresAt) {
      throw new ApiError(401, 'OTP_INVALID', 'The code has expired');
    }
    // Tested before the code is compared: after five wrong codes, the sixth try fails even with
    // the right one. Asking for a new code brings a new challenge with a count of zero.
    if (challenge.attempts >= MAX_OTP_ATTEMPTS) {
      throw new ApiError(401, 'OTP_INVALID', 'Too many wrong codes; ask for a new one');
    }
    if (challenge.code !== code) {
      challenge.attempts++;
      throw new ApiError(401, 'OTP_INVALID', 'The code is not correct');
    }
    return challenge;
  }

  consumeChallenge(challenge: Challenge): void {
    // Makes the code single-use. The caller does this once the step it guards has succeeded, since
    // checkChallenge leaves a correct code valid.
    this.challenges.delete(challenge.id);
  }

  // --- sessions ------------------------------------------------------------

  issueSession(member: MemberRecord): Session {
    const session: Session = {
      accessToken: randomToken('fbat'),
      refreshToken: randomToken('fbrt'),
      userId: member.userId,
      expiresAt: this.now() + ACCESS_TOKEN_LIFETIME_SEC * 1000,
    };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** The member behind an "Authorization: Bearer ..." header, or a 401. */
  authenticate(authorization: string | undefined): { member: MemberRecord; session: Session } {
    // The scheme is matched without regard to case and the token may not contain spaces; a missing
    // header and a malformed one get the same answer.
    const match = authorization ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null;
    if (!match) throw new ApiError(401, 'UNAUTHENTICATED', 'A bearer token is required');
    const session = this.sessions.get(match[1]);
    if (!session) throw new ApiError(401, 'INVALID_TOKEN', 'The access token is not valid');
    // The end moment itself counts as expired. The session is dropped on this first late use, so a
    // second try reports INVALID_TOKEN instead of TOKEN_EXPIRED.
    if (this.now() >= session.expiresAt) {
      this.sessions.delete(session.accessToken);
      throw new ApiError(401, 'TOKEN_EXPIRED', 'The access token has expired');
    }
    const member = this.data.members.find((m) => m.userId === session.userId);
    if (!member) throw new ApiError(401, 'INVALID_TOKEN', 'The access token is not valid');
    return { member, session };
  }

  revokeSession(session: Session): void {
    this.sessions.delete(session.accessToken);
  }

  revokeAllSessions(): void {
    this.sessions.clear();
  }

  // --- points --------------------------------------------------------------

  addLedgerEntry(
    member: MemberRecord,
    type: LedgerEntryType,
    points: number,
    reason?: string,
    relatedRef?: string,
  ): LedgerEntryRecord {
    const entry: LedgerEntryRecord = { id: randomId('le'), type, points, createdAt: this.now() };
    if (reason) entry.reason = reason;
    if (relatedRef) entry.relatedRef = relatedRef;
    // Newest first. The entry and the balance change together, so points should move only through
    // this method; `points` is signed, and a negative value is not checked against the balance
    // here.
    member.ledger.unshift(entry);
    member.balance += points;
    return entry;
  }

  issueQrToken(member: MemberRecord): { token: string; expiresAt: number } {
    // Sweeping before adding keeps the map to roughly one lifetime of tokens without a timer.
    this.sweepQrTokens();
    const expiresAt = this.now() + this.settings.qrTokenLifetimeSec * 1000;
    const token = randomToken('ZQR1');
    this.qrTokens.set(token, { userId: member.userId, expiresAt });
    this.lastQrTokens.set(member.userId, token);
    return { token, expiresAt };
  }

  lastQrToken(member: MemberRecord): string | undefined {
    // May name a token that has expired or been swept; memberByQrToken decides whether it still
    // counts.
    return this.lastQrTokens.get(member.userId);
  }

  /** How many QR tokens are held, expired ones not yet swept out included. */
  qrTokenCount(): number {
    return this.qrTokens.size;
  }

  /**
   * Drops expired QR tokens from the oldest on, stopping at the first live one, so that a run costs
   * only what it drops. Tokens expire in the order issued while the lifetime stays the same; after a
   * change of lifetime, a token issued behind a longer-lived one waits for it.
   */
  private sweepQrTokens(): void {
    const now = this.now();
    // A Map iterates in insertion order, and deleting the current entry during the loop is
    // allowed.
    for (const [token, entry] of this.qrTokens) {
      if (now < entry.expiresAt) break;
      this.qrTokens.delete(token);
    }
  }

  memberByQrToken(token: string): MemberRecord {
    const entry = this.qrTokens.get(token);
    // Looking a token up does not use it up; it works again until it expires. Deleting an unknown
    // token does nothing, so both refusals share one path.
    if (!entry || this.now() >= entry.expiresAt) {
      this.qrTokens.delete(token);
      throw new ApiError(404, 'QR_TOKEN_INVALID', 'The QR token is unknown or has expired');
    }
    const member = this.data.members.find((m) => m.userId === entry.userId);
    if (!member) throw new ApiError(404, 'QR_TOKEN_INVALID', 'The QR token is unknown or has expired');
    return member;
  }

  // --- rewards and vouchers ------------------------------------------------

  /** Reserved vouchers past their end turn Expired when next looked at. */
  private expireVouchers(): void {
    const now = this.now();
    for (const v of this.data.vouchers) {
      // Only Reserved vouchers change, so a used one stays Redeemed after its end. One without
      // validUntil does not expire.
      if (v.status === 'Reserved' && v.validUntil !== undefined && v.validUntil <= now) v.status = 'Expired';
    }
  }

  vouchersOf(member: MemberRecord): VoucherRecord[] {
    this.expireVouchers();
    // filter makes a new array, so the sort leaves the stored order alone.
    return this.data.vouchers.filter((v) => v.userId === member.userId).sort((a, b) => b.createdAt - a.createdAt);
  }

  /** Redeems once per member and key; the same key gives back the voucher it made. */
  redeem(member: MemberRecord, rewardId: string, key: string): { voucher: VoucherRecord; replayed: boolean } {
    // Runs before the replay check too, so a replayed voucher comes back with its present status.
    this.expireVouchers();
    const slot = `${member.userId}\u0000${key}`;
    const earlier = this.redemptions.get(slot);
    // A replay is answered before price and validity are checked. With 500 points and a price of
    // 300, the first call leaves 200; a retry with the same key gets its voucher back, not
    // INSUFFICIENT_POINTS.
    if (earlier) {
      if (earlier.rewardId !== rewardId) {
        throw new ApiError(422, 'IDEMPOTENCY_KEY_REUSED', 'This Idempotency-Key was used for another reward');
      }
      const voucher = this.data.vouchers.find((v) => v.id === earlier.voucherId);
      if (voucher) return { voucher, replayed: true };
    }
    const reward = this.data.rewards.find((r) => r.id === rewardId);
    if (!reward) throw new ApiError(404, 'REWARD_NOT_FOUND', `No reward with id ${rewardId}`);
    const now = this.now();
    if (!reward.active) throw new ApiError(409, 'REWARD_UNAVAILABLE', 'This reward is not available');
    // validFrom is included and validTo is not; a missing bound leaves that side open.
    if (
      (reward.validFrom !== undefined && now < reward.validFrom) ||
      (reward.validTo !== undefined && now >= reward.validTo)
    ) {
      throw new ApiError(409, 'REWARD_UNAVAILABLE', 'This reward is outside its validity period');
    }
    // A balance equal to the price is enough and ends at zero. Nothing has been stored up to this
    // point, so a refused attempt leaves its key free for another try.
    if (member.balance < reward.pointsPrice) {
      throw new ApiError(
        409,
        'INSUFFICIENT_POINTS',
        `This reward costs ${reward.pointsPrice} points; the balance is ${member.balance}`,
      );
    }
    const voucher: VoucherRecord = {
      id: randomId('vch'),
      code: randomVoucherCode(),
      userId: member.userId,
      rewardId: reward.id,
      status: 'Reserved',
      createdAt: now,
      validUntil: now + this.settings.voucherLifetimeSec * 1000,
      snapshot: { nameAr: reward.nameAr, nameEn: reward.name, coverImage: reward.coverImage },
    };
    this.data.vouchers.push(voucher);
    this.addLedgerEntry(member, 'REDEEM', -reward.pointsPrice, `Redeemed: ${reward.name}`, voucher.id);
    this.redemptions.set(slot, { rewardId, voucherId: voucher.id });
    return { voucher, replayed: false };
  }

  useVoucher(code: string): VoucherRecord {
    // Without this, a voucher past its end would still read Reserved and be accepted.
    this.expireVouchers();
    const voucher = this.data.vouchers.find((v) => v.code === code);
    if (!voucher) throw new ApiError(404, 'VOUCHER_NOT_FOUND', `No voucher with code ${code}`);
    // A second use of the same code stops here with 409, and the message names the status that
    // blocks it.
    if (voucher.status !== 'Reserved') {
      throw new ApiError(409, 'VOUCHER_NOT_RESERVED', `The voucher is ${voucher.status}`);
    }
    voucher.status = 'Redeemed';
    voucher.redeemedAt = this.now();
    return voucher;
  }

  // --- complaints ----------------------------------------------------------

  complaintForKey(member: MemberRecord, key: string): ComplaintRecord | undefined {
    // The key format must match the one addComplaint writes. No stored key means undefined, which
    // tells the caller to file a new complaint.
    const ref = this.complaintKeys.get(`${member.userId}\u0000${key}`);
    return ref ? this.data.complaints.find((c) => c.ref === ref) : undefined;
  }

  /**
   * Files a new complaint on each call and points the key at it; a repeat is recognised through
   * complaintForKey, which the caller asks first.
   */
  addComplaint(member: MemberRecord, key: string, fields: NewComplaint): ComplaintRecord {
    const now = this.now();
    // The UTC day: at 2026-03-04T09:00Z it is '20260304', and the first complaint after a reset
    // gets 'CMP-20260304-1001'. The counter does not restart with the day.
    const day = new Date(now).toISOString().slice(0, 10).replaceAll('-', '');
    const complaint: ComplaintRecord = {
      ref: `CMP-${day}-${++this.complaintSeq}`,
      userId: member.userId,
      status: 'submitted',
      ...fields,
      submittedAt: now,
      createdAt: now,
      updatedAt: now,
    };
    this.data.complaints.push(complaint);
    this.complaintKeys.set(`${member.userId}\u0000${key}`, complaint.ref);
    return complaint;
  }
}
