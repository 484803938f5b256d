import { useEffect, useInsertionEffect, useRef, useState } from 'react';
import { TimerSlot, type Timers } from '#core/time/timers.ts';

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

/** Marks the document for the length of one fade; a further change restarts the fade. */
export class ThemeChangeMarker {
  private readonly timer: TimerSlot;

  constructor(
    private readonly mark: (on: boolean) => void,
    timers?: Timers,
  ) {
    this.timer = new TimerSlot(timers);
  }

  changed(): void {
    this.mark(true);
    this.timer.once(() => this.mark(false), themeChangeMs);
  }

  dispose(): void {
    this.timer.cancel();
    this.mark(false);
  }
}

/**
 * Fades every colour when the palette changes (light and dark). The mark goes on before the new
 * styles reach the page, so the browser starts each colour's transition from the old value.
 */
export function useThemeChangeTransition(dark: boolean, timers: Timers): void {
  const [marker] = useState(
    () => new ThemeChangeMarker((on) => document.documentElement.toggleAttribute(themeChangingAttribute, on), timers),
  );
  const shown = useRef(dark);
  useInsertionEffect(() => {
    if (shown.current === dark) return;
    shown.current = dark;
    marker.changed();
  }, [dark, marker]);
  useEffect(() => () => marker.dispose(), [marker]);
}
