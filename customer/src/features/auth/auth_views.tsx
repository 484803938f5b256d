import { Box, Button, CircularProgress, useMediaQuery } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppColors } from '#theme/use_app_colors.ts';

// Pieces that the sign-in screens share.

/** The main button: a glow while it has an action, a white spinner in place of the label while busy. */
export function GlowButton({ onClick, busy, label }: { onClick?: () => void; busy: boolean; label: string }) {
  const c = useAppColors();
  return (
    <Button
      variant="contained"
      disabled={onClick === undefined}
      onClick={onClick}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      sx={{
        height: 48,
        borderRadius: '16px',
        boxShadow: onClick === undefined ? 'none' : `0 8px 20px ${alpha(c.primary, 0.28)}`,
        fontWeight: 700,
        '&.Mui-disabled': busy ? { backgroundColor: c.primary, color: '#FFFFFF' } : {},
      }}
    >
      {busy ? <CircularProgress size={20} thickness={2 * (44 / 20)} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}

/** A soft radial glow of the primary colour behind its child, stronger in the dark theme. */
export function IgnitionGlow({ children }: { children: ReactNode }) {
  const c = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const [inner, middle] = dark ? [0.32, 0.12] : [0.2, 0.07];
  return (
    <Box
      sx={{
        width: 176,
        height: 176,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `radial-gradient(circle closest-side, ${alpha(c.primary, inner)} 0%, ${alpha(c.primary, middle)} 55%, ${alpha(c.primary, 0)} 100%)`,
      }}
    >
      {children}
    </Box>
  );
}

const rise = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Fades its child in while it rises 12 pixels, unless the platform asks for reduced motion. */
export function EntranceFade({ children }: { children: ReactNode }) {
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  if (reduced) return <>{children}</>;
  // The ease-out-cubic curve.
  return <Box sx={{ animation: `${rise} 420ms cubic-bezier(0.33, 1, 0.68, 1) both` }}>{children}</Box>;
}
