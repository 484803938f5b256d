/*
 * Checks when QR tokens leave the store, using a clock that the tests move by hand. Time stands
 * still between steps, so expiry can be hit to the exact millisecond.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from './seed.ts';
import { Store } from './store.ts';
import { T0 } from './test-support.ts';

function storeAt(start: number) {
  // The store reads `now` through the closure, so changing this object moves its time.
  const clock = { now: start };
  const store = new Store(
    () => clock.now,
    () => {},
  );
  return { store, clock, sara: store.requireMemberByPhone(DEMO_PHONES.sara) };
}

/**
 * Must equal the default qrTokenLifetimeSec of 120, in milliseconds.
 */
const lifetimeMs = 120_000;

describe('QR tokens', () => {
  it('drops the expired ones when a new one is issued, and keeps the live ones', () => {
    const { store, clock, sara } = storeAt(T0);
    const old = Array.from({ length: 50 }, () => store.issueQrToken(sara).token);
    clock.now += 60_000;
    const recent = store.issueQrToken(sara).token;
    expect(store.qrTokenCount()).toBe(51);

    // The 50 old tokens end exactly now and are swept; `recent` lives until T0 + 180,000, so it
    // and `fresh` remain.
    clock.now = T0 + lifetimeMs;
    const fresh = store.issueQrToken(sara).token;
    expect(store.qrTokenCount()).toBe(2);
    expect(store.memberByQrToken(recent)).toBe(sara);
    expect(store.memberByQrToken(fresh)).toBe(sara);
    expect(() => store.memberByQrToken(old[0])).toThrow('unknown or has expired');
  });

  it('drops an expired one that is looked up', () => {
    const { store, clock, sara } = storeAt(T0);
    const { token } = store.issueQrToken(sara);
    clock.now += lifetimeMs;
    expect(() => store.memberByQrToken(token)).toThrow('unknown or has expired');
    expect(store.qrTokenCount()).toBe(0);
  });

  it('holds no more than one lifetime of tokens however many are issued', () => {
    const { store, clock, sara } = storeAt(T0);
    // One a second for ten lifetimes.
    for (let i = 0; i < 1200; i++) {
      store.issueQrToken(sara);
      clock.now += 1000;
    }
    // The last issue, at second 1199, drops tokens from second 1079 and before, leaving 1080 to
    // 1199: 120.
    expect(store.qrTokenCount()).toBe(lifetimeMs / 1000);
  });
});
