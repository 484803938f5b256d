import fc from 'fast-check';
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { addressOf, canonicalLocation, locationOfAddress } from './location_forms.ts';
import { locationPatterns, locations } from './locations.ts';

const origin = 'https://app.example';

/** Texts made of the characters that matter to paths, and any other character now and then. */
const pathTexts = fc.string({
  unit: fc.oneof(
    fc.constantFrom('/', '\\', '%', '.', '?', '#', ':', '@', '2', '5', 'E', 'e', 'F', 'f', 'A', '8', 'a', ' '),
    fc.constantFrom('\u2028', '\u2029', '\n', '\r', '\t', '\0', '\u0085', 'م'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 24,
});

describe('canonical location', () => {
  it.each([
    ['/%61pp/profile', '/app/profile'],
    ['/%61pp/qr', '/app/qr'],
    ['/app/%68ome', '/app/home'],
    ['/%70ublic/%73tations', '/public/stations'],
    ['/%41pp/home', '/App/home'],
    // An escaped "/" or "?" stays inside its segment, whatever the letter case of its escape.
    ['/app/stations/a%2fb', '/app/stations/a%2Fb'],
    ['/app%2Fprofile', '/app%2Fprofile'],
    ['/app/stations/a%3Fb?x=1', '/app/stations/a%3Fb?x=1'],
    ['/app/stations/%D9%85', '/app/stations/%D9%85'],
    ['/app/stations/م', '/app/stations/%D9%85'],
    ["/app/stations/it's", '/app/stations/it%27s'],
    // A path starts with one "/"; empty segments name nothing.
    ['//app/home/', '/app/home'],
    ['///app//home', '/app/home'],
    ['', '/'],
    ['/?x=1', '/?x=1'],
    // The query is kept but for what a URL parser would escape, which its values read the same with.
    ['/login/phone/?phone=%2B966500000001', '/login/phone?phone=%2B966500000001'],
    ["/login/phone?returnTo=/app/x#y z'\n", '/login/phone?returnTo=/app/x%23y%20z%27%0A'],
    ['/app/home?', '/app/home'],
    // Escapes that decode to nothing valid stay as text.
    ['/public/stations/100%', '/public/stations/100%25'],
    ['/public/stations/%zz', '/public/stations/%25zz'],
    ['/public/stations/%E2%80', '/public/stations/%25E2%2580'],
    ['/public/stations/%61%E2', '/public/stations/a%25E2'],
    ['/public/stations/%E2%80%A8%FF', '/public/stations/%E2%80%A8%25FF'],
    // Dot segments stay escaped, so that nothing resolves them.
    ['/public/stations/%2E%2E', '/public/stations/%2E%2E'],
    ['/public/stations/%2e', '/public/stations/%2E'],
    ['/public/stations/..', '/public/stations/%2E%2E'],
    ['/public/stations/...', '/public/stations/...'],
  ])('%j is %j', (text, location) => {
    expect(canonicalLocation(text)).toBe(location);
  });

  it('is its own canonical form, and never throws', () => {
    fc.assert(
      fc.property(pathTexts, (text) => {
        const location = canonicalLocation(text);
        expect(canonicalLocation(location)).toBe(location);
      }),
    );
  });

  it('keeps every query value as the screens read it', () => {
    const values = (location: string) => {
      const at = location.indexOf('?');
      return at < 0 ? [] : [...new URLSearchParams(location.slice(at + 1))];
    };
    // Screens only ever read escaped text. Node's URLSearchParams, unlike browsers', drops raw text that
    // follows a broken escape ("%eF" then "҃"), so the raw side is escaped first, as an address bar does.
    const escapedAsBrowsersDo = (text: string) =>
      text.replace(/[^\0-\x7F]/gu, (c) =>
        c.length === 1 && /[\uD800-\uDFFF]/.test(c) ? '%EF%BF%BD' : encodeURIComponent(c),
      );
    fc.assert(
      fc.property(pathTexts, (query) => {
        expect(values(canonicalLocation(`/login/phone?${query}`))).toEqual(
          values(`/login/phone?${escapedAsBrowsersDo(query)}`),
        );
      }),
    );
  });

  it('leaves the locations that the builders make as they are', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1 }), (id) => {
        const location = locations.appStationDetail(id);
        expect(canonicalLocation(location)).toBe(location);
      }),
    );
  });
});

describe('address', () => {
  it('stays on the origin and in place for every location', () => {
    fc.assert(
      fc.property(pathTexts, (text) => {
        const address = addressOf(canonicalLocation(text));
        const url = new URL(address, origin);
        expect(url.origin).toBe(origin);
        // Nothing of it resolved away, and it reads back as the location it was written for.
        expect(url.pathname + url.search).toBe(address);
        expect(locationOfAddress(address)).toBe(canonicalLocation(text));
      }),
    );
  });

  it.each([
    ['.', '/public/stations/%252E'],
    ['..', '/public/stations/%252E%252E'],
    ['%2E%2E', '/public/stations/%25252E%25252E'],
    ['%2e%2e', '/public/stations/%252e%252e'],
    ['.x', '/public/stations/.x'],
  ])('writes the station id %j where a browser keeps it: %s', (id, address) => {
    const location = locations.publicStationDetail(id);
    expect(addressOf(location)).toBe(address);
    expect(new URL(address, origin).pathname).toBe(address);
    // Read back at a reload, the screen gets the same id.
    const reread = locationOfAddress(address);
    expect(reread).toBe(location);
    expect(matchRoutes([{ path: locationPatterns.publicStationDetail }], reread)?.[0].params.stationId).toBe(id);
  });

  it('reads an address the platform hands over as its canonical location', () => {
    expect(locationOfAddress('/%61pp/home/?x=1')).toBe('/app/home?x=1');
    expect(locationOfAddress('//app/home')).toBe('/app/home');
  });
});
