import type { ReactNode } from 'react';
import { Route, useParams, useSearchParams } from 'react-router';
import { useEntry } from '../routing/entry_context.tsx';
import { locationPatterns, queryNames } from '../routing/locations.ts';
import { readOtpChallengeExtra, readRewardExtra } from '../routing/route_extra.ts';
import { RouterErrorView } from '../routing/router_error_view.tsx';
import { ScreenPlaceholder } from './screen_placeholder.tsx';

// Each location's screen is built from the location and its extra object. Screens that are not
// built yet show a placeholder naming them.

function StationDetailRoute() {
  const { stationId } = useParams();
  return <ScreenPlaceholder name="StationDetailPage" inputs={{ stationId }} />;
}

function RewardDetailRoute() {
  return <ScreenPlaceholder name="RewardDetailPage" inputs={{ reward: readRewardExtra(useEntry().extra) }} />;
}

function PhoneEntryRoute({ mode }: { mode: 'login' | 'register' }) {
  const [query] = useSearchParams();
  return (
    <ScreenPlaceholder
      name="PhoneEntryPage"
      inputs={{
        mode,
        returnTo: query.get(queryNames.returnTo),
        phone: mode === 'login' ? query.get(queryNames.phone) : undefined,
      }}
    />
  );
}

/** A sign-in step that needs a challenge: without one the phone entry of the same mode starts over. */
function ChallengeRoute({ mode, screen }: { mode: 'login' | 'register'; screen: string }) {
  const extra = readOtpChallengeExtra(useEntry().extra);
  if (extra === undefined) return <ScreenPlaceholder name="PhoneEntryPage" inputs={{ mode }} />;
  return <ScreenPlaceholder name={screen} inputs={{ mode, challengeId: extra.challengeId, phone: extra.phone }} />;
}

const screen = (name: string): ReactNode => <ScreenPlaceholder name={name} />;

/** The route table: matched against the location of each navigation entry. */
export const routeElements = (
  <>
    <Route path={locationPatterns.publicStations} element={screen('StationsPublicPage')} />
    <Route path={locationPatterns.publicRewards} element={screen('RewardsPublicPage')} />
    <Route path={locationPatterns.publicStationDetail} element={<StationDetailRoute />} />
    <Route path={locationPatterns.publicRewardDetail} element={<RewardDetailRoute />} />
    <Route path={locationPatterns.registerPhone} element={<PhoneEntryRoute mode="register" />} />
    <Route path={locationPatterns.registerOtp} element={<ChallengeRoute mode="register" screen="OtpVerifyPage" />} />
    <Route
      path={locationPatterns.registerConsent}
      element={<ChallengeRoute mode="register" screen="RegisterConsentPage" />}
    />
    <Route path={locationPatterns.loginPhone} element={<PhoneEntryRoute mode="login" />} />
    <Route path={locationPatterns.loginOtp} element={<ChallengeRoute mode="login" screen="OtpVerifyPage" />} />
    <Route path={locationPatterns.privacyPolicy} element={screen('PrivacyPolicyPage')} />
    <Route path={locationPatterns.appHome} element={screen('HomePage')} />
    <Route path={locationPatterns.appHistory} element={screen('HistoryPage')} />
    <Route path={locationPatterns.appQr} element={screen('MyQrPage')} />
    <Route path={locationPatterns.appRewards} element={screen('RewardsAppPage')} />
    <Route path={locationPatterns.appVouchers} element={screen('MyVouchersPage')} />
    <Route path={locationPatterns.appRewardDetail} element={<RewardDetailRoute />} />
    <Route path={locationPatterns.appStations} element={screen('StationsAppPage')} />
    <Route path={locationPatterns.appStationDetail} element={<StationDetailRoute />} />
    <Route path={locationPatterns.appProfile} element={screen('ProfilePage')} />
    <Route path={locationPatterns.appComplaint} element={screen('ComplaintPage')} />
    <Route path="*" element={<RouterErrorView />} />
  </>
);
