import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';

/**
 * An icon drawn for a left-to-right line (such as a forward chevron), mirrored when the layout runs
 * right to left, so that it keeps pointing to the end of the line.
 */
export function DirectionalIcon({ icon: Icon, size }: { icon: SvgIconComponent; size: number }) {
  const rtl = useTheme().direction === 'rtl';
  return (
    // Inline, so that the right-to-left style plug-in never rewrites it.
    <span
      data-testid="directional-icon-flip"
      style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}
    >
      <Icon sx={{ fontSize: size }} />
    </span>
  );
}
