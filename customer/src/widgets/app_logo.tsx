import { Box } from '@mui/material';
import logoUrl from '#assets/zelvan-logo.png';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';

/** The app's logo, `size` pixels square, announced as one image named after the app. */
export function AppLogo({ size }: { size: number }) {
  const t = useAppLocalizations();
  return (
    <Box
      component="span"
      role="img"
      aria-label={t.appTitle}
      sx={{ display: 'inline-flex', width: size, height: size, flexShrink: 0 }}
    >
      <img src={logoUrl} alt="" aria-hidden="true" width={size} height={size} style={{ objectFit: 'contain' }} />
    </Box>
  );
}
