import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import { Box, ButtonBase, Paper } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import type { NavigationShell } from '#routing/navigator_view.tsx';
import { appColors } from '#theme/use_app_colors.ts';
import { AppLogo } from '#widgets/app_logo.tsx';
import { ShellMain } from './shell_main.tsx';
import { TabBar, type TabItem } from './tab_bar.tsx';

function _GetStartedButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
        px: 2,
        // A 48-pixel touch target around a slimmer pill: the transparent band above and below is the
        // button's own, so it takes taps, but the colour stays inside it.
        minHeight: 48,
        borderBlock: '8px solid transparent',
        backgroundClip: 'padding-box',
        borderRadius: 999,
        bgcolor: appColors(theme).primary,
        color: '#FFFFFF',
        fontWeight: 700,
        // The palette's own pressed colour, not a shade the toolkit derives from the primary.
        '&:active': { bgcolor: appColors(theme).primaryPressed },
      })}
    >
      {label}
    </ButtonBase>
  );
}

/** The visitor's frame: a top bar leading to sign-in, the current branch, and a two-tab bar. */
export function PublicShell({ shell }: { shell: NavigationShell }) {
  const t = useAppLocalizations();
  const appNavigator = useAppNavigator();
  const items: TabItem[] = [
    { label: t.stations, icon: <LocalGasStationOutlined />, selectedIcon: <LocalGasStation /> },
    { label: t.rewards, icon: <CardGiftcardOutlined />, selectedIcon: <CardGiftcard /> },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pt: 'env(safe-area-inset-top)' }}>
      <Paper
        component="header"
        square
        elevation={2}
        sx={{ bgcolor: 'background.default', backgroundImage: 'none', zIndex: 1 }}
      >
        {/* Left to right in both languages: the logo at the left, the button at the right. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', px: 2, gap: 1 }}>
          <AppLogo size={24} />
          <Box sx={{ flex: 1 }} />
          <_GetStartedButton label={t.getStartedSignIn} onTap={() => appNavigator.push(locations.registerPhone())} />
        </Box>
      </Paper>
      <ShellMain>{shell.body}</ShellMain>
      <TabBar items={items} currentIndex={shell.currentIndex} onSelect={shell.goBranch} showLabels={false} />
    </Box>
  );
}
