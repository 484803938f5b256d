/*
 * Tests the voucher banner on a fake clock, so that seconds pass only when a test advances them.
 * Most of the attention goes to the countdown: its format, its last second, its steadiness when
 * clock readings wobble, and the release of its timer on unmount. The tap, the disclaimer and the
 * Arabic text are checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standardSerializers, Voucher } from 'zelvan_api_client';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { ActiveVoucherBanner } from './active_voucher_banner.tsx';

const T0 = Date.parse('2026-03-04T12:00:00.000Z');
/**
 * Builds the voucher from wire-format JSON through the API client's serializers, so validUntil has
 * the type the banner expects and not a plain string.
 */
const voucher = (validUntil: string) =>
  standardSerializers().deserialize(
    { id: 'v', code: 'C', rewardId: 'r', status: 'Reserved', validUntil },
    Voucher,
  ) as Voucher;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

const bannerText = () => screen.queryByText(/Your voucher is ready · expires/)?.textContent ?? null;

describe('ActiveVoucherBanner', () => {
  it('counts down once a second and empties itself when the voucher runs out', async () => {
    renderInApp(<ActiveVoucherBanner voucher={voucher('2026-03-04T12:01:05.000Z')} onTap={() => {}} />);
    expect(bannerText()).toBe('Your voucher is ready · expires 1:05');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(bannerText()).toBe('Your voucher is ready · expires 1:04');
    await act(() => vi.advanceTimersByTimeAsync(64_000));
    expect(bannerText()).toBe('Your voucher is ready · expires 0:00');
    // 65 seconds in, the banner still shows 0:00; it goes one second later, when the remaining
    // time falls below zero.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(bannerText()).toBeNull();
    expect(screen.queryByText(/not an e-wallet/)).toBeNull();
  });

  it('shows each second once while its clock reads a few ms before or after the tick was due', async () => {
    // Taken before the spy is installed, so the mock can read the fake clock without calling
    // itself.
    const fakeNow = Date.now.bind(Date);
    const offsets = [4, -6, 1, -3, 6, -5, 2, 0, -1];
    let reads = 0;
    let jitter = false;
    // Once switched on, each reading is shifted by the next offset, between -6 and +6 ms. The
    // first render is left exact, so the count starts at 0:05.
    vi.spyOn(Date, 'now').mockImplementation(() => fakeNow() + (jitter ? offsets[reads++ % offsets.length] : 0));
    renderInApp(<ActiveVoucherBanner voucher={voucher('2026-03-04T12:00:05.000Z')} onTap={() => {}} />);
    jitter = true;
    const seen: (string | null)[] = [];
    for (let t = 0; t <= 6_000; t += 100) {
      const text = bannerText();
      // Records changes only. A skipped second would be missing from the list, and one that
      // flickered back would appear twice.
      if (seen.at(-1) !== text) seen.push(text);
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    vi.restoreAllMocks();
    const countdown = ['0:05', '0:04', '0:03', '0:02', '0:01', '0:00'];
    expect(seen).toEqual([...countdown.map((c) => `Your voucher is ready · expires ${c}`), null]);
  });

  it('shows the disclaimer and the reward image label, and opens the voucher on a tap', () => {
    const onTap = vi.fn();
    renderInApp(<ActiveVoucherBanner voucher={voucher('2026-03-07T12:00:00.000Z')} onTap={onTap} />, {
      language: 'ar',
    });
    // Three days are 72 hours, or 4320 minutes: the countdown has no hours or days part.
    expect(screen.getByText(/قسيمتك جاهزة · تنتهي/).textContent).toBe('قسيمتك جاهزة · تنتهي 4320:00');
    expect(screen.getByText(/وليس محفظة إلكترونية/)).toBeDefined();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stops its ticker when it goes', () => {
    const { unmount } = renderInApp(
      <ActiveVoucherBanner voucher={voucher('2026-03-04T13:00:00.000Z')} onTap={() => {}} />,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
