/*
 * Stacks the current branch over a bar of five tabs and leaves all navigation state to the shell
 * it is given. The shell's index picks the highlighted tab, and a tap hands the tapped index back
 * to the shell's goBranch.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import { Box } from '@mui/material';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import type { NavigationShell } from '#routing/navigator_view.tsx';
import { ShellMain } from './shell_main.tsx';
import { TabBar, type TabItem } from './tab_bar.tsx';

/** The member's frame: the current branch above a five-tab bar. */
export function AppShell({ shell }: { shell: NavigationShell }) {
  const t = useAppLocalizations();
  // The position in this list is the branch index: a tap on rewards calls goBranch(2). Reordering
  // needs the same change in the branches. Labels must differ, as the tab bar uses them as React
  // keys.
  const items: TabItem[] = [
    { label: t.home, icon: <HomeOutlined />, selectedIcon: <Home /> },
    { label: t.myCode, icon: <QrCode2Outlined />, selectedIcon: <QrCode2 /> },
    { label: t.rewards, icon: <CardGiftcardOutlined />, selectedIcon: <CardGiftcard /> },
    { label: t.stations, icon: <LocalGasStationOutlined />, selectedIcon: <LocalGasStation /> },
    { label: t.profile, icon: <PersonOutlined />, selectedIcon: <Person /> },
  ];
  // The column fills its parent; the main area takes what the unshrinking bar leaves.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ShellMain>{shell.body}</ShellMain>
      <TabBar items={items} currentIndex={shell.currentIndex} onSelect={shell.goBranch} showLabels />
    </Box>
  );
}
