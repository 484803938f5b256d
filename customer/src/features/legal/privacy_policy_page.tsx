import Close from '@mui/icons-material/Close';
import { IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { bodyFor, privacyPolicySections } from './privacy_policy_content.ts';
import { _headingFor } from './privacy_policy_headings.ts';

/**
 * A text with its ISO date kept left to right: after Arabic letters the digits of "2026-08-21" turn
 * Arabic and the hyphens do not join them, so the date would read backwards as "21-08-2026".
 */
function DateIsland({ text }: { text: string }) {
  const at = text.search(/\d{4}-\d{2}-\d{2}/);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <span dir="ltr">{text.slice(at, at + 10)}</span>
      {text.slice(at + 10)}
    </>
  );
}

/** The privacy policy, reachable signed in and signed out; its text ships with the app. */
export function PrivacyPolicyPage() {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  return (
    <ScreenFrame
      screen="PrivacyPolicyPage"
      title={t.privacyPolicy}
      leading={
        // Shown also as the first location, where there is nothing to go back to and it does nothing.
        <Tooltip title={t.back}>
          <IconButton edge="start" color="inherit" aria-label={t.back} onClick={() => navigator.pop()}>
            <Close />
          </IconButton>
        </Tooltip>
      }
    >
      <Stack spacing={1.5} sx={{ p: 3, maxWidth: 720, mx: 'auto' }}>
        <Typography variant="bodySmall" sx={{ color: c.textSecondary }}>
          <DateIsland text={t.privacyPolicyLastUpdated} />
        </Typography>
        {privacyPolicySections.map((section) => (
          <Stack key={section.key} component="section" spacing={1} sx={{ pt: 1 }}>
            <Typography variant="titleLarge" component="h2" sx={{ color: c.textPrimary }}>
              {_headingFor(section, t)}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: c.textPrimary, lineHeight: 1.45, whiteSpace: 'pre-line' }}>
              {bodyFor(section, t.languageCode)}
            </Typography>
          </Stack>
        ))}
      </Stack>
    </ScreenFrame>
  );
}
