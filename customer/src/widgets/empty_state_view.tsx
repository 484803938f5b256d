import type { SvgIconComponent } from '@mui/icons-material';
import { Button, Typography } from '@mui/material';
import { useAppColors } from '#theme/use_app_colors.ts';
import { CenteredStateLayout } from './centered_state_layout.tsx';

export interface EmptyStateViewProps {
  readonly message: string;
  readonly icon: SvgIconComponent;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** An icon and a message where a list has nothing to show, with an optional action below. */
export function EmptyStateView({ message, icon: Icon, actionLabel, onAction }: EmptyStateViewProps) {
  const colors = useAppColors();
  return (
    <CenteredStateLayout>
      <Icon sx={{ fontSize: 56, color: colors.textSecondary }} />
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {message}
      </Typography>
      {/* Both are needed: a label without an action would be a button that does nothing. */}
      {actionLabel !== undefined && onAction !== undefined && (
        <Button variant="outlined" onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </CenteredStateLayout>
  );
}
