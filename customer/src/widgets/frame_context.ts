import { createContext } from 'react';

// What the screen frame learns of where it is drawn, apart from the frame itself: the navigator and the
// shells, which the start-up draws, hand these down without the frame's code, which only screens draw.

/** What the navigator tells the screen of one entry about where it is shown. */
export interface FrameInfo {
  /** Goes back one page; absent when there is no page to go back to. */
  readonly back?: () => void;
  /** On a screen opened first, above the shells, with no page below it: goes to the stations tab. */
  readonly toStations?: () => void;
  /** A full-screen dialog: its control closes it rather than going back. */
  readonly closes: boolean;
  /** The system insets that the shell around the entry already keeps clear. */
  readonly clearedInsets: { readonly top: boolean; readonly bottom: boolean };
}

/** Outside a navigator (a view test) a screen stands alone: nothing to go back to, no shell around it. */
const standalone: FrameInfo = Object.freeze({ closes: false, clearedInsets: { top: false, bottom: false } });

export const FrameContext = createContext<FrameInfo>(standalone);

/**
 * Whether the screen is drawn inside a shell that already marks it as the page's main content: a page
 * has one main landmark, so the frame then leaves its body unmarked.
 */
export const InsideMainContext = createContext(false);
