import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { InsideMainContext } from '../../widgets/screen_frame.tsx';

/** The shell's main landmark: the current branch, between the shell's bars. */
export function ShellMain({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <InsideMainContext.Provider value={true}>{children}</InsideMainContext.Provider>
    </Box>
  );
}
