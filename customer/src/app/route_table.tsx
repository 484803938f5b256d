import type { ReactNode } from 'react';
import { Route, useParams, useSearchParams } from 'react-router';
import { useEntry } from '../routing/entry_context.tsx';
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
      inputs={{ mode, returnTo: query.get('returnTo'), phone: mode === 'login' ? query.get('phone') : undefined }}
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
    <Route path="/public/stations" element={screen('StationsPublicPage')} />
    <Route path="/public/rewards" element={screen('RewardsPublicPage')} />
    <Route path="/public/stations/:stationId" element={<StationDetailRoute />} />
    <Route path="/public/rewards/:rewardId" element={<RewardDetailRoute />} />
    <Route path="/register/phone" element={<PhoneEntryRoute mode="register" />} />
    <Route path="/register/otp" element={<ChallengeRoute mode="register" screen="OtpVerifyPage" />} />
    <Route path="/register/consent" element={<ChallengeRoute mode="register" screen="RegisterConsentPage" />} />
    <Route path="/login/phone" element={<PhoneEntryRoute mode="login" />} />
    <Route path="/login/otp" element={<ChallengeRoute mode="login" screen="OtpVerifyPage" />} />
    <Route path="/privacy-policy" element={screen('PrivacyPolicyPage')} />
    <Route path="/app/home" element={screen('HomePage')} />
    <Route path="/app/home/history" element={screen('HistoryPage')} />
    <Route path="/app/qr" element={screen('MyQrPage')} />
    <Route path="/app/rewards" element={screen('RewardsAppPage')} />
    <Route path="/app/rewards/vouchers" element={screen('MyVouchersPage')} />
    <Route path="/app/rewards/:rewardId" element={<RewardDetailRoute />} />
    <Route path="/app/stations" element={screen('StationsAppPage')} />
    <Route path="/app/stations/:stationId" element={<StationDetailRoute />} />
    <Route path="/app/profile" element={screen('ProfilePage')} />
    <Route path="/app/profile/complaint" element={screen('ComplaintPage')} />
    <Route path="*" element={<RouterErrorView />} />
  </>
);
