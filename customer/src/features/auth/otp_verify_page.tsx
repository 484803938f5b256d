/*
 * Draws the code-entry step for sign-in and registration from the state of an `OtpVerifyMachine`
 * and keeps nothing itself but references to the six inputs. Typing, backspace, submit and resend
 * go to the machine; its new state comes back through `useScreenState` and redraws the boxes,
 * messages, countdown and button. Focus takes the same way round, as a numbered request that an
 * effect carries out once the boxes are in the DOM. Leaving the screen is also the machine's
 * decision, made through the `leave` callback.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { useScreenState } from '#core/state/use_screen_state.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { _formatMmSs, _sentToCaption, type OtpVerifyInputs, OtpVerifyMachine } from './otp_verify_state.ts';
import type { PhoneEntryMode } from './phone_entry_rules.ts';

export interface OtpVerifyPageProps {
  /**
   * Picks the caption and the button's label here, and in the machine whether the login or the
   * registration calls of the session are used.
   */
  readonly mode: PhoneEntryMode;
  /**
   * The challenge in here is the first one. After a resend the current id and countdowns are in
   * the machine's state, so they must not be read from these inputs.
   */
  readonly inputs: OtpVerifyInputs;
}

/** The last step of sign-in and registration: six boxes for the code, resend after a cooldown. */
export function OtpVerifyPage({ mode, inputs }: OtpVerifyPageProps) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  const auth = useProvider(authControllerProvider);
  const timers = useProvider(timersProvider);
  const [state, machine] = useScreenState(
    () =>
      new OtpVerifyMachine({
        mode,
        inputs,
        session: auth,
        // The arrow keeps `navigator` as the receiver of `go`.
        leave: (location) => navigator.go(location),
        timers,
      }),
  );
  // Sign-in gets a text alone. Registration also gets `where`, the hint or else the number, as a
  // separate part so that it can be drawn left to right within an Arabic sentence.
  const caption = _sentToCaption(mode, inputs, t);
  // The input elements by box index. A ref and not state, because filling it must not cause
  // another render.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // The machine says where the focus goes; each move is a new request, also to the same box.
  const focusRequest = state.focus.request;
  // Depends on the request number and not on the index: two moves to box 0 in a row, say requests
  // 4 and 5, would otherwise run the effect once. Number 0 means that no move was asked for yet,
  // so opening the screen does not take the focus.
  useEffect(() => {
    // Reads the index from the machine at this moment rather than from the render, so the latest
    // target wins.
    if (focusRequest > 0) boxes.current[machine.view.value.focus.index]?.focus();
  }, [focusRequest, machine]);

  // `error` and `info` are names of localized texts, looked up while drawing, and both can show at
  // once. The countdown and the resend button replace each other in a row of fixed minimum height,
  // so the button below stays put. While verifying, the button is disabled but keeps the primary
  // colour behind its white spinner, and takes its label from `aria-label` because the text is
  // gone.
  return (
    <ScreenFrame screen="OtpVerifyPage">
      <Stack spacing={2.5} sx={{ p: 3, pt: 1, maxWidth: 480, mx: 'auto', alignItems: 'stretch' }}>
        <Typography variant="titleMedium" component="h1" sx={{ textAlign: 'center', color: c.textPrimary }}>
          {t.otpTitle}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: c.textSecondary }}>
          {caption.text}
          {caption.where !== undefined && <span dir="ltr">{caption.where}</span>}
        </Typography>
        {/* Left to right in both languages; one form, so that autofill sees one group. */}
        <Box
          component="form"
          aria-label={t.otpTitle}
          dir="ltr"
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', justifyContent: 'space-between' }}
        >
          {state.digits.map((digit, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed; their place is their identity.
              key={i}
              component="input"
              ref={(el: HTMLInputElement | null) => {
                // This callback is a new function on each render, so React clears and sets the
                // entry again in every commit. That happens before effects run, so the focus
                // effect finds the elements in place.
                boxes.current[i] = el;
              }}
              value={digit}
              onChange={(e: React.ChangeEvent<HTMLInputElement>) => machine.onDigitChanged(i, e.target.value)}
              onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
                // The machine returns true when it has handled the key itself, by clearing the box
                // before an empty one. For a filled box it returns false, and the browser must be
                // left to delete the digit, which then arrives through `onChange`.
                if (e.key === 'Backspace' && machine.onBackspace(i)) e.preventDefault();
              }}
              onFocus={(e: React.FocusEvent<HTMLInputElement>) => e.target.select()}
              inputMode="numeric"
              autoComplete="one-time-code"
              aria-label={t.otpDigitLabel(i + 1)}
              dir="ltr"
              sx={{
                width: 50,
                height: 58,
                p: 0,
                boxSizing: 'border-box',
                textAlign: 'center',
                fontSize: 24,
                fontFamily: 'inherit',
                color: c.textPrimary,
                borderRadius: '14px',
                outline: 'none',
                bgcolor: digit === '' ? c.surfaceMuted : c.surface,
                border: digit === '' ? `1px solid ${c.border}` : `1.5px solid ${alpha(c.primary, 0.4)}`,
                '&:focus': { border: `2px solid ${c.primary}` },
              }}
            />
          ))}
        </Box>
        {state.error !== null && (
          <Typography role="alert" sx={{ textAlign: 'center', color: c.danger }}>
            {t[state.error]}
          </Typography>
        )}
        {state.info !== null && (
          <Typography role="status" sx={{ textAlign: 'center', color: c.success }}>
            {t[state.info]}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 36, alignItems: 'center' }}>
          {state.resendSecondsRemaining < 1 ? (
            <Button variant="text" disabled={state.resending} onClick={() => void machine.resend()}>
              {t.otpResendCode}
            </Button>
          ) : (
            <Typography sx={{ color: c.textSecondary }}>
              {t.resendIn(_formatMmSs(state.resendSecondsRemaining))}
            </Typography>
          )}
        </Box>
        <Button
          variant="contained"
          disabled={!machine.canSubmit}
          onClick={() => void machine.submit()}
          aria-busy={state.verifying}
          aria-label={state.verifying ? (mode === 'register' ? t.otpCreateAccount : t.authContinue) : undefined}
          sx={state.verifying ? { '&.Mui-disabled': { bgcolor: c.primary } } : undefined}
        >
          {state.verifying ? (
            <CircularProgress size={20} thickness={2 * (44 / 20)} sx={{ color: '#FFFFFF' }} />
          ) : mode === 'register' ? (
            t.otpCreateAccount
          ) : (
            t.authContinue
          )}
        </Button>
      </Stack>
    </ScreenFrame>
  );
}
