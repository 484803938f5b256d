import { Box } from '@mui/material';
import { useMemo } from 'react';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { qrCodeMatrix } from './qr_code_matrix.ts';

export interface QrCodeViewProps {
  /** The text to encode. */
  readonly data: string;
  /** The code's accessible name; by default the line that tells what the code is for. */
  readonly semanticLabel?: string;
}

// White in both themes: scanners need dark modules on a light ground.
const white = '#FFFFFF';

/** A square QR Code of `data` on white, as large as the space allows. */
export function QrCodeView({ data, semanticLabel }: QrCodeViewProps) {
  const t = useAppLocalizations();
  const matrix = useMemo(() => qrCodeMatrix(data), [data]);
  return (
    <Box
      role="img"
      aria-label={semanticLabel ?? t.showCodeToCashier}
      // No explicit width: with an automatic one the ratio carries a bounded height over to the width,
      // so the square fits whichever side is shorter.
      sx={{
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1 / 1',
        mx: 'auto',
        boxSizing: 'border-box',
        bgcolor: white,
        borderRadius: 1,
        p: '8px',
      }}
    >
      {/* The quiet zone is 10 pixels whatever the version, so it is padding rather than modules. */}
      <Box sx={{ width: '100%', height: '100%', boxSizing: 'border-box', p: '10px', bgcolor: white }}>
        <svg
          viewBox={`0 0 ${matrix.size} ${matrix.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          aria-hidden="true"
          data-qr-version={matrix.version}
        >
          <path d={matrix.path} fill="#000000" />
        </svg>
      </Box>
    </Box>
  );
}
