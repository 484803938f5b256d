import { useEffect, useState } from 'react';
import { IdempotencyKeyGenerator } from '#core/network/idempotency_key.ts';
import type { AppScope } from '#core/scope/app_scope.ts';
import { useAppScope } from '#core/scope/app_scope_context.tsx';
import { Store, useStore } from '#core/state/store.ts';

/** Where a write stands: not tried yet, under way, or settled. */
export type MutationState<R> =
  | { readonly status: 'idle' }
  | { readonly status: 'running' }
  | { readonly status: 'success'; readonly result: R }
  | { readonly status: 'failure'; readonly error: unknown };

/** Read once, when the screen first uses the hook. */
export interface KeyedMutationOptions<A, R> {
  /** One attempt: the request, sent with the action's "Idempotency-Key". */
  readonly send: (scope: AppScope, args: A, idempotencyKey: string) => Promise<R>;
  /** Where keys come from; a new random UUID by default. */
  readonly newKey?: () => string;
}

const idle: MutationState<never> = Object.freeze({ status: 'idle' });
const running: MutationState<never> = Object.freeze({ status: 'running' });

/**
 * One write under one "Idempotency-Key" per action: the key is made for the first attempt, sent again by
 * every attempt after a failure, and dropped by a success or `reset`, so the next action has a new one.
 * While an attempt runs, asking again sends nothing more. Once its screen is gone, an answer changes
 * nothing.
 */
export class KeyedMutation<A, R> {
  readonly state = new Store<MutationState<R>>(idle);
  private key: string | undefined;
  private pending: Promise<MutationState<R>> | undefined;
  private attached = true;
  /** Bumped by `reset`: the answer of an attempt from before it is not this action's. */
  private round = 0;

  constructor(
    private readonly scope: AppScope,
    private readonly options: KeyedMutationOptions<A, R>,
  ) {}

  /** The key the next attempt sends; none before the first attempt of an action. */
  get idempotencyKey(): string | undefined {
    return this.key;
  }

  /** Sends an attempt, or joins the one under way; settles with the outcome and never rejects. */
  mutate(args: A): Promise<MutationState<R>> {
    if (this.pending !== undefined) return this.pending;
    this.key ??= (this.options.newKey ?? IdempotencyKeyGenerator.generate)();
    const round = this.round;
    this.state.set(running);
    const attempt = this.attempt(args, this.key, round);
    this.pending = attempt;
    return attempt;
  }

  private async attempt(args: A, key: string, round: number): Promise<MutationState<R>> {
    let outcome: MutationState<R>;
    try {
      const result = await this.options.send(this.scope, args, key);
      outcome = { status: 'success', result };
    } catch (error) {
      outcome = { status: 'failure', error };
    }
    if (round !== this.round || !this.attached) return outcome;
    this.pending = undefined;
    if (outcome.status === 'success') this.key = undefined;
    this.state.set(outcome);
    return outcome;
  }

  /** Forgets the outcome and the key: the next attempt is a new action. */
  reset(): void {
    this.round++;
    this.pending = undefined;
    this.key = undefined;
    this.state.set(idle);
  }

  /** The screen is shown again (StrictMode mounts twice). */
  attach(): void {
    this.attached = true;
  }

  /** The screen is gone: an answer still under way changes nothing. */
  detach(): void {
    this.attached = false;
  }
}

export interface KeyedMutationHandle<A, R> {
  readonly state: MutationState<R>;
  readonly mutate: (args: A) => Promise<MutationState<R>>;
  readonly reset: () => void;
}

/** A write with its kept "Idempotency-Key", owned by the screen that calls it. */
export function useKeyedMutation<A, R>(options: KeyedMutationOptions<A, R>): KeyedMutationHandle<A, R> {
  const scope = useAppScope();
  const [mutation] = useState(() => new KeyedMutation(scope, options));
  useEffect(() => {
    mutation.attach();
    return () => mutation.detach();
  }, [mutation]);
  const state = useStore(mutation.state);
  const [handle] = useState(() => ({
    mutate: (args: A) => mutation.mutate(args),
    reset: () => mutation.reset(),
  }));
  return { state, ...handle };
}
