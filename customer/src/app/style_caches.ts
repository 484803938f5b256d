import createCache, { type EmotionCache } from '@emotion/cache';
import { rtlStylisPlugin } from './rtl_stylis_plugin.ts';

// One cache per direction: the right-to-left one flips every rule through the stylis plug-in. No
// vendor prefixer: the app runs in current Chromium, and stylis's prefixer throws on a nested
// "::placeholder" rule, taking the whole screen down.
export const styleCaches: Record<'rtl' | 'ltr', EmotionCache> = {
  rtl: createCache({ key: 'muirtl', stylisPlugins: [rtlStylisPlugin] }),
  ltr: createCache({ key: 'mui', stylisPlugins: [] }),
};
