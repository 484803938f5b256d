import { Box } from '@mui/material';
import { AppLogo } from '#widgets/app_logo.tsx';

/**
 * The page's first frame where the app opens elsewhere than on the stations tab: the page's background
 * and the logo, which fit every screen, until the app draws the one it opens on.
 */
export function NeutralFrame() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <AppLogo size={72} />
    </Box>
  );
}
