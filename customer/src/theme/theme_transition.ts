import { useEffect, useInsertionEffect, useRef, useState } from 'react';

/** A change of theme fades every colour over this long, linearly. */
export const themeChangeMs = 200;

/** Set on the document element while a change of theme fades. */
export const themeChangingAttribute = 'data-theme-changing';

// Every property that holds a colour of the palette. Components keep their own transitions at other
// times: the fade only overrides them while a change of theme runs.
const colourProperties = [
  'color',
  'background-color',
  'border-color',
  'outline-color',
  'text-decoration-color',
  'caret-color',
  'fill',
  'stroke',
  'box-shadow',
];

/** The global style that fades every element's colours while the document is marked. */
export const themeChangeTransitionStyles = {
  [`html[${themeChangingAttribute}] *, html[${themeChangingAttribute}] *::before, html[${themeChangingAttribute}] *::after`]:
    { transition: `${colourProperties.map((p) => `${p} ${themeChangeMs}ms linear`).join(', ')} !important` },
};

interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Marks the document for the length of one fade; a further change restarts the fade. */
export class ThemeChangeMarker {
  private timer: unknown;

  constructor(
    private readonly mark: (on: boolean) => void,
    private readonly timers: Timers = {
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  ) {}

  changed(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.mark(true);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.mark(false);
    }, themeChangeMs);
  }

  dispose(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.mark(false);
  }
}

/**
 * Fades every colour when the palette changes (light and dark). The mark goes on before the new
 * styles reach the page, so the browser starts each colour's transition from the old value.
 */
export function useThemeChangeTransition(dark: boolean): void {
  const [marker] = useState(
    () => new ThemeChangeMarker((on) => document.documentElement.toggleAttribute(themeChangingAttribute, on)),
  );
  const shown = useRef(dark);
  useInsertionEffect(() => {
    if (shown.current === dark) return;
    shown.current = dark;
    marker.changed();
  }, [dark, marker]);
  useEffect(() => () => marker.dispose(), [marker]);
}
