/*
 * Runs the fade marker on a fake clock and records its on and off calls in an array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeChangeMarker, themeChangingAttribute } from './theme_transition.ts';

const html = document.documentElement;

afterEach(() => {
  vi.useRealTimers();
  html.removeAttribute(themeChangingAttribute);
});

describe('ThemeChangeMarker', () => {
  it('marks the document for 200 ms after a change; a further change restarts the fade', async () => {
    vi.useFakeTimers();
    const marks: boolean[] = [];
    const marker = new ThemeChangeMarker((on) => marks.push(on));
    marker.changed();
    await vi.advanceTimersByTimeAsync(150);
    marker.changed();
    await vi.advanceTimersByTimeAsync(199);
    // Now 349 ms after the first change: its timer, due at 200 ms, was replaced, or a false would
    // stand here.
    expect(marks).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(marks).toEqual([true, true, false]);
    marker.changed();
    marker.dispose();
    await vi.advanceTimersByTimeAsync(500);
    // The last false comes from disposing at once; the cancelled timer adds none.
    expect(marks).toEqual([true, true, false, true, false]);
  });
});
