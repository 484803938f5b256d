import { DEMO_PHONES } from 'fake_backend';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthState } from '../customer/src/core/session/auth_state.ts';
import { emailHint, phoneHint, phonePrefix } from '../customer/src/features/auth/phone_entry_rules.ts';
import {
  type AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
} from '../customer/src/l10n/app_localizations.ts';
import { type LocationExtras, type LocationName, locationPatterns } from '../customer/src/routing/locations.ts';
import { _redirect, redirectLimit } from '../customer/src/routing/redirect.ts';
import { placeOf } from '../customer/src/routing/shells.ts';
import { AppColors, type AppColorSlot as Slot } from '../customer/src/theme/app_colors.ts';
import { axeViolations, installAxe, type Offender, type Violation } from './axe_check.ts';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { type Harness, startHarness } from './support.ts';

// Every location of the route table, in both sessions, languages and themes, with the back end
// answering and then failing: zero axe violations of any impact, but for the few the palette forces.

type Session = 'signed out' | 'signed in';
type Language = 'ar' | 'en';
type Theme = 'light' | 'dark';
type BackEnd = 'answering' | 'failing';

interface Setting {
  readonly session: Session;
  readonly language: Language;
  readonly theme: Theme;
  readonly backEnd: BackEnd;
}

/** How a user reaches a location whose screen is built from the extra object that a journey hands over. */
interface Journey {
  readonly session: Session;
  /** The location it starts at, reached by its address. */
  readonly from: LocationName;
  /** The taps and typing from there, in the setting's language. */
  walk(page: Page, t: AppLocalizations): Promise<void>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Each registration in the run uses a number of its own, so that no two share a challenge. */
let registrations = 0;

async function registerUpToConsent(page: Page, t: AppLocalizations): Promise<void> {
  registrations += 1;
  await textbox(page, phoneHint).fill(`5123456${String(registrations).padStart(2, '0')}`);
  await textbox(page, emailHint).fill(`member${registrations}@example.com`);
  await button(page, t.authContinue).click();
}

async function openFirstReward(page: Page): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: sampleReward.name, exact: false }).first().click();
}

/** Every location that takes an extra object, with the journey that reaches it: one of each is required. */
const journeys = {
  publicRewardDetail: { session: 'signed out', from: 'publicRewards', walk: openFirstReward },
  appRewardDetail: { session: 'signed in', from: 'appRewards', walk: openFirstReward },
  loginOtp: {
    session: 'signed out',
    from: 'loginPhone',
    async walk(page, t) {
      await textbox(page, phoneHint).fill(DEMO_PHONES.sara.slice(phonePrefix.length));
      await button(page, t.authContinue).click();
    },
  },
  registerConsent: { session: 'signed out', from: 'registerPhone', walk: registerUpToConsent },
  registerOtp: {
    session: 'signed out',
    from: 'registerPhone',
    async walk(page, t) {
      await registerUpToConsent(page, t);
      await page.getByLabel(t.registerFirstNameLabel, { exact: true }).fill('Layla');
      await page.getByRole('checkbox', { name: t.registerTermsConsent, exact: true }).check();
      await page.getByRole('checkbox', { name: `${t.registerPrivacyConsent} ${t.privacyPolicy}`, exact: true }).check();
      await button(page, t.authContinue).click();
    },
  },
} as const satisfies { readonly [N in keyof LocationExtras]: Journey };

/** Whether a path is one of the location's, its parameters any one segment. */
function pathMatches(pattern: string, path: string): boolean {
  return new RegExp(`^${pattern.replace(/:\w+/g, '[^/]+')}$`).test(path);
}

/** A violation let through at some locations, because the palette or the texts leave no other choice. */
interface Allowance {
  readonly rule: string;
  readonly why: string;
  /** The locations it holds at (by name), and in which settings. */
  readonly at: (location: LocationName, setting: Setting) => boolean;
  /** The offending elements it covers; any other element still fails. */
  readonly covers: (offender: Offender, setting: Setting) => boolean;
}

const both = [AppLocalizationsEn, AppLocalizationsAr];
const retryTexts = both.map((t) => t.retry);
const units = both.map((t) => t.pointsUnit).join('|');
const signedPoints = new RegExp(`^[+-]\\d+ (${units})$`);
const price = new RegExp(`^\\d+ (${units})$`);

/** Whether axe measured text in one of some palette colours on one of others. */
function drawn(o: Offender, theme: Theme, text: readonly Slot[], on: readonly Slot[]): boolean {
  const palette = AppColors[theme];
  return (
    text.some((slot) => o.contrast?.foreground === palette[slot].toLowerCase()) &&
    on.some((slot) => o.contrast?.background === palette[slot].toLowerCase())
  );
}

/** The red, green and blue of "#rrggbb". */
const channels = (hex: string) => [0, 1, 2].map((i) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16));

/** Whether axe measured text in a palette colour on that same colour at 12 % over one of some others. */
function onOwnTint(o: Offender, theme: Theme, text: readonly Slot[], over: readonly Slot[]): boolean {
  const palette = AppColors[theme];
  if (o.contrast === undefined) return false;
  const background = channels(o.contrast.background);
  return text.some((slot) => {
    if (o.contrast?.foreground !== palette[slot].toLowerCase()) return false;
    const tint = channels(palette[slot]);
    // Blended as the browser does, give or take its rounding.
    return over.some((base) =>
      channels(palette[base]).every((c, i) => Math.abs(tint[i] * 0.12 + c * 0.88 - background[i]) <= 1),
    );
  });
}

/** Where a ledger row is drawn: the home screen's recent activity and the points history. */
const ledgerLocations: readonly LocationName[] = ['appHome', 'appHistory'];
/** Where reward cards are drawn: the two catalogue grids. */
const rewardGridLocations: readonly LocationName[] = ['publicRewards', 'appRewards'];
/** Where station cards are drawn: the two station directories. */
const stationListLocations: readonly LocationName[] = ['publicStations', 'appStations'];
/** Where the opening-hours card is drawn: the two station details. */
const stationDetailLocations: readonly LocationName[] = ['publicStationDetail', 'appStationDetail'];

// The palette's primary is 4.09:1 on the dark surface, and 4.42:1 (light) or 3.71:1 (dark) on the card
// colour; its success and warning are below 3:1 on the light surface, and every colour is weaker still
// on a tint of itself. Body text needs 4.5:1. Where the palette puts text in them, axe must let it be.
const allowances: readonly Allowance[] = [
  {
    rule: 'color-contrast',
    why: "the member shell's tab bar labels its selected tab in the primary colour, on the surface",
    at: (location) => placeOf(locationPatterns[location])?.shell === 'app',
    covers: (o, s) => o.landmark === 'navigation' && drawn(o, s.theme, ['primary'], ['surface']),
  },
  {
    rule: 'color-contrast',
    why: "outlined buttons (the failure view's Retry among them) and text buttons label in the primary colour, on the surface or a card",
    at: () => true,
    covers: (o, s) => o.isButton && drawn(o, s.theme, ['primary'], ['surface', 'surfaceMuted']),
  },
  {
    rule: 'color-contrast',
    why: "a ledger row's signed points are in the primary colour, on the card",
    at: (location) => ledgerLocations.includes(location),
    covers: (o, s) => signedPoints.test(o.text) && drawn(o, s.theme, ['primary'], ['surfaceMuted']),
  },
  {
    rule: 'color-contrast',
    why: "a ledger row's reversal chip is in the danger colour, on the danger colour at 12 % over the card",
    at: (location) => ledgerLocations.includes(location),
    covers: (o, s) =>
      both.some((t) => t.ledgerReversedByAdmin === o.text) && onOwnTint(o, s.theme, ['danger'], ['surfaceMuted']),
  },
  {
    rule: 'color-contrast',
    why: "a reward card's price is in the primary colour, on the card",
    at: (location) => rewardGridLocations.includes(location),
    covers: (o, s) => price.test(o.text) && drawn(o, s.theme, ['primary'], ['surfaceMuted']),
  },
  {
    rule: 'color-contrast',
    why: "a station card's opening badge is in a status colour, on that colour at 12 % over the surface",
    at: (location) => stationListLocations.includes(location),
    covers: (o, s) => onOwnTint(o, s.theme, ['success', 'warning', 'danger'], ['surface']),
  },
  {
    rule: 'color-contrast',
    why: 'the opening-hours card writes always-open and closed states in a status colour, on the surface',
    at: (location) => stationDetailLocations.includes(location),
    covers: (o, s) => drawn(o, s.theme, ['success', 'warning'], ['surface']),
  },
  {
    rule: 'color-contrast',
    why: "the account screen's selected segment labels in the primary colour, on the primary colour at 12 % over the surface",
    at: (location) => location === 'appProfile',
    covers: (o, s) => onOwnTint(o, s.theme, ['primary'], ['surface']),
  },
];

interface Visit {
  readonly name: LocationName;
  readonly path: string;
}

interface Outcome {
  readonly setting: Setting;
  readonly name: LocationName;
  /** Where the location landed after the sign-in redirect. */
  readonly landed: string;
  /** The screen shown, by its marker, or a note that this landing was already checked. */
  readonly shown: string;
  readonly state: 'content' | 'failure' | 'already checked';
  /** For a location reached by a journey: where it started. */
  readonly via?: LocationName;
}

let h: Harness;
let visits: Visit[];
let sampleReward: { name: string };
const outcomes: Outcome[] = [];
/** The locations where each allowance took a violation, for the printed list. */
const allowed = new Map<Allowance, Set<string>>();

beforeAll(async () => {
  h = await startHarness();
  h.backend.control.reset();
  // The settings run side by side and sign the same member in: no wait between codes for one number.
  h.backend.control.updateSettings({ otpResendAfterSec: 0 });
  const stations = (await (await fetch(`${h.backend.baseUrl}/stations`)).json()) as { id: string }[];
  const sampleParams: Record<string, string> = { stationId: stations[0].id };
  const rewards = (await (await fetch(`${h.backend.baseUrl}/rewards`)).json()) as { name: string; active: boolean }[];
  sampleReward = rewards.find((r) => r.active) ?? rewards[0];
  visits = [];
  for (const [name, pattern] of Object.entries(locationPatterns) as [LocationName, string][]) {
    if (name in journeys) continue;
    const path = pattern.replace(/:(\w+)/g, (_, param: string) => {
      const value = sampleParams[param];
      if (value === undefined) throw new Error(`No sample value for :${param} of ${name} (${pattern})`);
      return encodeURIComponent(value);
    });
    visits.push({ name, path });
  }
});

afterAll(async () => {
  printVisited();
  await h?.close();
});

const signedInState = { kind: 'authenticated' } as AuthState;
const signedOutState = { kind: 'unauthenticated' } as AuthState;

/** Where the app's own sign-in redirect takes a path in a session. */
function landingOf(path: string, session: Session): string {
  let current = path;
  for (let i = 0; i < redirectLimit; i++) {
    const next = _redirect(current, session === 'signed in' ? signedInState : signedOutState);
    if (next === undefined) return current;
    current = next;
  }
  throw new Error(`The redirect from ${path} does not settle`);
}

async function openContext(setting: Setting): Promise<{ page: Page; context: BrowserContext }> {
  const storage: Record<string, string> = {};
  if (setting.language === 'en') storage[localeKey] = 'en';
  if (setting.session === 'signed in') {
    const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
    storage[accessKey] = tokens.accessToken;
    storage[refreshKey] = tokens.refreshToken;
  }
  const opened = await h.newPage({ storage, colorScheme: setting.theme });
  await installAxe(opened.context);
  // A failing load retries for most of a minute before it shows its failure: time is moved on by hand.
  if (setting.backEnd === 'failing') await opened.page.clock.install();
  return opened;
}

/** The API requests of a page that have not ended yet. */
function apiRequestsInFlight(page: Page): () => number {
  const open = new Set<object>();
  page.on('request', (r) => r.url().includes('/api/') && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * The screen shown, once its code and loads have settled: a marker in view, no progress indicator and
 * no API request in flight, twice in a row, since one load may start as another ends.
 */
async function settledScreen(page: Page, setting: Setting, inFlight: () => number): Promise<string> {
  const deadline = Date.now() + 10_000;
  let last: string | null = null;
  for (;;) {
    const shown = await page.evaluate(() => {
      const visible = (e: Element) => e.checkVisibility({ visibilityProperty: true });
      const screens = [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter(visible);
      const busy = [...document.querySelectorAll('[role="progressbar"]')].some(visible);
      return screens.length === 0 || busy ? null : screens.map((e) => e.dataset.screen).join(',');
    });
    const now = inFlight() === 0 ? shown : null;
    if (now !== null && now === last) return now;
    last = now;
    if (Date.now() > deadline) throw new Error(`${page.url()} did not settle`);
    if (now === null && setting.backEnd === 'failing') await page.clock.fastForward(7000);
    await page.waitForTimeout(now === null ? 25 : 100);
  }
}

/** Whether a failure view with its Retry is in view. */
async function showsFailure(page: Page): Promise<boolean> {
  return page.evaluate(
    (texts) =>
      [...document.querySelectorAll('[data-screen] button')].some(
        (b) => b.checkVisibility({ visibilityProperty: true }) && texts.includes((b.textContent ?? '').trim()),
      ),
    retryTexts,
  );
}

function describeSetting(s: Setting): string {
  return `${s.session}, ${s.language}, ${s.theme}, back end ${s.backEnd}`;
}

function describeOffender(o: Offender): string {
  const colours = o.contrast ? ` (${o.contrast.foreground} on ${o.contrast.background}, ${o.contrast.ratio}:1)` : '';
  return `${o.target}${colours}: ${o.html.slice(0, 160)}`;
}

/** The violations left once the allowances have taken what they cover. */
function unallowed(violations: readonly Violation[], name: LocationName, setting: Setting): string[] {
  const faults: string[] = [];
  for (const v of violations) {
    const held = allowances.filter((a) => a.rule === v.rule && a.at(name, setting));
    for (const o of v.offenders) {
      const allowance = held.find((a) => a.covers(o, setting));
      if (allowance !== undefined) {
        allowed.set(allowance, (allowed.get(allowance) ?? new Set()).add(`${name} (${setting.theme})`));
        continue;
      }
      faults.push(`${v.rule} (${v.impact}) at ${name}, ${describeSetting(setting)}: ${describeOffender(o)}`);
    }
  }
  return faults;
}

async function checkEveryLocation(setting: Setting): Promise<string[]> {
  const { page, context } = await openContext(setting);
  const inFlight = apiRequestsInFlight(page);
  const t = setting.language === 'en' ? AppLocalizationsEn : AppLocalizationsAr;
  const faults: string[] = [];
  const checked = new Set<string>();

  const open = async (path: string, landed: string) => {
    // Signed in, the start-up check must answer before the location is settled.
    const sessionChecked =
      setting.session === 'signed in' ? page.waitForResponse((r) => r.url().endsWith('/api/v1/me')) : undefined;
    await page.goto(h.backend.origin + path);
    await sessionChecked;
    await page.waitForURL((url) => url.pathname === landed);
  };

  /** Checks the screen in view; the allowances are those of the location it landed on. */
  const check = async (name: LocationName, landed: string, landedName: LocationName, via?: LocationName) => {
    const shown = await settledScreen(page, setting, inFlight);
    const state = (await showsFailure(page)) ? 'failure' : 'content';
    outcomes.push({ setting, name, landed, shown, state, via });
    faults.push(...unallowed(await axeViolations(page), landedName, setting));
  };

  try {
    for (const visit of visits) {
      const landed = landingOf(visit.path, setting.session);
      await open(visit.path, landed);
      if (checked.has(landed)) {
        outcomes.push({ setting, name: visit.name, landed, shown: '', state: 'already checked' });
        continue;
      }
      checked.add(landed);
      // A redirect lands on another location of the table.
      await check(visit.name, landed, visits.find((v) => v.path === landed)?.name ?? visit.name);
    }
    // The journeys' screens show what they were handed, which a failing back end does not change.
    if (setting.backEnd === 'answering') {
      for (const [name, journey] of Object.entries(journeys) as [keyof typeof journeys, Journey][]) {
        if (journey.session !== setting.session) continue;
        const start = visits.find((v) => v.name === journey.from);
        if (start === undefined) throw new Error(`The journey to ${name} starts at ${journey.from}, not visited`);
        await open(start.path, start.path);
        await settledScreen(page, setting, inFlight);
        await journey.walk(page, t);
        await page.waitForURL((url) => pathMatches(locationPatterns[name], url.pathname));
        await check(name, new URL(page.url()).pathname, name, journey.from);
      }
    }
  } finally {
    await context.close();
  }
  return faults;
}

function printVisited(): void {
  if (visits === undefined) return;
  const lines = [
    'Accessibility check, locations visited (each in ar and en, light and dark; by address with the back end answering and failing, by journey with it answering):',
  ];
  const row = (name: LocationName, where: string, parts: string[]) =>
    lines.push(`  ${name.padEnd(20)} ${where.padEnd(30)} ${parts.join(' · ')}`);
  for (const visit of visits) {
    const parts: string[] = [];
    for (const session of ['signed out', 'signed in'] as const) {
      const mine = outcomes.filter((o) => o.name === visit.name && o.setting.session === session && !o.via);
      if (mine.length === 0) continue;
      const landed = mine[0].landed;
      const moved = landed === visit.path ? '' : `→ ${landed} `;
      const seen = mine.filter((o) => o.state !== 'already checked');
      const first = outcomes.find(
        (o) => o.setting.session === session && o.landed === landed && o.state !== 'already checked',
      );
      parts.push(
        `${session}: ${moved}${seen.length > 0 ? describeSeen(seen) : `(checked with ${first?.name ?? 'another location'})`}`,
      );
    }
    row(visit.name, visit.path, parts);
  }
  for (const name of Object.keys(journeys) as (keyof typeof journeys)[]) {
    const seen = outcomes.filter((o) => o.name === name && o.via !== undefined);
    const journey = journeys[name];
    const how = `${journey.session}: by journey from ${journey.from}`;
    row(name, locationPatterns[name], [seen.length > 0 ? `${how}: ${describeSeen(seen)}` : `${how}: not reached`]);
  }
  for (const [a, where] of allowed) lines.push(`  allowed ${a.rule}, as ${a.why}: at ${[...where].join(', ')}`);
  console.log(lines.join('\n'));
}

function describeSeen(seen: readonly Outcome[]): string {
  const screens = [...new Set(seen.map((o) => o.shown))].join(', ');
  return `${screens} (${[...new Set(seen.map((o) => o.state))].join(' and ')})`;
}

const settingsOf = (backEnd: BackEnd): Setting[] =>
  (['signed out', 'signed in'] as const).flatMap((session) =>
    (['ar', 'en'] as const).flatMap((language) =>
      (['light', 'dark'] as const).map((theme) => ({ session, language, theme, backEnd })),
    ),
  );

describe.each(['answering', 'failing'] as const)('with the back end %s', (backEnd) => {
  beforeAll(() => {
    h.backend.control.clearFaults();
    if (backEnd === 'failing') {
      // Every read fails but the start-up check of the session, which the rule for it lets through first.
      h.backend.control.fail({ path: '/me', delayMs: 0 });
      for (const path of ['/:a', '/:a/:b', '/:a/:b/:c']) h.backend.control.fail({ method: 'GET', path, status: 503 });
    }
  });

  // The settings side by side, each in a context of its own: the back end's faults are the same for all.
  it.concurrent.for(settingsOf(backEnd).map((s) => [describeSetting(s), s] as const))(
    'every location passes axe: %s',
    { timeout: 60_000 },
    async ([, setting], { expect }) => {
      expect(await checkEveryLocation(setting)).toEqual([]);
    },
  );
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
