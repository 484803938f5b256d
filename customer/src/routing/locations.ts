import type { Reward } from 'zelvan_api_client';
import type { OtpChallengeRouteExtra } from './route_extra.ts';

/** Every location of the app by name, as the route table matches it. */
export const locationPatterns = {
  publicStations: '/public/stations',
  publicRewards: '/public/rewards',
  publicStationDetail: '/public/stations/:stationId',
  publicRewardDetail: '/public/rewards/:rewardId',
  registerPhone: '/register/phone',
  registerOtp: '/register/otp',
  registerConsent: '/register/consent',
  loginPhone: '/login/phone',
  loginOtp: '/login/otp',
  privacyPolicy: '/privacy-policy',
  appHome: '/app/home',
  appHistory: '/app/home/history',
  appQr: '/app/qr',
  appRewards: '/app/rewards',
  appVouchers: '/app/rewards/vouchers',
  appRewardDetail: '/app/rewards/:rewardId',
  appStations: '/app/stations',
  appStationDetail: '/app/stations/:stationId',
  appProfile: '/app/profile',
  appComplaint: '/app/profile/complaint',
} as const;

export type LocationName = keyof typeof locationPatterns;

/** The extra object each location's screen is built from; locations not listed take none. */
export interface LocationExtras {
  readonly publicRewardDetail: Reward;
  readonly appRewardDetail: Reward;
  readonly loginOtp: OtpChallengeRouteExtra;
  readonly registerOtp: OtpChallengeRouteExtra;
  readonly registerConsent: OtpChallengeRouteExtra;
}

/** The names of the query values that locations carry. */
export const queryNames = { returnTo: 'returnTo', phone: 'phone' } as const;

/** The leading texts of the location areas, as the sign-in redirect tests them. */
export const locationAreas = { public: '/public', login: '/login', register: '/register', app: '/app' } as const;

declare const extraBrand: unique symbol;

/**
 * A location text made by the builders below; `E` is the extra object its screen takes (`never`: none),
 * so that the navigator checks at compile time what a push hands over.
 */
export type AppLocation<E = never> = string & { readonly [extraBrand]: (extra: E) => E };

export type ExtraOf<N extends LocationName> = N extends keyof LocationExtras ? LocationExtras[N] : never;

/** The extra object argument of a navigation: required for a location that takes one, absent otherwise. */
export type ExtraArgs<E> = [E] extends [never] ? [] : [extra: NoInfer<E>];

type ParamsOf<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamsOf<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/**
 * A path parameter as one segment: `encodeURIComponent` leaves `!'()*` as they are, and "." and ".."
 * as they are, which a path resolves (to the segment itself or to its parent).
 */
export function escapeSegment(value: string): string {
  if (value === '.' || value === '..') return value.replaceAll('.', '%2E');
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function fixed<N extends LocationName>(name: N): AppLocation<ExtraOf<N>> {
  return locationPatterns[name] as AppLocation<ExtraOf<N>>;
}

function withParams<N extends LocationName>(
  name: N,
  params: Record<ParamsOf<(typeof locationPatterns)[N]>, string>,
): AppLocation<ExtraOf<N>> {
  const path = locationPatterns[name].replace(/:(\w+)/g, (_, key: string) =>
    escapeSegment((params as Record<string, string>)[key]),
  );
  return path as AppLocation<ExtraOf<N>>;
}

type QueryValues = { readonly [K in keyof typeof queryNames]?: string | null };

function withQuery<N extends LocationName>(name: N, values: QueryValues): AppLocation<ExtraOf<N>> {
  const query = new URLSearchParams();
  for (const key of Object.keys(queryNames) as (keyof typeof queryNames)[]) {
    const value = values[key];
    if (value !== undefined && value !== null) query.set(queryNames[key], value);
  }
  const text = query.toString();
  return (text === '' ? locationPatterns[name] : `${locationPatterns[name]}?${text}`) as AppLocation<ExtraOf<N>>;
}

/** The builders of every app location: screens never write a path. */
export const locations = {
  publicStations: fixed('publicStations'),
  publicRewards: fixed('publicRewards'),
  publicStationDetail: (stationId: string) => withParams('publicStationDetail', { stationId }),
  publicRewardDetail: (rewardId: string) => withParams('publicRewardDetail', { rewardId }),
  registerPhone: (query: { readonly returnTo?: string | null } = {}) => withQuery('registerPhone', query),
  registerOtp: fixed('registerOtp'),
  registerConsent: fixed('registerConsent'),
  loginPhone: (query: { readonly returnTo?: string | null; readonly phone?: string | null } = {}) =>
    withQuery('loginPhone', query),
  loginOtp: fixed('loginOtp'),
  privacyPolicy: fixed('privacyPolicy'),
  appHome: fixed('appHome'),
  appHistory: fixed('appHistory'),
  appQr: fixed('appQr'),
  appRewards: fixed('appRewards'),
  appVouchers: fixed('appVouchers'),
  appRewardDetail: (rewardId: string) => withParams('appRewardDetail', { rewardId }),
  appStations: fixed('appStations'),
  appStationDetail: (stationId: string) => withParams('appStationDetail', { stationId }),
  appProfile: fixed('appProfile'),
  appComplaint: fixed('appComplaint'),
} as const;

/**
 * A location given as text from outside (a return location in a query value), when it is a path of
 * this app: a single leading "/" and nothing that a browser reads as another origin.
 */
export function locationFromText(text: string | null | undefined): AppLocation | undefined {
  if (typeof text !== 'string' || !text.startsWith('/') || text.startsWith('//')) return undefined;
  // A browser reads a backslash as "/" and drops tabs and line breaks: "/\\host" would be "//host".
  // Other control characters and the line and paragraph separators are no part of a location either.
  if (/[\\\p{Cc}\u2028\u2029]/u.test(text)) return undefined;
  return text as AppLocation;
}
