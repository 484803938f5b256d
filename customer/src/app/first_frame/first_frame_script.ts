import { type LanguageCode, localePreferenceKey, storedLanguage } from '#core/state/locale_controller.ts';
import { storedThemeMode, themeModePreferenceKey } from '#core/state/theme_mode_controller.ts';
import { locations } from '#routing/locations.ts';

// The page paints its first frame before the app's code has run: the build writes each variant of that
// frame into the page's last script as text, and two small scripts of the page pick one and put it in place. The
// functions they run are written out by their text, so each is self-contained: what it needs comes in as
// an argument.

/** What a first frame shows: the signed-out stations tab, or a neutral one where the app opens elsewhere. */
export type FirstFrameView = 'stations' | 'neutral';
export type FirstFrameTheme = 'light' | 'dark';

export interface FirstFrameVariant {
  readonly view: FirstFrameView;
  readonly language: LanguageCode;
  readonly theme: FirstFrameTheme;
}

/** The id of a variant's frame in the page's body script. */
export function firstFrameId({ view, language, theme }: FirstFrameVariant): string {
  return `first-frame-${view}-${language}-${theme}`;
}

/** What the page sets on its document element before the first paint, by language and by theme. */
export interface FirstFrameDocument {
  readonly languages: Readonly<Record<LanguageCode, { readonly title: string; readonly dir: 'rtl' | 'ltr' }>>;
  /** The page's background until the frame's own styles are in place. */
  readonly backgrounds: Readonly<Record<FirstFrameTheme, string>>;
}

/** What the page's scripts are handed: the preference keys the app stores under, and the looks. */
export interface FirstFrameInputs extends FirstFrameDocument {
  readonly languageKey: string;
  readonly themeKey: string;
  readonly stationsPath: string;
  /** The document element's attribute that carries the chosen frame's id from one script to the other. */
  readonly chosenAttribute: string;
}

/**
 * Whether the app opens on the signed-out stations tab at this path: at "/", at nothing or at the tab's
 * own path, empty segments aside, whatever the query. Any other path, an escaped form of these
 * included, gets the neutral frame, which is never the wrong screen.
 */
export function opensOnStationsTab(pathname: string, stationsPath: string): boolean {
  const path = `/${pathname
    .split('/')
    .filter((segment) => segment !== '')
    .join('/')}`;
  return path === '/' || path === stationsPath;
}

/**
 * In the page's head, before anything is drawn: reads the stored language and theme mode as the app's
 * controllers do (the device's setting for the system mode), sets the language, direction, title and
 * background, and names the chosen frame for `fillFirstFrame`. Without storage, the app's first
 * states: Arabic, the system mode.
 */
export function chooseFirstFrame(
  win: typeof globalThis,
  inputs: FirstFrameInputs,
  languageOf: typeof storedLanguage,
  themeModeOf: typeof storedThemeMode,
  opensOnStations: typeof opensOnStationsTab,
  frameId: typeof firstFrameId,
): void {
  const stored: (string | null)[] = [null, null];
  try {
    stored[0] = win.localStorage.getItem(inputs.languageKey);
    stored[1] = win.localStorage.getItem(inputs.themeKey);
  } catch {
    // Storage that cannot be opened holds nothing.
  }
  const language = languageOf(stored[0]) ?? 'ar';
  const mode = themeModeOf(stored[1]);
  const dark = mode === 'dark' || (mode === 'system' && win.matchMedia('(prefers-color-scheme: dark)').matches);
  const theme = dark ? 'dark' : 'light';
  const view = opensOnStations(win.location.pathname, inputs.stationsPath) ? 'stations' : 'neutral';
  const html = win.document.documentElement;
  html.lang = language;
  html.dir = inputs.languages[language].dir;
  win.document.title = inputs.languages[language].title;
  html.style.backgroundColor = inputs.backgrounds[theme];
  html.setAttribute(inputs.chosenAttribute, frameId({ view, language, theme }));
}

/** Each variant's frame, its styles and its markup, by the id that `chooseFirstFrame` names. */
export type FirstFrames = Readonly<Record<string, string>>;

/**
 * At the end of the page's body: puts the chosen variant's frame into the root and takes the stand-in
 * background away. The frames come as text, so the page parses the one it shows and not all of them.
 * The app's first render replaces the frame.
 */
export function fillFirstFrame(win: typeof globalThis, chosenAttribute: string, frames: FirstFrames): void {
  const doc = win.document;
  const html = doc.documentElement;
  const chosen = html.getAttribute(chosenAttribute);
  const root = doc.getElementById('root');
  if (chosen !== null && Object.hasOwn(frames, chosen) && root !== null && root.firstChild === null) {
    root.innerHTML = frames[chosen];
  }
  html.removeAttribute(chosenAttribute);
  html.style.removeProperty('background-color');
}

/** Text that a script element holds as it is: no "</script" or "<!--" can end or change it. */
function scriptSafe(json: string): string {
  return json.replace(/</g, '\\u003c');
}

export const chosenFirstFrameAttribute = 'data-first-frame';

/** The head's script, from the app's own preference keys and reading rules. */
export function firstFrameHeadScript(looks: FirstFrameDocument): string {
  const inputs: FirstFrameInputs = {
    ...looks,
    languageKey: localePreferenceKey,
    themeKey: themeModePreferenceKey,
    stationsPath: locations.publicStations,
    chosenAttribute: chosenFirstFrameAttribute,
  };
  return `(${chooseFirstFrame})(window, ${scriptSafe(JSON.stringify(inputs))}, ${storedLanguage}, ${storedThemeMode}, ${opensOnStationsTab}, ${firstFrameId});`;
}

/** The body's script, holding every variant's frame. */
export function firstFrameBodyScript(frames: FirstFrames): string {
  return `(${fillFirstFrame})(window, ${JSON.stringify(chosenFirstFrameAttribute)}, ${scriptSafe(JSON.stringify(frames))});`;
}
