import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchLocation } from '#routing/app_navigator.ts';
import { locations } from '#routing/locations.ts';
import {
  type FirstFrameDocument,
  firstFrameBodyScript,
  firstFrameHeadScript,
  firstFrameTemplateId,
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
  new Function(firstFrameHeadScript(looks))();
}

const chosen = () => html.getAttribute('data-first-frame');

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
    if (language !== null) localStorage.setItem('zelvan.locale.languageCode', language);
    if (mode !== null) localStorage.setItem('zelvan.theme.mode', mode);
    runHeadScript(systemDark);
    expect(chosen()).toBe(`first-frame-${frame}`);
    expect([html.lang, html.dir, document.title]).toEqual([lang, dir, title]);
    expect(html.style.backgroundColor).toBe(frame.endsWith('dark') ? 'rgb(10, 10, 10)' : 'rgb(255, 255, 255)');
  });

  it('names the template the build writes for that variant', () => {
    localStorage.setItem('zelvan.locale.languageCode', 'en');
    runHeadScript(true);
    expect(chosen()).toBe(firstFrameTemplateId({ view: 'stations', language: 'en', theme: 'dark' }));
  });

  it('takes the first states when storage cannot be opened', () => {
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
        if (opensOnStationsTab(path, locations.publicStations)) {
          expect(launchLocation(path + query).split('?')[0]).toBe(locations.publicStations);
        }
      }),
    );
  });
});

describe('the body script', () => {
  function page(rootContent = '') {
    document.body.innerHTML = `<div id="root">${rootContent}</div><template id="first-frame-stations-en-dark" data-first-frame><style>p{}</style><div inert><p>en dark</p></div></template><template id="first-frame-stations-ar-light" data-first-frame><div inert><p>ar light</p></div></template>`;
  }
  const runBodyScript = () => new Function(firstFrameBodyScript())();

  it('puts the chosen frame into the root and clears what only the first paint needed', () => {
    page();
    html.setAttribute('data-first-frame', 'first-frame-stations-en-dark');
    html.style.backgroundColor = '#0A0A0A';
    runBodyScript();
    expect(document.getElementById('root')?.innerHTML).toBe('<style>p{}</style><div inert=""><p>en dark</p></div>');
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(chosen()).toBeNull();
    expect(html.getAttribute('style')).toBe('');
  });

  it('leaves a root that already holds the app alone', () => {
    page('<p>app</p>');
    html.setAttribute('data-first-frame', 'first-frame-stations-en-dark');
    runBodyScript();
    expect(document.getElementById('root')?.innerHTML).toBe('<p>app</p>');
  });

  it('draws nothing without a choice', () => {
    page();
    runBodyScript();
    expect(document.getElementById('root')?.innerHTML).toBe('');
    expect(document.querySelectorAll('template')).toHaveLength(0);
  });
});
