import {
  ConsentAcceptance,
  ConsentAcceptanceDocumentTypeEnum,
  HttpFailure,
  type OtpChallenge,
} from 'zelvan_api_client';
import { ProgramError } from '#core/program_error.ts';
import type { AuthState } from '#core/session/auth_state.ts';
import { Store } from '#core/state/store.ts';
import type { ScreenState } from '#core/state/use_screen_state.ts';
import { _formatCountdown } from '#core/time/countdown.ts';
import { TimerSlot, type Timers } from '#core/time/timers.ts';
import type { AppLocation } from '#routing/locations.ts';
import { _errorMessage, type AuthMessage, resendFailureEffect } from './auth_failures.ts';
import type { RegisterOtpInputs } from './otp_challenge_extra.ts';
import type { PhoneEntryMode } from './phone_entry_rules.ts';
import { returnTarget } from './return_target.ts';

/** How many boxes the code has. */
export const otpLength = 6;
const _codePattern = /^[0-9]{6}$/;
const nonDigits = /[^0-9]/g;

export interface OtpVerifyState {
  /** One text per box, each empty or one digit. */
  readonly digits: readonly string[];
  /** The code's lifetime left, in seconds; never shown, it tells a wrong code from an expired one. */
  readonly secondsRemaining: number;
  readonly resendSecondsRemaining: number;
  readonly verifying: boolean;
  readonly resending: boolean;
  readonly error: AuthMessage | null;
  readonly info: AuthMessage | null;
  /** The challenge the next verification uses; each successful resend replaces it. */
  readonly challengeId: string;
  /** The box that should have the focus; `request` changes with every move, so the view can follow it. */
  readonly focus: { readonly index: number; readonly request: number };
}

/** The session controller's operations that the screen calls, and its state. */
export interface OtpSession {
  readonly state: { readonly value: AuthState; subscribe(listener: () => void): () => void };
  completeLogin(challengeId: string, code: string): Promise<void>;
  completeRegister(args: {
    challengeId: string;
    code: string;
    consents: readonly ConsentAcceptance[];
    displayName?: string;
    firstName: string;
  }): Promise<void>;
  startLogin(phone: string): Promise<OtpChallenge>;
  startRegister(phone: string, email?: string): Promise<OtpChallenge>;
}

/** Inputs of the screen; in sign-in the e-mail and the names are none. */
export type OtpVerifyInputs = RegisterOtpInputs;

export interface OtpVerifyOptions {
  readonly mode: PhoneEntryMode;
  readonly inputs: OtpVerifyInputs;
  readonly session: OtpSession;
  /** Goes to a location in place of the whole stack. */
  readonly leave: (location: AppLocation) => void;
  /** Ends the platform's autofill context without saving. */
  readonly finishAutofill?: () => void;
  /** The clock the countdowns follow; the wall clock by default. */
  readonly now?: () => number;
  readonly timers?: Timers;
}

/** The two consents every registration sends: the terms and the privacy policy, both in version "1". */
export function _consents(): ConsentAcceptance[] {
  return [ConsentAcceptanceDocumentTypeEnum.terms, ConsentAcceptanceDocumentTypeEnum.privacy].map((documentType) =>
    ConsentAcceptance((b) => {
      b.documentType = documentType;
      b.documentVersion = '1';
    }),
  );
}

/** Minutes, ":", two-digit seconds: 75 reads 1:15. */
export function _formatMmSs(seconds: number): string {
  return _formatCountdown(seconds * 1000);
}

/** The caption under the title: its words, then in registration where the code went (the hint or the number). */
export interface SentToCaption {
  readonly text: string;
  /** Left to right in both languages: a number or an address inside the sentence. */
  readonly where?: string;
}

/** Where the code went, as the caption says it. */
export function _sentToCaption(
  mode: PhoneEntryMode,
  inputs: Pick<OtpVerifyInputs, 'deliveryHint' | 'phone'>,
  texts: { otpSentToAccountEmail: string; otpSentTo: string },
): SentToCaption {
  if (mode === 'login') return { text: texts.otpSentToAccountEmail };
  return { text: texts.otpSentTo, where: inputs.deliveryHint ?? inputs.phone };
}

/**
 * The verification screen's state machine: six boxes, the code-lifetime and resend-cooldown countdowns
 * on one one-second ticker, verification and resend. The ticker runs only while the screen is shown,
 * and answers that arrive after it was left change nothing.
 */
export class OtpVerifyMachine implements ScreenState<OtpVerifyState> {
  readonly view: Store<OtpVerifyState>;
  private shown = false;
  private readonly ticker: TimerSlot;
  // The countdowns are measured from here, so a throttled or suspended ticker catches up with the clock.
  private base = { at: 0, seconds: 0, resendSeconds: 0, ticks: 0 };
  private readonly now: () => number;

  constructor(private readonly options: OtpVerifyOptions) {
    this.now = options.now ?? Date.now;
    this.ticker = new TimerSlot(options.timers);
    this.view = new Store<OtpVerifyState>({
      digits: new Array(otpLength).fill(''),
      secondsRemaining: options.inputs.expiresInSec,
      resendSecondsRemaining: options.inputs.resendAfterSec ?? 0,
      verifying: false,
      resending: false,
      error: null,
      info: null,
      challengeId: options.inputs.challengeId,
      focus: { index: 0, request: 0 },
    });
  }

  get mode(): PhoneEntryMode {
    return this.options.mode;
  }

  get code(): string {
    return this.view.value.digits.join('');
  }

  get isValid(): boolean {
    return _codePattern.test(this.code);
  }

  /** The main button has an action only for six digits while no verification runs. */
  get canSubmit(): boolean {
    return this.isValid && !this.view.value.verifying;
  }

  start(): void {
    this.shown = true;
    this.startTicker();
  }

  dispose(): void {
    this.shown = false;
    this.ticker.cancel();
  }

  /** A box's text changed; several characters at once are a pasted or filled-in code. */
  onDigitChanged(index: number, raw: string): void {
    // Only digits get through, as the boxes' input filter lets them.
    let value = raw.replace(nonDigits, '');
    const digits = [...this.view.value.digits];
    const held = digits[index];
    // A digit typed into a box that holds one lands before or after it, by the caret; a box holds one
    // character, so the typed digit takes the box rather than pushing the held one into the next box.
    const replacing = value.length === 2 && held !== '' && value.includes(held);
    if (replacing) value = value.replace(held, '');
    else if (value === held) return;
    let focus: number | undefined;
    if (value.length < 2) {
      digits[index] = value;
      if (value.length === 1 && index < otpLength - 1) focus = index + 1;
    } else {
      for (let i = 0; i < value.length && index + i < otpLength; i++) digits[index + i] = value[i];
      focus = Math.min(Math.max(index + value.length, 0), otpLength - 1);
    }
    this.update({ digits, ...(focus === undefined ? {} : { focus: this.focusOn(focus) }) });
    if (this.isValid) void this.submit();
  }

  /** Backspace in an empty box clears the one before it; true when it was handled here. */
  onBackspace(index: number): boolean {
    const digits = [...this.view.value.digits];
    if (digits[index] !== '' || index === 0) return false;
    digits[index - 1] = '';
    this.update({ digits, focus: this.focusOn(index - 1) });
    return true;
  }

  async submit(): Promise<void> {
    const code = this.code;
    if (!_codePattern.test(code) || this.view.value.verifying) return;
    const { mode, inputs, session } = this.options;
    // A verification started during a resend uses the challenge that is current now.
    const challengeId = this.view.value.challengeId;
    this.update({ verifying: true, error: null });
    // Signing in makes the router move a signed-in member off this location at once, which takes the
    // screen away before the request's answer is read. So the screen leaves for its return location as
    // soon as the session says signed in, right after that move, while it is still shown.
    let left = false;
    const leave = () => {
      if (left || !this.shown) return;
      left = true;
      this.options.finishAutofill?.();
      this.options.leave(returnTarget(inputs.returnTo));
    };
    const stopWatching = session.state.subscribe(() => {
      if (session.state.value.kind === 'authenticated') leave();
    });
    try {
      if (mode === 'register') {
        if (inputs.firstName === null) throw new ProgramError('Registration without a first name');
        await session.completeRegister({
          challengeId,
          code,
          firstName: inputs.firstName,
          displayName: inputs.displayName ?? undefined,
          consents: _consents(),
        });
      } else {
        await session.completeLogin(challengeId, code);
      }
      if (!this.shown) return;
      leave();
    } catch (failure) {
      if (!this.shown) return;
      if (failure instanceof HttpFailure) {
        this.update({ error: _errorMessage(failure, mode, this.view.value.secondsRemaining) });
        this.clearBoxes();
      } else {
        this.update({ error: 'genericError' });
      }
    } finally {
      stopWatching();
    }
    if (this.shown) this.update({ verifying: false });
  }

  async resend(): Promise<void> {
    const s = this.view.value;
    if (s.resending || s.verifying) return;
    const { mode, inputs, session } = this.options;
    this.update({ resending: true, error: null, info: null });
    try {
      const challenge =
        mode === 'register'
          ? await session.startRegister(inputs.phone, inputs.email ?? '')
          : await session.startLogin(inputs.phone);
      if (!this.shown) return;
      this.clearBoxes();
      this.update({
        challengeId: challenge.challengeId,
        secondsRemaining: challenge.expiresInSec,
        resendSecondsRemaining: challenge.resendAfterSec ?? 0,
        info: 'otpNewCodeSent',
      });
      this.startTicker();
    } catch (failure) {
      if (!this.shown) return;
      // The previous challenge stays current and the boxes keep their digits.
      const effect = resendFailureEffect(failure);
      if (effect.cooldownSeconds !== undefined) {
        this.update({ resendSecondsRemaining: effect.cooldownSeconds });
        this.startTicker();
      }
      this.update({ error: effect.message });
    }
    if (this.shown) this.update({ resending: false });
  }

  private clearBoxes(): void {
    this.update({ digits: new Array(otpLength).fill(''), focus: this.focusOn(0) });
  }

  private focusOn(index: number): OtpVerifyState['focus'] {
    return { index, request: this.view.value.focus.request + 1 };
  }

  private startTicker(): void {
    const s = this.view.value;
    this.base = { at: this.now(), seconds: s.secondsRemaining, resendSeconds: s.resendSecondsRemaining, ticks: 0 };
    this.ticker.repeat(() => this.tick(), 1000);
  }

  private tick(): void {
    const s = this.view.value;
    if (s.secondsRemaining < 1 && s.resendSecondsRemaining < 1) {
      this.ticker.cancel();
      return;
    }
    // At least one second per tick; more when the clock says more have passed.
    this.base.ticks++;
    const elapsed = Math.max(this.base.ticks, Math.floor((this.now() - this.base.at) / 1000));
    const left = (current: number, start: number) => (current > 0 ? Math.max(0, start - elapsed) : current);
    this.update({
      secondsRemaining: left(s.secondsRemaining, this.base.seconds),
      resendSecondsRemaining: left(s.resendSecondsRemaining, this.base.resendSeconds),
    });
  }

  private update(patch: Partial<OtpVerifyState>): void {
    this.view.set({ ...this.view.value, ...patch });
  }
}
