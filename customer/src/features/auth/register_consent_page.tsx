import {
  Box,
  Button,
  Checkbox,
  Divider,
  FormControlLabel,
  Link,
  Stack,
  SvgIcon,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import type { RegisterConsentInputs } from './otp_challenge_extra.ts';
import { _canSubmit, nameMaxLength, registrationExtraOf } from './register_consent_rules.ts';

/** A labelled one-line name field with its character counter; it keeps its own text. */
function NameField({ label, onChange }: { label: string; onChange: (text: string) => void }) {
  const c = useAppColors();
  const id = useId();
  const [value, setValue] = useState('');
  return (
    <Stack spacing={0.75}>
      <Typography variant="bodySmall" component="label" htmlFor={id} sx={{ color: c.textPrimary }}>
        {label}
      </Typography>
      <TextField
        id={id}
        value={value}
        onChange={(e) => {
          const text = e.target.value.slice(0, nameMaxLength);
          setValue(text);
          onChange(text);
        }}
        fullWidth
        helperText={`${value.length}/${nameMaxLength}`}
        slotProps={{
          htmlInput: { maxLength: nameMaxLength },
          formHelperText: { sx: { textAlign: 'end', mx: 0 } },
        }}
      />
    </Stack>
  );
}

/**
 * The ticked box: the box in the check box's colour and a white tick on it, in both themes. The toolkit's
 * own icon cuts the tick out of the box, so it shows whatever lies beneath, dark in the dark theme.
 */
function TickedBoxIcon() {
  return (
    <SvgIcon>
      <path d="M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2z" />
      <path d="M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" fill="#FFFFFF" />
    </SvgIcon>
  );
}

function ConsentRow({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: ReactNode;
}) {
  const c = useAppColors();
  return (
    <FormControlLabel
      sx={{ m: 0, py: 0.5, width: '100%', alignItems: 'center' }}
      control={
        <Checkbox
          checked={checked}
          checkedIcon={<TickedBoxIcon />}
          onChange={(e) => onChange(e.target.checked === true)}
          sx={{ color: c.border, '&.Mui-checked': { color: c.primary } }}
        />
      }
      label={
        <Typography variant="bodyMedium" sx={{ color: c.textPrimary }}>
          {label}
        </Typography>
      }
    />
  );
}

/** The middle step of registration: the names and the two consents. It sends nothing itself. */
export function RegisterConsentPage({ inputs }: { inputs: RegisterConsentInputs }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  const [firstName, setFirstName] = useState('');
  // Its changes rebuild nothing: only the first name and the consents decide whether "Continue" acts.
  const displayName = useRef('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const canSubmit = _canSubmit({ firstName, displayName: '', termsAccepted, privacyAccepted });

  const submit = () =>
    navigator.push(
      locations.registerOtp,
      registrationExtraOf(inputs, { firstName, displayName: displayName.current, termsAccepted, privacyAccepted }),
    );

  return (
    <ScreenFrame screen="RegisterConsentPage" title={t.registerTitle}>
      <Stack spacing={2.5} sx={{ p: 3, maxWidth: 480, mx: 'auto' }}>
        <NameField label={t.registerFirstNameLabel} onChange={setFirstName} />
        <NameField
          label={t.registerDisplayNameLabel}
          onChange={(text) => {
            displayName.current = text;
          }}
        />
        <Box sx={{ borderRadius: '14px', bgcolor: c.surfaceMuted, border: `1px solid ${c.border}`, px: 1 }}>
          <ConsentRow checked={termsAccepted} onChange={setTermsAccepted} label={t.registerTermsConsent} />
          <Divider sx={{ borderColor: c.border }} />
          <ConsentRow
            checked={privacyAccepted}
            onChange={setPrivacyAccepted}
            label={
              <>
                {t.registerPrivacyConsent}{' '}
                <Link
                  component="button"
                  type="button"
                  onClick={(e) => {
                    // The link opens the policy; it does not tick the box it sits in.
                    e.preventDefault();
                    e.stopPropagation();
                    navigator.push(locations.privacyPolicy);
                  }}
                  sx={{ fontWeight: 700, color: c.primary, textDecorationColor: c.primary, verticalAlign: 'baseline' }}
                >
                  {t.privacyPolicy}
                </Link>
              </>
            }
          />
        </Box>
        <Button variant="contained" disabled={!canSubmit} onClick={submit}>
          {t.authContinue}
        </Button>
      </Stack>
    </ScreenFrame>
  );
}
