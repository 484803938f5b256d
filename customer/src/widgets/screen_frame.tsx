import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useContext } from 'react';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { DirectionalIcon } from './directional_icon.tsx';
import { FrameContext, InsideMainContext } from './frame_context.ts';

export interface ScreenFrameProps {
  /** The screen's name: the marker the end-to-end tests wait on, such as "HomePage". */
  readonly screen: string;
  /** The top bar's title; the bar has no title when absent. */
  readonly title?: ReactNode;
  /** Tab roots that draw their own heading leave the top bar out. */
  readonly topBar?: boolean;
  /** Controls at the end of the top bar. */
  readonly actions?: ReactNode;
  /** A control of the screen's own in place of the back control, shown whatever the stack holds. */
  readonly leading?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The frame every screen shares: the top bar with the title and, when there is a page to go back to,
 * the back control (a close control on a full-screen dialog; on a screen with no page below it, the
 * control to the stations tab); the system's insets; and the screen's marker. The body fills the rest
 * and scrolls.
 */
export function ScreenFrame({ screen, title, topBar = true, actions, leading, children }: ScreenFrameProps) {
  const frame = useContext(FrameContext);
  const back = frame.back ?? frame.toStations;
  const t = useAppLocalizations();
  const insideMain = useContext(InsideMainContext);
  const top = frame.clearedInsets.top ? 0 : 'env(safe-area-inset-top)';
  return (
    <Box data-screen={screen} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {topBar ? (
        // The page's banner only when the frame is the whole page: inside a shell the shell's bars are.
        <AppBar component={insideMain ? 'div' : 'header'} position="static" sx={{ pt: top, flexShrink: 0 }}>
          <Toolbar sx={{ gap: 1 }}>
            {leading}
            {leading === undefined && back !== undefined && (
              <IconButton
                edge="start"
                color="inherit"
                aria-label={frame.closes ? t.close : frame.back === undefined ? t.goToStations : t.back}
                onClick={back}
              >
                {frame.closes ? <Close /> : <DirectionalIcon icon={ArrowBack} size={24} />}
              </IconButton>
            )}
            {title !== undefined && (
              <Typography component="h1" noWrap sx={{ flex: 1 }}>
                {title}
              </Typography>
            )}
            {actions !== undefined && <Box sx={{ marginInlineStart: 'auto', display: 'flex' }}>{actions}</Box>}
          </Toolbar>
        </AppBar>
      ) : (
        <Box sx={{ pt: top, flexShrink: 0 }} />
      )}
      {/* Focusable, so that a keyboard can scroll a body that holds nothing else to focus. */}
      <Box
        component={insideMain ? 'div' : 'main'}
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          pb: frame.clearedInsets.bottom ? 0 : 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
