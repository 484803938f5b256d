/*
 * Handles phone sign-in, registration, sign-out and the profile. Both flows have two steps: start
 * validates the phone and issues a challenge for one purpose, then verify checks the code against
 * that purpose, consumes the challenge and opens a session. Phone and e-mail travel inside the
 * challenge, so verify uses the values given at the start and not new ones from its own body.
 * Field problems are collected in a FieldCheck and raised together by `done()`, after which the
 * required values are cast to string.
 */
import { ApiError } from '../http.ts';
import type { ConsentRecord, MemberRecord } from '../records.ts';
import { ACCESS_TOKEN_LIFETIME_SEC, type Challenge, PHONE_PATTERN, type Store } from '../store.ts';
import { FieldCheck, jsonObjectBody } from '../validation.ts';
import { meJson } from '../wire.ts';
import type { ApiContext, ApiRoute } from './types.ts';

/**
 * Allows exactly one @ and needs a dot after it, so "sara@example" fails. The single @ also lets
 * `maskEmail` split an address into two parts.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Keeps the first five characters and the last two: +966512345678 becomes +9665••••••78.
 */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 5)}••••••${phone.slice(-2)}`;
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}•••@${domain}`;
}

function challengeJson(store: Store, challenge: Challenge, deliveryHint: string) {
  return {
    challengeId: challenge.id,
    expiresInSec: store.settings.otpLifetimeSec,
    deliveryHint,
    resendAfterSec: store.settings.otpResendAfterSec,
  };
}

function sessionJson(store: Store, member: MemberRecord) {
  const session = store.issueSession(member);
  return {
    tokens: {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      tokenType: 'Bearer',
      expiresIn: ACCESS_TOKEN_LIFETIME_SEC,
    },
    principal: meJson(member),
  };
}

function verifyFields(check: FieldCheck): { challengeId?: string; code?: string } {
  return {
    challengeId: check.text('challengeId', { required: true }),
    code: check.text('code', { required: true }),
  };
}

function loginStart(ctx: ApiContext) {
  const check = new FieldCheck(jsonObjectBody(ctx.headers, ctx.rawBody));
  const phone = check.text('phone', { required: true, pattern: PHONE_PATTERN });
  check.done();
  // An unknown number still gets a challenge; verification then answers 404, so the
  // start step does not reveal which numbers have accounts.
  const member = ctx.store.memberByPhone(phone as string);
  const challenge = ctx.store.issueChallenge(phone as string, 'login');
  const hint = member?.email ? maskEmail(member.email) : maskPhone(phone as string);
  return { status: 200, body: challengeJson(ctx.store, challenge, hint) };
}

function emailConflict(): ApiError {
  return new ApiError(409, 'EMAIL_ALREADY_IN_USE', 'This email belongs to another account', [
    { field: 'email', issue: 'already_in_use' },
  ]);
}

function phoneConflict(): ApiError {
  return new ApiError(409, 'PHONE_ALREADY_REGISTERED', 'This phone number already has an account; sign in instead');
}

function registerStart(ctx: ApiContext) {
  const check = new FieldCheck(jsonObjectBody(ctx.headers, ctx.rawBody));
  const phone = check.text('phone', { required: true, pattern: PHONE_PATTERN });
  // The app sends an empty e-mail when it has none, so blank means absent.
  const email = check.text('email', { max: 254, pattern: EMAIL_PATTERN });
  check.done();
  // The phone is checked first, so when both are taken the caller gets the phone conflict.
  if (ctx.store.memberByPhone(phone as string)) throw phoneConflict();
  if (email && ctx.store.memberByEmail(email)) throw emailConflict();
  const challenge = ctx.store.issueChallenge(phone as string, 'register', email);
  return { status: 200, body: challengeJson(ctx.store, challenge, maskPhone(phone as string)) };
}

function loginVerify(ctx: ApiContext) {
  const check = new FieldCheck(jsonObjectBody(ctx.headers, ctx.rawBody));
  const { challengeId, code } = verifyFields(check);
  check.done();
  const challenge = ctx.store.checkChallenge(challengeId as string, code as string, 'login');
  const member = ctx.store.memberByPhone(challenge.phone);
  // Consumed before the member is tested, so the code is spent even when the answer is 404, and
  // registering then needs a new challenge.
  ctx.store.consumeChallenge(challenge);
  if (!member) throw new ApiError(404, 'ACCOUNT_NOT_FOUND', 'No account with this phone number; register first');
  return { status: 200, body: sessionJson(ctx.store, member) };
}

/**
 * Reads consents from the list `consents`, the single `consent`, or both together. Problems go
 * into `check` and are not thrown here, so they are reported along with the other field issues.
 */
function consentsOf(body: Record<string, unknown>, check: FieldCheck): ConsentRecord[] {
  const given = [...(Array.isArray(body.consents) ? body.consents : []), ...(body.consent ? [body.consent] : [])];
  if (body.consents !== undefined && body.consents !== null && !Array.isArray(body.consents)) {
    check.add('consents', 'must_be_list');
  }
  const consents: ConsentRecord[] = [];
  for (const item of given) {
    const c = item as Record<string, unknown> | null;
    const type = c?.documentType;
    // A null or non-object item fails here too, since the optional access gives undefined. It is
    // skipped, so one bad item can also lead to the missing-document issue below.
    if ((type !== 'terms' && type !== 'privacy') || typeof c?.documentVersion !== 'string') {
      check.add('consents', 'invalid_consent');
      continue;
    }
    consents.push({ documentType: type, documentVersion: c.documentVersion });
  }
  // The set only answers whether both documents occur; two entries for the same document both stay
  // in the returned list.
  const types = new Set(consents.map((c) => c.documentType));
  if (!types.has('terms') || !types.has('privacy')) check.add('consents', 'terms_and_privacy_required');
  return consents;
}

function registerVerify(ctx: ApiContext) {
  const body = jsonObjectBody(ctx.headers, ctx.rawBody);
  const check = new FieldCheck(body);
  const { challengeId, code } = verifyFields(check);
  const firstName = check.text('firstName', { required: true, max: 50 });
  const displayName = check.text('displayName', { max: 50 });
  const consents = consentsOf(body, check);
  // Must come before the challenge is checked: a mistake in the names or consents then ends in 422
  // and leaves the challenge for another try with the same code.
  check.done();
  const challenge = ctx.store.checkChallenge(challengeId as string, code as string, 'register');
  // Someone may have registered the number or the address since the code was sent.
  if (ctx.store.memberByPhone(challenge.phone)) throw phoneConflict();
  if (challenge.email && ctx.store.memberByEmail(challenge.email)) throw emailConflict();
  // Both conflicts are thrown before this, so a 409 does not consume the challenge. Only a request
  // that goes on to create the member does.
  ctx.store.consumeChallenge(challenge);
  const member = ctx.store.createMember({
    phone: challenge.phone,
    firstName: firstName as string,
    ...(displayName ? { displayName } : {}),
    ...(challenge.email ? { email: challenge.email } : {}),
    consents,
  });
  return { status: 201, body: sessionJson(ctx.store, member) };
}

export const authRoutes: ApiRoute[] = [
  { method: 'POST', path: '/auth/login/start', handle: loginStart },
  { method: 'POST', path: '/auth/register/start', handle: registerStart },
  { method: 'POST', path: '/auth/login/verify', handle: loginVerify },
  { method: 'POST', path: '/auth/register/verify', handle: registerVerify },
  {
    method: 'POST',
    path: '/auth/logout',
    handle: (ctx) => {
      const { session } = ctx.store.authenticate(ctx.headers.authorization);
      ctx.store.revokeSession(session);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/me',
    handle: (ctx) => ({ status: 200, body: meJson(ctx.store.authenticate(ctx.headers.authorization).member) }),
  },
];
