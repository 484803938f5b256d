import { Box, Button, Typography } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import type { NotFoundProps } from './entry_routes.tsx';
import { useAppNavigator } from './navigator_context.tsx';

/** The router's own page for a location that matches no route (or a redirect loop), with a way out. */
export function RouterErrorView({ location, message }: NotFoundProps) {
  const t = useAppLocalizations();
  const appNavigator = useAppNavigator();
  return (
    // Its top bar has the back control where there is a page to go back to.
    <ScreenFrame screen="NotFoundPage">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <Box role="alert">
          <Typography variant="h6" component="h1">
            {t.pageNotFound}
          </Typography>
          {/* The location as canonical text: escaped, so that no control or separator hides in it. */}
          <Typography variant="body2" dir="ltr">
            {message ?? location}
          </Typography>
        </Box>
        <Button variant="contained" onClick={() => appNavigator.goToStations()}>
          {t.goToStations}
        </Button>
      </Box>
    </ScreenFrame>
  );
}
