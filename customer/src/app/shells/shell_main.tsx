import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { bottomInsetProperty } from '#theme/bottom_inset.ts';
import { InsideMainContext } from '#widgets/frame_context.ts';

/**
 * The shell's main landmark: the current branch, between the shell's bars. It holds the branch's
 * fixed-position views too (its layout is contained), so that a snack bar stands above the tab bar,
 * which keeps the system's bottom inset clear for it.
 */
export function ShellMain({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        contain: 'layout',
        [bottomInsetProperty]: '0px',
      }}
    >
      <InsideMainContext.Provider value={true}>{children}</InsideMainContext.Provider>
    </Box>
  );
}
