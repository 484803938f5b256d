/*
 * Tests which codes are in the document at each moment of a cross-fade, under fake timers. A small
 * host component lets a test swap the key and the code, and the drawn codes are recognised by
 * comparing SVG path data with the paths that `qrCodeMatrix` gives for the two known texts.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { qrCodeMatrix } from '#widgets/qr_code_matrix.ts';
import { QrCodeView } from '#widgets/qr_code_view.tsx';
import { CodeCrossFade } from './code_cross_fade.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Set again on every render of `Host`, so it is usable only after `renderInApp`, and calls to it
 * belong inside `act`.
 */
let show: (key: string, data: string) => void;

function Host({ durationMs }: { durationMs: number }) {
  const [shown, setShown] = useState({ key: '0-ZQR1-A', data: 'ZQR1-A' });
  show = (key, data) => setShown({ key, data });
  return (
    <CodeCrossFade childKey={shown.key} durationMs={durationMs}>
      <QrCodeView data={shown.data} />
    </CodeCrossFade>
  );
}

/** The codes in the document, bottom to top, by the text they encode. */
function drawnCodes(): string[] {
  // Path data that belongs to neither known text comes out as '?', so an unexpected drawing fails
  // the comparison instead of being dropped.
  const byPath = new Map(['ZQR1-A', 'ZQR1-B'].map((data) => [qrCodeMatrix(data).path, data]));
  return [...document.querySelectorAll('svg path')].map((p) => byPath.get(p.getAttribute('d') ?? '') ?? '?');
}

/**
 * The async variant also lets promises settle between timers, and `act` applies the state updates
 * they cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('CodeCrossFade', () => {
  it('keeps the outgoing code drawn beneath the incoming one until its fade has ended', async () => {
    renderInApp(<Host durationMs={400} />);
    expect(drawnCodes()).toEqual(['ZQR1-A']);
    act(() => show('1-ZQR1-B', 'ZQR1-B'));
    expect(drawnCodes()).toEqual(['ZQR1-A', 'ZQR1-B']);
    // Only the incoming code is announced; the outgoing one lies in no fading layer.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    const outgoing = document.querySelector('[aria-hidden="true"] [role="img"]') as HTMLElement;
    // A fading ancestor would carry an inline `opacity`; finding none shows that the old code
    // stays at full strength.
    expect(outgoing.closest('[style*="opacity"]')).toBeNull();
    // One millisecond short of the 400 ms both codes must still be there; the next millisecond
    // removes the old one.
    await advance(399);
    expect(drawnCodes()).toEqual(['ZQR1-A', 'ZQR1-B']);
    await advance(1);
    expect(drawnCodes()).toEqual(['ZQR1-B']);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('draws the same key again in place, and with no duration ends the fade at once', async () => {
    renderInApp(<Host durationMs={0} />);
    // The same key as the host's first one, so no outgoing layer may appear.
    act(() => show('0-ZQR1-A', 'ZQR1-A'));
    expect(drawnCodes()).toEqual(['ZQR1-A']);
    act(() => show('1-ZQR1-B', 'ZQR1-B'));
    expect(drawnCodes()).toEqual(['ZQR1-A', 'ZQR1-B']);
    // Even a zero duration ends through a timer, so both codes are present until the timers have
    // run once.
    await advance(0);
    expect(drawnCodes()).toEqual(['ZQR1-B']);
  });
});
