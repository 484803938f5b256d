import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { Button, Typography } from '@mui/material';
import { useContext } from 'react';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { CenteredStateLayout } from './centered_state_layout.tsx';
import { FrameContext } from './frame_context.ts';

export interface ErrorRetryViewProps {
  readonly onRetry: () => void;
  /** Defaults to the generic error text. */
  readonly message?: string;
}

/**
 * A failed load: what went wrong and a button to try again; on a screen with no page below it (a deep
 * link to a station that is not there), also the way to the stations tab.
 */
export function ErrorRetryView({ onRetry, message }: ErrorRetryViewProps) {
  const t = useAppLocalizations();
  const colors = useAppColors();
  const { toStations } = useContext(FrameContext);
  return (
    <CenteredStateLayout>
      <WifiOffOutlined sx={{ fontSize: 56, color: colors.danger }} />
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {message ?? t.genericError}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {t.retry}
      </Button>
      {toStations !== undefined && (
        <Button variant="text" onClick={toStations}>
          {t.goToStations}
        </Button>
      )}
    </CenteredStateLayout>
  );
}
