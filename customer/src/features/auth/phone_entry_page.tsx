/*
 * Draws the one form that serves both sign-in and registration, and turns its outcomes into
 * navigation. The machine handed to useScreenState owns the typed text, the busy flag and the
 * error. Keystrokes go to its setters and the fields are drawn from its state, so they keep no
 * text of their own. "Continue" runs the machine's submit, which asks the session for a challenge
 * and then leaves through one of the two exits defined here.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, InputBase, Link, Stack, TextField, Typography } from '@mui/material';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { useScreenState } from '#core/state/use_screen_state.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { AppLogo } from '#widgets/app_logo.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { EntranceFade, GlowButton, IgnitionGlow } from './auth_views.tsx';
import { emailHint, localPartMaxLength, type PhoneEntryMode, phoneHint, phonePrefix } from './phone_entry_rules.ts';
import { PhoneEntryMachine } from './phone_entry_state.ts';

export interface PhoneEntryPageProps {
  /**
   * Decides what is drawn (heading, e-mail field, consent line) and, through the machine, which
   * session call is made and whether the e-mail is checked.
   */
  readonly mode: PhoneEntryMode;
  /**
   * Only carried along: it goes into the data handed to the next step, and this page never
   * navigates to it.
   */
  readonly returnTo: string | null;
  /** A number in international form given to sign-in: prefills the field and shows the notice. */
  readonly phone: string | null;
}

/**
 * Shared by the hand-built phone box and the e-mail TextField, so that the two fields keep the
 * same corners.
 */
const fieldRadius = '16px';
/**
 * Used as a computed key in the sx of both inputs. The opacity of 1 set under it matters because
 * some browsers fade placeholders by default.
 */
const placeholderSelector = '& input::placeholder';

/** The "+966" prefix, a rule and the local part, left to right in both languages. */
function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The prefix is plain text beside the input, so the value holds the local part alone and
  // e164Phone puts "+966" back on submit. The input's maxLength restrains typing but not a value
  // set from code, so a prefill such as " 512345678", ten characters with its blank, is still
  // shown whole.
  const c = useAppColors();
  return (
    <Box
      dir="ltr"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        minHeight: 56,
        borderRadius: fieldRadius,
        bgcolor: c.surfaceMuted,
        border: `1px solid ${c.border}`,
        '&:focus-within': { bgcolor: c.surface, border: `1.5px solid ${c.primary}` },
      }}
    >
      <Typography variant="bodyMedium" sx={{ color: c.textSecondary }}>
        {phonePrefix}
      </Typography>
      <Box sx={{ width: '1px', height: 22, bgcolor: c.border }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={phoneHint}
        sx={{
          flex: 1,
          color: c.textPrimary,
          [placeholderSelector]: { color: c.textSecondary, fontWeight: 400, opacity: 1 },
        }}
        inputProps={{
          dir: 'ltr',
          type: 'tel',
          inputMode: 'tel',
          maxLength: localPartMaxLength,
          autoComplete: 'off',
          'aria-label': phoneHint,
        }}
      />
    </Box>
  );
}

/**
 * The first step of sign-in and of registration: the nine digits after "+966" and, when registering,
 * an e-mail address. Asks the session for a challenge and hands it to the next step.
 */
export function PhoneEntryPage({ mode, returnTo, phone }: PhoneEntryPageProps) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  // Serves as the machine's session; the machine uses just its startLogin and startRegister.
  const auth = useProvider(authControllerProvider);
  // The machine knows nothing of routes: it receives the session and two callbacks, which lets its
  // tests run without a navigator. It acts on an answer only between its start() and dispose().
  const [state, machine] = useScreenState(
    () =>
      new PhoneEntryMachine({
        mode,
        returnTo,
        phone,
        session: auth,
        exits: {
          // Registration passes through the consent page before the code is entered, while sign-in
          // goes straight to it. Both push, so this form stays underneath, which is why submit
          // clears the busy flag even after success.
          toChallenge: (extra) =>
            mode === 'register'
              ? navigator.push(locations.registerConsent, extra)
              : navigator.push(locations.loginOtp, extra),
          // Taken when a registration turns out to belong to an existing account. Replacing keeps
          // the registration form from being where "back" leads. In sign-in, a given number such
          // as "+966512345678" prefills "512345678" and turns the notice on.
          toSignInWith: (number) => navigator.pushReplacement(locations.loginPhone({ phone: number })),
        },
      }),
  );
  // Must agree with the mode held by the machine, which does the validating. In sign-in the e-mail
  // is not checked, so leaving its field out cannot block "Continue".
  const register = mode === 'register';

  // The error is a key into the localized texts, not a text itself. The button gets no onClick
  // while the form is invalid or busy, and submit checks the same conditions again. The bottom
  // button passes no number, so switching forms carries nothing over.
  return (
    <ScreenFrame screen="PhoneEntryPage">
      <Stack spacing={2} sx={{ p: 3, pt: 1, maxWidth: 480, mx: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <EntranceFade>
            <IgnitionGlow>
              <AppLogo size={46} />
            </IgnitionGlow>
          </EntranceFade>
        </Box>
        <Typography variant="headlineMedium" component="h1" sx={{ textAlign: 'center', color: c.textPrimary }}>
          {register ? t.phoneEntryHeadingRegister : t.phoneEntryHeadingLogin}
        </Typography>
        {machine.showsRegisteredNotice && (
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: '16px',
              bgcolor: c.surfaceMuted,
              border: `1px solid ${c.border}`,
              color: c.textSecondary,
            }}
          >
            <InfoOutlined fontSize="small" />
            <Typography variant="bodyMedium">{t.phoneAlreadyRegistered}</Typography>
          </Box>
        )}
        <PhoneField value={state.localPart} onChange={(text) => machine.setLocalPart(text)} />
        {register && (
          <TextField
            value={state.email}
            onChange={(e) => machine.setEmail(e.target.value)}
            placeholder={emailHint}
            fullWidth
            slotProps={{
              // An address reads left to right in both languages, as the phone number beside it does.
              htmlInput: {
                type: 'email',
                inputMode: 'email',
                autoComplete: 'email',
                'aria-label': emailHint,
                dir: 'ltr',
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                borderRadius: fieldRadius,
                bgcolor: c.surfaceMuted,
                color: c.textPrimary,
                fontWeight: 600,
                '& fieldset': { borderColor: c.border },
                '&.Mui-focused': { bgcolor: c.surface },
                '&.Mui-focused fieldset': { borderColor: c.primary, borderWidth: 1.5 },
              },
              '& input': { p: 2 },
              [placeholderSelector]: { color: c.textSecondary, fontWeight: 400, opacity: 1 },
            }}
          />
        )}
        {state.error !== null && (
          <Typography role="alert" sx={{ textAlign: 'center', color: c.danger }}>
            {t[state.error]}
          </Typography>
        )}
        <GlowButton
          label={t.authContinue}
          busy={state.busy}
          onClick={machine.canSubmit ? () => void machine.submit() : undefined}
        />
        {register && (
          <Typography variant="bodySmall" sx={{ textAlign: 'center', color: c.textSecondary }}>
            {t.phoneEntryConsentLine}{' '}
            <Link
              component="button"
              type="button"
              onClick={() => navigator.push(locations.privacyPolicy)}
              sx={{ fontWeight: 700, color: c.primary, textDecorationColor: c.primary, verticalAlign: 'baseline' }}
            >
              {t.privacyPolicy}
            </Link>
          </Typography>
        )}
        <Button
          variant="text"
          onClick={() => navigator.push(register ? locations.loginPhone() : locations.registerPhone())}
          sx={{ alignSelf: 'center', fontWeight: 700, color: c.primary }}
        >
          {register ? t.phoneEntrySwitchToLogin : t.phoneEntrySwitchToRegister}
        </Button>
      </Stack>
    </ScreenFrame>
  );
}
