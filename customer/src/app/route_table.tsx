import { Route, useParams, useSearchParams } from 'react-router';
import { readOtpVerifyInputs, readRegisterConsentInputs } from '#features/auth/otp_challenge_extra.ts';
import { useEntry } from '#routing/entry_context.tsx';
import { locationPatterns, queryNames } from '#routing/locations.ts';
import { lazyDataScreen } from './lazy_screen.tsx';

// Each location's screen, loaded when it is first shown, with the data layer it draws from. Every route
// matches case-sensitively, as the sign-in redirect reads locations: "/APP/home" is no member location.

type SignInMode = 'login' | 'register';

// The screen the app opens on: its list loads while its code does.
const StationsPublicPage = lazyDataScreen(
  () => import('#features/stations/stations_public_page.tsx'),
  (m) => m.StationsPublicPage,
  async () => [(await import('#core/providers/server_data.ts')).stationsListProvider],
);
const RewardsPublicPage = lazyDataScreen(
  () => import('#features/rewards/rewards_public_page.tsx'),
  (m) => m.RewardsPublicPage,
);
const StationDetailPage = lazyDataScreen(
  () => import('#features/stations/station_detail_page.tsx'),
  (m) => m.StationDetailPage,
);
// Reading the reward from the entry's extra object takes the API client's code, so that reading loads
// with the screen.
const RewardDetailRoute = lazyDataScreen(
  () => import('./reward_detail_route.tsx'),
  (m) => m.RewardDetailRoute,
);
const PhoneEntryPage = lazyDataScreen(
  () => import('#features/auth/phone_entry_page.tsx'),
  (m) => m.PhoneEntryPage,
);
const OtpVerifyPage = lazyDataScreen(
  () => import('#features/auth/otp_verify_page.tsx'),
  (m) => m.OtpVerifyPage,
);
const RegisterConsentPage = lazyDataScreen(
  () => import('#features/auth/register_consent_page.tsx'),
  (m) => m.RegisterConsentPage,
);
const PrivacyPolicyPage = lazyDataScreen(
  () => import('#features/legal/privacy_policy_page.tsx'),
  (m) => m.PrivacyPolicyPage,
);
const HomePage = lazyDataScreen(
  () => import('#features/home/home_page.tsx'),
  (m) => m.HomePage,
);
const HistoryPage = lazyDataScreen(
  () => import('#features/home/history_page.tsx'),
  (m) => m.HistoryPage,
);
const MyQrPage = lazyDataScreen(
  () => import('#features/qr/my_qr_page.tsx'),
  (m) => m.MyQrPage,
);
const RewardsAppPage = lazyDataScreen(
  () => import('#features/rewards/rewards_app_page.tsx'),
  (m) => m.RewardsAppPage,
);
const MyVouchersPage = lazyDataScreen(
  () => import('#features/rewards/my_vouchers_page.tsx'),
  (m) => m.MyVouchersPage,
);
const StationsAppPage = lazyDataScreen(
  () => import('#features/stations/stations_app_page.tsx'),
  (m) => m.StationsAppPage,
);
const ProfilePage = lazyDataScreen(
  () => import('#features/profile/profile_page.tsx'),
  (m) => m.ProfilePage,
);
const ComplaintPage = lazyDataScreen(
  () => import('#features/complaints/complaint_page.tsx'),
  (m) => m.ComplaintPage,
);

// What each screen is built from: path parameters (percent-decoded), query values and the extra object.

function StationDetailRoute() {
  return <StationDetailPage stationId={useParams().stationId ?? ''} />;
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

/** The route table: matched against the location of each navigation entry; no match shows the not-found page. */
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
  </>
);
