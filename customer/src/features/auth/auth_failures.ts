import { HttpFailure } from 'zelvan_api_client';
import { errorCode, hasFieldIssue } from '#core/network/error_body.ts';
import { retryAfterHeaderSeconds } from '#core/network/retry_after.ts';
import type { PhoneEntryMode } from './phone_entry_rules.ts';

// How the sign-in screens turn a failed request into what the member sees. Each table is checked top
// to bottom; the first row that fits wins.

/** A message of the sign-in screens, by its member name in the texts. */
export type AuthMessage =
  | 'genericError'
  | 'authEmailInUse'
  | 'authTryAgainLater'
  | 'authEmailInvalid'
  | 'otpNoAccount'
  | 'otpWrongCode'
  | 'otpCodeExpired'
  | 'otpNewCodeSent';

/** What a failed challenge request on the phone-entry screen leads to. */
export type PhoneEntryFailureEffect =
  | { readonly kind: 'message'; readonly message: AuthMessage }
  /** The number already has an account: open sign-in with it instead. */
  | { readonly kind: 'signInInstead' };

const statusOf = (failure: HttpFailure): number | undefined => failure.response?.status;

const message = (m: AuthMessage): PhoneEntryFailureEffect => ({ kind: 'message', message: m });

export function phoneEntryFailureEffect(failure: unknown, mode: PhoneEntryMode): PhoneEntryFailureEffect {
  if (!(failure instanceof HttpFailure)) return message('genericError');
  const status = statusOf(failure);
  if (status === 409 && mode === 'register') {
    return hasFieldIssue(failure, 'email') ? message('authEmailInUse') : { kind: 'signInInstead' };
  }
  if (status === 429) return message('authTryAgainLater');
  if (status === 422 && hasFieldIssue(failure, 'email')) return message('authEmailInvalid');
  return message('genericError');
}

/** The answer says the number has no account: a 404, or an error code that names a missing account. */
export function _looksLikeUnknownAccount(failure: HttpFailure): boolean {
  if (statusOf(failure) === 404) return true;
  const code = errorCode(failure)?.toUpperCase();
  return code !== undefined && ['NOT_FOUND', 'UNKNOWN_ACCOUNT', 'NO_ACCOUNT'].some((c) => code.includes(c));
}

/**
 * The message for a failed verification request. The code's lifetime left decides between a wrong and
 * an expired code; the back end answers both the same way.
 */
export function _errorMessage(failure: HttpFailure, mode: PhoneEntryMode, secondsRemaining: number): AuthMessage {
  const status = statusOf(failure);
  if (mode === 'login') {
    if (status === 429) return 'authTryAgainLater';
    if (_looksLikeUnknownAccount(failure)) return 'otpNoAccount';
    if (status === 401 && secondsRemaining <= 0) return 'otpCodeExpired';
    return 'otpWrongCode';
  }
  if (status === 401 && errorCode(failure) === 'OTP_INVALID') {
    return secondsRemaining > 0 ? 'otpWrongCode' : 'otpCodeExpired';
  }
  if (hasFieldIssue(failure, 'email')) return 'authEmailInUse';
  return 'genericError';
}

/**
 * The cooldown a rate-limited answer asks for, in whole seconds above 0; none otherwise. Unlike the
 * poller's delay there is no default, and a header given twice counts as none.
 */
export function _retryAfterSeconds(failure: unknown): number | undefined {
  if (!(failure instanceof HttpFailure)) return undefined;
  let seconds: number | undefined;
  try {
    seconds = retryAfterHeaderSeconds(failure.response);
  } catch {
    return undefined;
  }
  return seconds !== undefined && seconds > 0 ? seconds : undefined;
}

/** What a failed resend leads to: a message, and for a rate limit the cooldown to wait, if it says one. */
export interface ResendFailureEffect {
  readonly message: AuthMessage;
  readonly cooldownSeconds?: number;
}

export function resendFailureEffect(failure: unknown): ResendFailureEffect {
  if (!(failure instanceof HttpFailure)) return { message: 'genericError' };
  const status = statusOf(failure);
  if (status === 429) {
    const cooldownSeconds = _retryAfterSeconds(failure);
    return cooldownSeconds === undefined
      ? { message: 'authTryAgainLater' }
      : { message: 'authTryAgainLater', cooldownSeconds };
  }
  if (status === 409 && hasFieldIssue(failure, 'email')) return { message: 'authEmailInUse' };
  return { message: 'genericError' };
}
