import { Box, Typography } from '@mui/material';
import { useLocation } from 'react-router';

/** The router's standard page for a location that matches no route. */
export function RouterErrorView({ message }: { message?: string }) {
  const location = useLocation();
  return (
    <Box sx={{ p: 3 }} role="alert">
      <Typography variant="h6" component="h1">
        Page Not Found
      </Typography>
      <Typography variant="body2" dir="ltr">
        {message ?? `No route for ${location.pathname}${location.search}`}
      </Typography>
    </Box>
  );
}
