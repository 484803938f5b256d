import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '#theme/use_app_colors.ts';

/** The raised card of the balance and the membership code: the surface colour, rounded, a soft shadow. */
export function PremiumCard({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const colors = useAppColors();
  return (
    <Box
      sx={[
        { bgcolor: colors.surface, borderRadius: 4, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.08)', p: 2.5 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
