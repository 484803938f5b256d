/*
 * Checks the two page scripts as the text the build writes, run against the test's own document.
 * The head script reads storage, the address and the device's setting, and leaves its choice in an
 * attribute of the document element; the body script reads that attribute, fills the root and
 * removes it. `opensOnStationsTab`, which decides between the two views, is also checked on its
 * own against the app's routing.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchLocation } from '#routing/app_navigator.ts';
import { locations } from '#routing/locations.ts';
import {
  type FirstFrameDocument,
  firstFrameBodyScript,
  firstFrameHeadScript,
  firstFrameId,
  opensOnStationsTab,
} from './first_frame_script.ts';

const looks: FirstFrameDocument = {
  languages: { ar: { title: 'زلفان', dir: 'rtl' }, en: { title: 'Zelvan', dir: 'ltr' } },
  backgrounds: { light: '#FFFFFF', dark: '#0A0A0A' },
};

const html = document.documentElement;

/** Runs the page's scripts by their text, as the page does; `systemDark` is the device's setting. */
function runHeadScript(systemDark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' }));
  // `new Function` sees globals but none of this module's imports, so a script function that
  // relied on a module-level name instead of an argument would throw here.
  new Function(firstFrameHeadScript(looks))();
}

const chosen = () => html.getAttribute('data-first-frame');

// Storage and the address are inputs of the head script: empty storage and "/" give the stations
// frame in Arabic, with the theme left to the device.
beforeEach(() => {
  localStorage.clear();
  history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  html.removeAttribute('data-first-frame');
  html.removeAttribute('style');
  document.body.innerHTML = '';
});

describe('the head script', () => {
  // Each preference is judged alone: 'fr' falls back to Arabic while the 'dark' stored beside it
  // still counts, giving `stations-ar-dark`. An unknown mode such as 'night' ends up light on a
  // light device.
  it.each([
    // stored language, stored mode, the device dark, the frame, lang, dir, title
    [null, null, false, 'stations-ar-light', 'ar', 'rtl', 'زلفان'],
    [null, null, true, 'stations-ar-dark', 'ar', 'rtl', 'زلفان'],
    ['en', 'dark', false, 'stations-en-dark', 'en', 'ltr', 'Zelvan'],
    ['en', 'light', true, 'stations-en-light', 'en', 'ltr', 'Zelvan'],
    ['en', 'system', true, 'stations-en-dark', 'en', 'ltr', 'Zelvan'],
    ['ar', 'night', false, 'stations-ar-light', 'ar', 'rtl', 'زلفان'],
    ['fr', 'dark', false, 'stations-ar-dark', 'ar', 'rtl', 'زلفان'],
  ])('with %s and %s stored (device dark: %s) chooses %s', (language, mode, systemDark, frame, lang, dir, title) => {
    // The keys are spelled out rather than imported, so renaming a preference key, which would
    // lose what users have stored, fails these rows.
    if (language !== null) localStorage.setItem('zelvan.locale.languageCode', language);
    if (mode !== null) localStorage.setItem('zelvan.theme.mode', mode);
    runHeadScript(systemDark);
    expect(chosen()).toBe(`first-frame-${frame}`);
    expect([html.lang, html.dir, document.title]).toEqual([lang, dir, title]);
    // The style reads back in rgb form: #0A0A0A becomes rgb(10, 10, 10).
    expect(html.style.backgroundColor).toBe(frame.endsWith('dark') ? 'rgb(10, 10, 10)' : 'rgb(255, 255, 255)');
  });

  it('names the template the build writes for that variant', () => {
    localStorage.setItem('zelvan.locale.languageCode', 'en');
    runHeadScript(true);
    expect(chosen()).toBe(firstFrameId({ view: 'stations', language: 'en', theme: 'dark' }));
  });

  it('takes the first states when storage cannot be opened', () => {
    // The first read throws, so the second is never reached and both values stay null.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    runHeadScript(false);
    expect(chosen()).toBe('first-frame-stations-ar-light');
  });

  it('chooses the neutral frame where the app opens on another screen', () => {
    history.replaceState(null, '', '/app/home?x=1');
    runHeadScript(false);
    expect(chosen()).toBe('first-frame-neutral-ar-light');
  });
});

describe('opensOnStationsTab', () => {
  // Empty segments drop out before the comparison: '//public//stations/' is reduced to
  // '/public/stations' and matches, while '/public/stations/st_1' keeps a third segment and does
  // not.
  it.each([
    ['/', true],
    ['', true],
    ['/public/stations', true],
    ['//public//stations/', true],
    ['/public/stations/st_1', false],
    ['/public/rewards', false],
    ['/app/stations', false],
    ['/public', false],
  ])('%s: %s', (path, expected) => {
    expect(opensOnStationsTab(path, locations.publicStations)).toBe(expected);
  });

  it('answers yes only where the app opens on the stations tab', () => {
    const segment = fc.constantFrom('', 'public', 'stations', 'PUBLIC', '%70ublic', '.', '..', 'app', 'x');
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 4 }), fc.constantFrom('', '?a=1', '?'), (segments, query) => {
        const path = `/${segments.join('/')}`;
        // Checked in one direction only: a yes must agree with where the app really opens, but a
        // no is always acceptable because it merely gives the neutral frame.
        if (opensOnStationsTab(path, locations.publicStations)) {
          expect(launchLocation(path + query).split('?')[0]).toBe(locations.publicStations);
        }
      }),
    );
  });
});

describe('the body script', () => {
  const frames = {
    'first-frame-stations-en-dark': '<style>p{}</style><div inert><p>en dark</p></div>',
    'first-frame-stations-ar-light': '<div inert><p>ar light</p></div>',
  };
  function page(rootContent = '') {
    document.body.innerHTML = `<div id="root">${rootContent}</div>`;
  }
  const runBodyScript = (given: Record<string, string> = frames) => new Function(firstFrameBodyScript(given))();

  it('puts the chosen frame into the root and clears what only the first paint needed', () => {
    page();
    html.setAttribute('data-first-frame', 'first-frame-stations-en-dark');
    html.style.backgroundColor = '#0A0A0A';
    runBodyScript();
    // The frame is parsed and serialised again, hence `inert=""` where the text had a bare
    // `inert`.
    expect(document.getElementById('root')?.innerHTML).toBe('<style>p{}</style><div inert=""><p>en dark</p></div>');
    expect(chosen()).toBeNull();
    // Removing the only declaration leaves the style attribute in place but empty, so this expects
    // '' and not null.
    expect(html.getAttribute('style')).toBe('');
  });

  it('carries a frame holding "</script>" as it is', () => {
    page();
    html.setAttribute('data-first-frame', 'first-frame-x');
    const script = firstFrameBodyScript({ 'first-frame-x': '<p>a</p><!-- b --></script>' });
    expect(script).not.toMatch(/<\/script|<!--/i);
    new Function(script)();
    // The closing script tag did reach the root's `innerHTML`, but the HTML parser drops an end
    // tag that has no matching start.
    expect(document.getElementById('root')?.innerHTML).toBe('<p>a</p><!-- b -->');
  });

  // The frame goes only into a root without children, so a body script that runs after the app's
  // first render cannot overwrite it.
  it('leaves a root that already holds the app alone', () => {
    page('<p>app</p>');
    html.setAttribute('data-first-frame', 'first-frame-stations-en-dark');
    runBodyScript();
    expect(document.getElementById('root')?.innerHTML).toBe('<p>app</p>');
  });

  // A plain lookup of 'constructor' would find the function inherited from `Object.prototype`;
  // `Object.hasOwn` keeps it from being drawn.
  it.each([
    ['without a choice', undefined],
    ['for a choice it holds no frame for', 'first-frame-neutral-en-dark'],
    ['for a choice that names an inherited member', 'constructor'],
  ])('draws nothing %s', (_, choice) => {
    page();
    if (choice !== undefined) html.setAttribute('data-first-frame', choice);
    runBodyScript();
    expect(document.getElementById('root')?.innerHTML).toBe('');
    // The attribute is removed whether or not a frame was drawn.
    expect(chosen()).toBeNull();
  });
});
