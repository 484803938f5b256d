import { Box, Typography } from '@mui/material';

/** Stands in for a screen that is not built yet: names it and what it was given. */
export function ScreenPlaceholder({ name, inputs = {} }: { name: string; inputs?: Record<string, unknown> }) {
  const shown = Object.entries(inputs).filter(([, v]) => v !== undefined && v !== null);
  return (
    <Box sx={{ p: 3 }} data-screen={name}>
      <Typography variant="h6" component="h1" dir="ltr">
        {name}
      </Typography>
      {shown.map(([k, v]) => (
        <Typography key={k} variant="body2" dir="ltr">
          {k}: {typeof v === 'object' ? ((v as { id?: string }).id ?? 'object') : String(v)}
        </Typography>
      ))}
    </Box>
  );
}
