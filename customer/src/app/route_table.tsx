import { Route, useParams, useSearchParams } from 'react-router';
import type { Reward } from 'zelvan_api_client';
import { useEntry } from '../routing/entry_context.tsx';
import { locationPatterns, queryNames } from '../routing/locations.ts';
import { type OtpChallengeRouteExtra, readOtpChallengeExtra, readRewardExtra } from '../routing/route_extra.ts';
import { RouterErrorView } from '../routing/router_error_view.tsx';
import { lazyScreen } from './lazy_screen.tsx';

// Each location's screen, loaded when it is first shown. A screen that is not built yet is a
// placeholder naming it; building it replaces the placeholder's import with the feature's own:
//   lazyScreen(() => import('../features/home/home_page.tsx'), (m) => m.HomePage)

type SignInMode = 'login' | 'register';

const placeholders = () => import('./screen_placeholder.tsx');
const placeholderScreen = <P extends object = Record<never, never>>(name: string) =>
  lazyScreen(placeholders, (m) => m.placeholder<P>(name));

const StationsPublicPage = placeholderScreen('StationsPublicPage');
const RewardsPublicPage = placeholderScreen('RewardsPublicPage');
const StationDetailPage = placeholderScreen<{ stationId: string }>('StationDetailPage');
const RewardDetailPage = placeholderScreen<{ rewardId: string; reward: Reward | undefined }>('RewardDetailPage');
const PhoneEntryPage = placeholderScreen<{ mode: SignInMode; returnTo: string | null; phone: string | null }>(
  'PhoneEntryPage',
);
const OtpVerifyPage = placeholderScreen<{ mode: SignInMode; challenge: OtpChallengeRouteExtra }>('OtpVerifyPage');
const RegisterConsentPage = placeholderScreen<{ challenge: OtpChallengeRouteExtra }>('RegisterConsentPage');
const PrivacyPolicyPage = placeholderScreen('PrivacyPolicyPage');
const HomePage = lazyScreen(
  () => import('../features/home/home_page.tsx'),
  (m) => m.HomePage,
);
const HistoryPage = lazyScreen(
  () => import('../features/home/history_page.tsx'),
  (m) => m.HistoryPage,
);
const MyQrPage = lazyScreen(
  () => import('../features/qr/my_qr_page.tsx'),
  (m) => m.MyQrPage,
);
const RewardsAppPage = placeholderScreen('RewardsAppPage');
const MyVouchersPage = placeholderScreen('MyVouchersPage');
const StationsAppPage = placeholderScreen('StationsAppPage');
const ProfilePage = placeholderScreen('ProfilePage');
const ComplaintPage = placeholderScreen('ComplaintPage');

// What each screen is built from: path parameters (percent-decoded), query values and the extra object.

function StationDetailRoute() {
  return <StationDetailPage stationId={useParams().stationId ?? ''} />;
}

function RewardDetailRoute() {
  const rewardId = useParams().rewardId ?? '';
  return <RewardDetailPage rewardId={rewardId} reward={readRewardExtra(useEntry().extra)} />;
}

function PhoneEntryRoute({ mode }: { mode: SignInMode }) {
  const [query] = useSearchParams();
  const phone = mode === 'login' ? query.get(queryNames.phone) : null;
  return <PhoneEntryPage mode={mode} returnTo={query.get(queryNames.returnTo)} phone={phone} />;
}

/** A sign-in step that needs a challenge: without one the phone entry of the same mode starts over. */
function ChallengeRoute({ mode, step }: { mode: SignInMode; step: 'verify' | 'consent' }) {
  const challenge = readOtpChallengeExtra(useEntry().extra);
  if (challenge === undefined) return <PhoneEntryPage mode={mode} returnTo={null} phone={null} />;
  return step === 'verify' ? (
    <OtpVerifyPage mode={mode} challenge={challenge} />
  ) : (
    <RegisterConsentPage challenge={challenge} />
  );
}

/** The route table: matched against the location of each navigation entry. */
export const routeElements = (
  <>
    <Route path={locationPatterns.publicStations} element={<StationsPublicPage />} />
    <Route path={locationPatterns.publicRewards} element={<RewardsPublicPage />} />
    <Route path={locationPatterns.publicStationDetail} element={<StationDetailRoute />} />
    <Route path={locationPatterns.publicRewardDetail} element={<RewardDetailRoute />} />
    <Route path={locationPatterns.registerPhone} element={<PhoneEntryRoute mode="register" />} />
    <Route path={locationPatterns.registerOtp} element={<ChallengeRoute mode="register" step="verify" />} />
    <Route path={locationPatterns.registerConsent} element={<ChallengeRoute mode="register" step="consent" />} />
    <Route path={locationPatterns.loginPhone} element={<PhoneEntryRoute mode="login" />} />
    <Route path={locationPatterns.loginOtp} element={<ChallengeRoute mode="login" step="verify" />} />
    <Route path={locationPatterns.privacyPolicy} element={<PrivacyPolicyPage />} />
    <Route path={locationPatterns.appHome} element={<HomePage />} />
    <Route path={locationPatterns.appHistory} element={<HistoryPage />} />
    <Route path={locationPatterns.appQr} element={<MyQrPage />} />
    <Route path={locationPatterns.appRewards} element={<RewardsAppPage />} />
    <Route path={locationPatterns.appVouchers} element={<MyVouchersPage />} />
    <Route path={locationPatterns.appRewardDetail} element={<RewardDetailRoute />} />
    <Route path={locationPatterns.appStations} element={<StationsAppPage />} />
    <Route path={locationPatterns.appStationDetail} element={<StationDetailRoute />} />
    <Route path={locationPatterns.appProfile} element={<ProfilePage />} />
    <Route path={locationPatterns.appComplaint} element={<ComplaintPage />} />
    <Route path="*" element={<RouterErrorView />} />
  </>
);
