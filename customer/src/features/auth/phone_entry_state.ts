import type { OtpChallenge } from 'zelvan_api_client';
import { Store } from '#core/state/store.ts';
import type { ScreenState } from '#core/state/use_screen_state.ts';
import { type AuthMessage, phoneEntryFailureEffect } from './auth_failures.ts';
import { type PhoneEntryChallengeExtra, phoneEntryChallengeExtra } from './otp_challenge_extra.ts';
import {
  e164Phone,
  isPhoneEntryValid,
  localPartMaxLength,
  type PhoneEntryMode,
  prefilledLocalPart,
} from './phone_entry_rules.ts';

export interface PhoneEntryState {
  /** The part of the number after "+966", as typed. */
  readonly localPart: string;
  readonly email: string;
  /** A challenge request is under way. */
  readonly busy: boolean;
  readonly error: AuthMessage | null;
}

/** The session controller's two ways of starting a challenge. */
export interface ChallengeStarter {
  startLogin(phone: string): Promise<OtpChallenge>;
  startRegister(phone: string, email?: string): Promise<OtpChallenge>;
}

/** Where the screen goes next; the view maps these onto the navigator. */
export interface PhoneEntryExits {
  /** Pushes the next step with the challenge (not awaited: this screen stays below it). */
  toChallenge(extra: PhoneEntryChallengeExtra): void;
  /** Replaces this screen with sign-in for a number that already has an account. */
  toSignInWith(phone: string): void;
}

export interface PhoneEntryOptions {
  readonly mode: PhoneEntryMode;
  readonly returnTo: string | null;
  /** A number in international form that prefills the field. */
  readonly phone: string | null;
  readonly session: ChallengeStarter;
  readonly exits: PhoneEntryExits;
}

/**
 * The phone-entry screen's state: what was typed, the busy flag and the last failure. What was typed
 * lives only as long as the screen; a failure that arrives after the screen was left changes nothing.
 */
export class PhoneEntryMachine implements ScreenState<PhoneEntryState> {
  readonly view: Store<PhoneEntryState>;
  private shown = false;

  constructor(private readonly options: PhoneEntryOptions) {
    this.view = new Store<PhoneEntryState>({
      // Neither trimmed nor cut: a prefill may be longer than what can be typed.
      localPart: prefilledLocalPart(options.phone),
      email: '',
      busy: false,
      error: null,
    });
  }

  get mode(): PhoneEntryMode {
    return this.options.mode;
  }

  /** Sign-in given a number shows the already-registered notice, whatever the number's form. */
  get showsRegisteredNotice(): boolean {
    return this.options.mode === 'login' && this.options.phone !== null;
  }

  get isValid(): boolean {
    const s = this.view.value;
    return isPhoneEntryValid(this.options.mode, s.localPart, s.email);
  }

  /** "Continue" has an action only for a valid form while no request is under way. */
  get canSubmit(): boolean {
    return this.isValid && !this.view.value.busy;
  }

  /** The screen is on the navigator: answers may change it. */
  start(): void {
    this.shown = true;
  }

  /** The screen is gone: answers still under way change nothing. */
  dispose(): void {
    this.shown = false;
  }

  /** A tenth character cannot be typed; a longer prefill can still be edited down. */
  setLocalPart(text: string): void {
    const limit = Math.max(localPartMaxLength, this.view.value.localPart.length);
    this.update({ localPart: text.slice(0, limit) });
  }

  setEmail(text: string): void {
    this.update({ email: text });
  }

  async submit(): Promise<void> {
    if (!this.isValid || this.view.value.busy) return;
    const { mode, returnTo, session, exits } = this.options;
    const { localPart, email } = this.view.value;
    const phone = e164Phone(localPart);
    const trimmedEmail = email.trim();
    this.update({ busy: true, error: null });
    try {
      const challenge =
        mode === 'register' ? await session.startRegister(phone, trimmedEmail) : await session.startLogin(phone);
      if (!this.shown) return;
      exits.toChallenge(
        phoneEntryChallengeExtra(challenge, phone, returnTo, mode === 'register' ? trimmedEmail : null),
      );
    } catch (failure) {
      if (!this.shown) return;
      const effect = phoneEntryFailureEffect(failure, mode);
      if (effect.kind === 'signInInstead') exits.toSignInWith(phone);
      else this.update({ error: effect.message });
    }
    if (this.shown) this.update({ busy: false });
  }

  private update(patch: Partial<PhoneEntryState>): void {
    this.view.set({ ...this.view.value, ...patch });
  }
}
