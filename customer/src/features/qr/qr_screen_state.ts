import type { CustomerApi, QrToken } from 'zelvan_api_client';
import { PhasedPoller, type RandomSource } from '#core/network/phased_poller.ts';
import { rateLimitDelay, retryWait, throwIfRateLimited } from '#core/network/retry_after.ts';
import { ProgramError } from '#core/program_error.ts';
import type { AppLifecycle } from '#core/services/app_lifecycle.ts';
import { type ForegroundRun, runInForeground } from '#core/services/foreground.ts';
import { Store } from '#core/state/store.ts';
import type { ScreenState } from '#core/state/use_screen_state.ts';
import { startCountdownTicker } from '#core/time/countdown_ticker.ts';
import { globalTimers, TimerSlot, type Timers } from '#core/time/timers.ts';
import { locationPatterns } from '#routing/locations.ts';

/** A token request is on its way. */
export interface _Requesting {
  readonly kind: '_Requesting';
}
/** The code is shown; `generation` is 0 after a token request and rises with each silent refresh. */
export interface _Displaying {
  readonly kind: '_Displaying';
  readonly token: QrToken;
  readonly generation: number;
}
/** A new ledger entry appeared while the code was shown: the till is at work. */
export interface _ScannedProcessing {
  readonly kind: '_ScannedProcessing';
  readonly token: QrToken;
}
/** The balance moved away from the one read before the code was shown. */
export interface _Confirmed {
  readonly kind: '_Confirmed';
  readonly balance: number;
}
/** The shown token ran out. */
export interface _Expired {
  readonly kind: '_Expired';
  readonly token: QrToken;
}
/** The token request was rate-limited; a new one starts at `retryAt` (device clock, ms). */
export interface _RateLimited {
  readonly kind: '_RateLimited';
  readonly retryAt: number;
}
/** The token request failed otherwise; only the user starts again. */
export interface _Reconnecting {
  readonly kind: '_Reconnecting';
}

export type _QrScreenState =
  _Requesting | _Displaying | _ScannedProcessing | _Confirmed | _Expired | _RateLimited | _Reconnecting;

const requesting: _Requesting = Object.freeze({ kind: '_Requesting' });
const reconnecting: _Reconnecting = Object.freeze({ kind: '_Reconnecting' });

/** What the view draws: the state and the device time it was drawn for (the rate-limit ticker moves it). */
export interface QrScreenView {
  readonly state: _QrScreenState;
  readonly now: number;
}

/** The requests the screen makes. */
export type QrScreenApi = Pick<CustomerApi, 'meQrTokenPost' | 'meAccountGet' | 'meLedgerGet'>;

/** A value that changes over time and tells when it does: the navigator's current location. */
export interface Watched<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export interface QrScreenDeps {
  /** The customer API as it is at the moment of each request. */
  readonly api: () => QrScreenApi;
  /** Marks what a scan changes stale (the balance, the recent activity), so that the screens watching them load again. */
  readonly invalidateAfterScan: () => void;
  readonly lifecycle: AppLifecycle;
  readonly location: Watched<string | null>;
  /** The device clock, in ms since the epoch. */
  readonly now?: () => number;
  readonly timers?: Timers;
  readonly random?: RandomSource;
}

const qrLocationPrefix = locationPatterns.appQr;
/** A failed silent refresh is tried again after this long... */
const silentRetryMs = 5_000;
/** ...while the shown token has more than this left. */
const silentRetryMinLeftMs = 2_000;

async function requestToken(api: QrScreenApi): Promise<QrToken> {
  const { data } = await api.meQrTokenPost();
  if (data === undefined) throw new ProgramError('Empty /me/qr-token response');
  return data;
}

/**
 * The membership code screen's logic: mints a short-lived token, shows it, refreshes it silently before
 * it runs out, and polls the ledger and the balance to notice a scan at the till. It works only while
 * its location is current and the app is in the foreground.
 *
 * Every stop raises `epoch`; each request remembers the epoch it was made in, and an answer that finds
 * another one came after the screen stopped or started again: it changes nothing and starts nothing.
 */
export class QrScreenMachine implements ScreenState<QrScreenView> {
  readonly view: Store<QrScreenView>;

  private _state: _QrScreenState = requesting;
  private readonly _refreshTimer: TimerSlot;
  private readonly _expiryTimer: TimerSlot;
  private readonly _retryTimer: TimerSlot;
  // The stop of the ticker that redraws the rate-limit countdown, while it runs.
  private _rateLimitTicker: (() => void) | undefined;
  private _poller: PhasedPoller | undefined;
  private _baselineBalance: number | undefined;
  private _baselineLedgerId: string | undefined;
  private _foreground: ForegroundRun | undefined;
  private _onQrRoute = true;
  private shown = true;
  private epoch = 0;
  private _stopWatchingLocation: (() => void) | undefined;
  private readonly now: () => number;
  private readonly timers: Timers;

  constructor(private readonly deps: QrScreenDeps) {
    this.now = deps.now ?? Date.now;
    this.timers = deps.timers ?? globalTimers;
    this._refreshTimer = new TimerSlot(this.timers);
    this._expiryTimer = new TimerSlot(this.timers);
    this._retryTimer = new TimerSlot(this.timers);
    this.view = new Store<QrScreenView>({ state: requesting, now: this.now() });
  }

  /**
   * The screen appeared: mint the first code, and from then on work only while the app is in the
   * foreground and the location is the screen's own.
   */
  start(): void {
    this._foreground = runInForeground(this.deps.lifecycle, {
      // While the screen's location is not current, coming back to the app starts nothing.
      start: () => {
        if (this._onQrRoute) void this._start();
      },
      stop: () => this._cancelAllTimers(),
    });
    this._stopWatchingLocation = this.deps.location.subscribe(this._onRouteChanged);
    // The location may have moved between the screen's creation and this subscription.
    this._onRouteChanged();
  }

  /** The screen is gone: nothing runs for it any more. */
  dispose(): void {
    this.shown = false;
    this._stopWatchingLocation?.();
    this._foreground?.end();
  }

  get current(): _QrScreenState {
    return this._state;
  }

  /** The "Refresh" and "Show new code" buttons: a new token and a new baseline. */
  readonly refresh = (): void => {
    void this._start();
  };

  private setState(next: _QrScreenState, now = this.now()): void {
    this._state = next;
    this.view.set({ state: next, now });
  }

  private isCurrent(epoch: number): boolean {
    return this.shown && epoch === this.epoch;
  }

  private async _start(): Promise<void> {
    this._cancelAllTimers();
    if (!this.shown) return;
    this.setState(requesting);
    await this._mintFreshToken(this.epoch);
  }

  private async _mintFreshToken(epoch: number): Promise<void> {
    let token: QrToken;
    try {
      token = await requestToken(this.deps.api());
    } catch (e) {
      if (this.isCurrent(epoch)) this.tokenRequestFailed(e);
      return;
    }
    if (!this.isCurrent(epoch)) return;
    const baseline = await this._captureBaseline(epoch);
    if (!this.isCurrent(epoch)) return;
    this._baselineBalance = baseline.balance;
    this._baselineLedgerId = baseline.ledgerId;
    this.setState({ kind: '_Displaying', token, generation: 0 });
    this._scheduleTimersFor(token);
    this._startPolling();
  }

  private tokenRequestFailed(e: unknown): void {
    let delay: number | undefined;
    try {
      const asked = rateLimitDelay(e);
      if (asked !== undefined) delay = retryWait(asked);
    } catch {
      // An unreadable rate limit (the header twice) is a failure like any other.
    }
    if (delay === undefined) {
      this.setState(reconnecting);
      return;
    }
    // One reading of the clock for the deadline and the first drawing, so that it starts on a whole second.
    const now = this.now();
    const retryAt = now + delay;
    this.setState({ kind: '_RateLimited', retryAt }, now);
    this._retryTimer.once(() => void this._start(), delay);
    this._rateLimitTicker = startCountdownTicker({
      deadline: retryAt,
      shownAt: now,
      now: this.now,
      timers: this.timers,
      onTick: (time) => {
        if (this.shown) this.view.set({ state: this._state, now: time });
      },
    });
  }

  /** The balance and the newest ledger entry before the code is shown; a failure leaves a value absent. */
  private async _captureBaseline(epoch: number): Promise<{ balance?: number; ledgerId?: string }> {
    let balance: number | undefined;
    let ledgerId: string | undefined;
    try {
      balance = (await this.deps.api().meAccountGet()).data?.balance;
    } catch {
      balance = undefined;
    }
    if (!this.isCurrent(epoch)) return {};
    try {
      ledgerId = (await this.deps.api().meLedgerGet({ limit: 1 })).data?.items[0]?.id;
    } catch {
      ledgerId = undefined;
    }
    return { balance, ledgerId };
  }

  private remainingMs(token: QrToken): number {
    return token.expiresAt.epochMs + token.expiresAt.microsecond / 1000 - this.now();
  }

  private _scheduleTimersFor(token: QrToken): void {
    this._refreshTimer.cancel();
    this._expiryTimer.cancel();
    const remaining = this.remainingMs(token);
    if (remaining < 0) {
      this._handleExpired();
      return;
    }
    this._refreshTimer.once(() => void this._attemptSilentRefresh(), remaining * 0.8);
    this._expiryTimer.once(() => this._handleExpired(), remaining);
  }

  private async _attemptSilentRefresh(): Promise<void> {
    const shownState = this._state;
    if (shownState.kind !== '_Displaying') return;
    const epoch = this.epoch;
    let token: QrToken;
    try {
      token = await requestToken(this.deps.api());
    } catch {
      // A rate limit too: the expiry timer ends the display if no attempt gets through in time.
      if (!this.isCurrent(epoch) || this._state !== shownState) return;
      if (this.remainingMs(shownState.token) > silentRetryMinLeftMs) {
        this._retryTimer.once(() => void this._attemptSilentRefresh(), silentRetryMs);
      }
      return;
    }
    // A scan, a confirmation or the expiry that came meanwhile is not overwritten by the new code.
    if (!this.isCurrent(epoch) || this._state !== shownState) return;
    this.setState({ kind: '_Displaying', token, generation: shownState.generation + 1 });
    this._scheduleTimersFor(token);
  }

  private _handleExpired(): void {
    const s = this._state;
    if (!this.shown || s.kind !== '_Displaying') return;
    this.setState({ kind: '_Expired', token: s.token });
    this._poller?.stop();
  }

  private _startPolling(): void {
    this._poller ??= new PhasedPoller(() => this._pollForActivity(), this.deps.random, this.now, this.timers);
    this._poller.start();
  }

  /** One poll: the newest ledger entry, then the balance. True means poll again. */
  private async _pollForActivity(): Promise<boolean> {
    const epoch = this.epoch;
    const watching = () => this._state.kind === '_Displaying' || this._state.kind === '_ScannedProcessing';
    if (!this.isCurrent(epoch) || !watching()) return false;

    try {
      const newest = (await this.deps.api().meLedgerGet({ limit: 1 })).data?.items[0]?.id;
      if (!this.isCurrent(epoch)) return false;
      const s = this._state;
      if (s.kind === '_Displaying' && newest !== undefined && newest !== this._baselineLedgerId) {
        this.setState({ kind: '_ScannedProcessing', token: s.token });
      }
    } catch (e) {
      throwIfRateLimited(e);
    }

    try {
      const balance = (await this.deps.api().meAccountGet()).data?.balance;
      if (!this.isCurrent(epoch)) return false;
      if (balance !== undefined && this._baselineBalance !== undefined && balance !== this._baselineBalance) {
        this._refreshTimer.cancel();
        this._expiryTimer.cancel();
        this._retryTimer.cancel();
        this.deps.invalidateAfterScan();
        this.setState({ kind: '_Confirmed', balance });
        return false;
      }
    } catch (e) {
      throwIfRateLimited(e);
    }
    return true;
  }

  /** Stops the four timers and the polling; what is shown stays. */
  private _cancelAllTimers(): void {
    this.epoch += 1;
    this._refreshTimer.cancel();
    this._expiryTimer.cancel();
    this._retryTimer.cancel();
    this._rateLimitTicker?.();
    this._rateLimitTicker = undefined;
    this._poller?.stop();
  }

  private readonly _onRouteChanged = (): void => {
    if (!this.shown) return;
    const onQr = (this.deps.location.value ?? '').startsWith(qrLocationPrefix);
    if (onQr === this._onQrRoute) return;
    this._onQrRoute = onQr;
    if (!onQr) this._cancelAllTimers();
    // While the app is in the background the resume starts the code, not the route.
    else if (this._foreground?.inForeground) void this._start();
  };
}
