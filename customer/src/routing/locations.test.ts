import { matchRoutes } from 'react-router';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Reward, standardSerializers } from 'zelvan_api_client';
import { AuthInitializing } from '#core/session/auth_state.ts';
import { AppNavigator } from './app_navigator.ts';
import { type AppLocation, locationFromText, locationPatterns, locations } from './locations.ts';
import type { OtpChallengeRouteExtra } from './route_extra.ts';

const std = standardSerializers();
const reward = std.deserialize({ id: 'r1', name: 'Car wash', pointsPrice: 100, active: true }, Reward);

describe('path parameters', () => {
  it.each([
    ['s1', '/app/stations/s1'],
    ['a/b', '/app/stations/a%2Fb'],
    ['a b?c#d', '/app/stations/a%20b%3Fc%23d'],
    ["it's (1)*!", '/app/stations/it%27s%20%281%29%2A%21'],
    ['100%', '/app/stations/100%25'],
    ['محطة', '/app/stations/%D9%85%D8%AD%D8%B7%D8%A9'],
    // Dot segments escaped, so that no path resolves them to the list or to its parent.
    ['.', '/app/stations/%2E'],
    ['..', '/app/stations/%2E%2E'],
    ['...', '/app/stations/...'],
  ])('%j is one escaped segment: %s', (id, location) => {
    // The id "a/b" is built as "a%2Fb", one segment, and the matcher's single decoding gives "a/b"
    // again. Left raw, the slash would make two segments and the pattern would match nothing.
    const built = locations.appStationDetail(id);
    expect(built).toBe(location);
    // The route table matches it as one segment and hands the screen the id as it was.
    expect(matchRoutes([{ path: locationPatterns.appStationDetail }], built)?.[0].params.stationId).toBe(id);
  });

  it('builds both reward and station detail locations', () => {
    expect(locations.publicStationDetail('s 1')).toBe('/public/stations/s%201');
    expect(locations.publicRewardDetail('r/1')).toBe('/public/rewards/r%2F1');
    expect(locations.appRewardDetail('r1')).toBe('/app/rewards/r1');
  });
});

describe('query values', () => {
  it('are encoded, so a plus sign and slashes come back as they were', () => {
    // A raw "+" in a query reads back as a space, so the phone needs "%2B"; a raw "&" would cut
    // returnTo short at "x=1". The order of the two values follows queryNames, not the object
    // passed in.
    const built = locations.loginPhone({ returnTo: '/app/rewards/r1?x=1&y=2', phone: '+966500000001' });
    expect(built).toBe('/login/phone?returnTo=%2Fapp%2Frewards%2Fr1%3Fx%3D1%26y%3D2&phone=%2B966500000001');
    // Splitting at "?" is enough here, since the one inside returnTo is written as "%3F".
    const query = new URLSearchParams(built.split('?')[1]);
    expect(query.get('returnTo')).toBe('/app/rewards/r1?x=1&y=2');
    expect(query.get('phone')).toBe('+966500000001');
  });

  it.each([
    [{}, '/login/phone'],
    [{ returnTo: null, phone: null }, '/login/phone'],
    [{ phone: '+966500000002' }, '/login/phone?phone=%2B966500000002'],
  ])('leaves out absent values: %j', (query, location) => {
    // With no value set the query text is empty, and the bare pattern comes back without a
    // trailing "?".
    expect(locations.loginPhone(query)).toBe(location);
  });

  it('registration takes only a return location', () => {
    expect(locations.registerPhone()).toBe('/register/phone');
    expect(locations.registerPhone({ returnTo: '/app/rewards/r1' })).toBe(
      '/register/phone?returnTo=%2Fapp%2Frewards%2Fr1',
    );
  });
});

describe('locations from text', () => {
  it.each([
    ['/app/rewards/r1', '/app/rewards/r1'],
    ['/login/phone?phone=%2B9665', '/login/phone?phone=%2B9665'],
    ['https://elsewhere.example/app', undefined],
    ['//elsewhere.example/app', undefined],
    ['/\\elsewhere.example', undefined],
    ['/\t/elsewhere.example', undefined],
    ['/app/\u2028', undefined],
    ['/app/\u2029', undefined],
    ['/app/\u0085', undefined],
    ['/app/\u007f', undefined],
    ['/app/%E2%80%A8', '/app/%E2%80%A8'],
    ['app/home', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (text, location) => {
    // The check looks at raw characters: U+2028 itself is refused, while its escaped form
    // "%E2%80%A8" is plain ASCII and passes. Null is accepted as input because URLSearchParams.get
    // returns it for a missing value.
    expect(locationFromText(text)).toBe(location);
  });
});

describe('extra objects', () => {
  it('the sign-in map keeps the challenge values nullable and its lifetime whole', () => {
    expectTypeOf<OtpChallengeRouteExtra['deliveryHint']>().toEqualTypeOf<string | null>();
    expectTypeOf<OtpChallengeRouteExtra['expiresInSec']>().toEqualTypeOf<number>();
  });

  it('each location says at compile time which extra object it takes', () => {
    // The brand uses its type argument both as parameter and as result, so a location for one
    // extra object is not assignable to a location for another.
    expectTypeOf(locations.appHome).toEqualTypeOf<AppLocation<never>>();
    expectTypeOf(locations.appRewardDetail('r1')).toEqualTypeOf<AppLocation<Reward>>();
    expectTypeOf(locations.publicRewardDetail('r1')).toEqualTypeOf<AppLocation<Reward>>();
    expectTypeOf(locations.loginOtp).toEqualTypeOf<AppLocation<OtpChallengeRouteExtra>>();
    expectTypeOf(locations.registerConsent).toEqualTypeOf<AppLocation<OtpChallengeRouteExtra>>();
    expectTypeOf(locations.loginPhone({ phone: '+966500000001' })).toEqualTypeOf<AppLocation<never>>();
    expectTypeOf<string>().not.toExtend<AppLocation>();

    // A session that stays in AuthInitializing and never notifies is enough for the pushes below.
    const nav = new AppNavigator({ current: () => AuthInitializing, subscribe: () => () => {} }, '/');
    nav.push(locations.appHome);
    nav.push(locations.publicRewardDetail('r1'), reward);
    expect(nav.state.value.root.at(-1)).toMatchObject({ location: '/public/rewards/r1', extra: reward });
    const typeErrors = () => {
      // @ts-expect-error a reward detail is pushed with its Reward
      nav.push(locations.appRewardDetail('r1'));
      // @ts-expect-error the home location takes no extra object
      nav.push(locations.appHome, reward);
      // @ts-expect-error the verification location takes the sign-in map, not a reward
      nav.pushReplacement(locations.loginOtp, reward);
      // @ts-expect-error a path written as text is no location
      nav.go('/app/home');
    };
    expectTypeOf(typeErrors).toBeFunction();
  });
});
