import { Route, useParams, useSearchParams } from 'react-router';
import { readOtpVerifyInputs, readRegisterConsentInputs } from '../features/auth/otp_challenge_extra.ts';
import { useEntry } from '../routing/entry_context.tsx';
import { locationPatterns, queryNames } from '../routing/locations.ts';
import { readRewardExtra } from '../routing/route_extra.ts';
import { RouterErrorView } from '../routing/router_error_view.tsx';
import { lazyScreen } from './lazy_screen.tsx';

// Each location's screen, loaded when it is first shown. Every route matches case-sensitively, as the
// sign-in redirect reads locations: "/APP/home" is no member location.

type SignInMode = 'login' | 'register';

const StationsPublicPage = lazyScreen(
  () => import('../features/stations/stations_public_page.tsx'),
  (m) => m.StationsPublicPage,
);
const RewardsPublicPage = lazyScreen(
  () => import('../features/rewards/rewards_public_page.tsx'),
  (m) => m.RewardsPublicPage,
);
const StationDetailPage = lazyScreen(
  () => import('../features/stations/station_detail_page.tsx'),
  (m) => m.StationDetailPage,
);
const RewardDetailPage = lazyScreen(
  () => import('../features/rewards/reward_detail_page.tsx'),
  (m) => m.RewardDetailPage,
);
const PhoneEntryPage = lazyScreen(
  () => import('../features/auth/phone_entry_page.tsx'),
  (m) => m.PhoneEntryPage,
);
const OtpVerifyPage = lazyScreen(
  () => import('../features/auth/otp_verify_page.tsx'),
  (m) => m.OtpVerifyPage,
);
const RegisterConsentPage = lazyScreen(
  () => import('../features/auth/register_consent_page.tsx'),
  (m) => m.RegisterConsentPage,
);
const PrivacyPolicyPage = lazyScreen(
  () => import('../features/legal/privacy_policy_page.tsx'),
  (m) => m.PrivacyPolicyPage,
);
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
const RewardsAppPage = lazyScreen(
  () => import('../features/rewards/rewards_app_page.tsx'),
  (m) => m.RewardsAppPage,
);
const MyVouchersPage = lazyScreen(
  () => import('../features/rewards/my_vouchers_page.tsx'),
  (m) => m.MyVouchersPage,
);
const StationsAppPage = lazyScreen(
  () => import('../features/stations/stations_app_page.tsx'),
  (m) => m.StationsAppPage,
);
const ProfilePage = lazyScreen(
  () => import('../features/profile/profile_page.tsx'),
  (m) => m.ProfilePage,
);
const ComplaintPage = lazyScreen(
  () => import('../features/complaints/complaint_page.tsx'),
  (m) => m.ComplaintPage,
);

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
  const extra = useEntry().extra;
  if (step === 'consent') {
    const inputs = readRegisterConsentInputs(extra);
    return inputs === undefined ? (
      <PhoneEntryPage mode={mode} returnTo={null} phone={null} />
    ) : (
      <RegisterConsentPage inputs={inputs} />
    );
  }
  const inputs = readOtpVerifyInputs(mode, extra);
  return inputs === undefined ? (
    <PhoneEntryPage mode={mode} returnTo={null} phone={null} />
  ) : (
    <OtpVerifyPage mode={mode} inputs={inputs} />
  );
}

/** The route table: matched against the location of each navigation entry. */
export const routeElements = (
  <>
    <Route caseSensitive path={locationPatterns.publicStations} element={<StationsPublicPage />} />
    <Route caseSensitive path={locationPatterns.publicRewards} element={<RewardsPublicPage />} />
    <Route caseSensitive path={locationPatterns.publicStationDetail} element={<StationDetailRoute />} />
    <Route caseSensitive path={locationPatterns.publicRewardDetail} element={<RewardDetailRoute />} />
    <Route caseSensitive path={locationPatterns.registerPhone} element={<PhoneEntryRoute mode="register" />} />
    <Route
      caseSensitive
      path={locationPatterns.registerOtp}
      element={<ChallengeRoute mode="register" step="verify" />}
    />
    <Route
      caseSensitive
      path={locationPatterns.registerConsent}
      element={<ChallengeRoute mode="register" step="consent" />}
    />
    <Route caseSensitive path={locationPatterns.loginPhone} element={<PhoneEntryRoute mode="login" />} />
    <Route caseSensitive path={locationPatterns.loginOtp} element={<ChallengeRoute mode="login" step="verify" />} />
    <Route caseSensitive path={locationPatterns.privacyPolicy} element={<PrivacyPolicyPage />} />
    <Route caseSensitive path={locationPatterns.appHome} element={<HomePage />} />
    <Route caseSensitive path={locationPatterns.appHistory} element={<HistoryPage />} />
    <Route caseSensitive path={locationPatterns.appQr} element={<MyQrPage />} />
    <Route caseSensitive path={locationPatterns.appRewards} element={<RewardsAppPage />} />
    <Route caseSensitive path={locationPatterns.appVouchers} element={<MyVouchersPage />} />
    <Route caseSensitive path={locationPatterns.appRewardDetail} element={<RewardDetailRoute />} />
    <Route caseSensitive path={locationPatterns.appStations} element={<StationsAppPage />} />
    <Route caseSensitive path={locationPatterns.appStationDetail} element={<StationDetailRoute />} />
    <Route caseSensitive path={locationPatterns.appProfile} element={<ProfilePage />} />
    <Route caseSensitive path={locationPatterns.appComplaint} element={<ComplaintPage />} />
    <Route path="*" element={<RouterErrorView />} />
  </>
);
