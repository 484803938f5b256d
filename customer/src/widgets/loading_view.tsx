import { Box, CircularProgress } from '@mui/material';

/** A progress indicator centred in the space given. */
export function LoadingView() {
  return (
    <Box sx={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
