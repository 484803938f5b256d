import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The frame of the empty and error states. Given a height (a screen body), it fills it and centres the
 * content, scrolling when the content is taller (a small screen, large text); inside a list, whose
 * height is open, the content is simply centred at its own height. Automatic margins centre without
 * cutting off the top of content that overflows, which `justify-content: center` would.
 */
export function CenteredStateLayout({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', width: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          m: 'auto',
          p: 3,
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
