import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** Stands in for a screen that is not built yet: names it and what it was given. */
export function ScreenPlaceholder({ name, inputs = {} }: { name: string; inputs?: object }) {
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

/** A placeholder screen taking the props the real screen will take. */
export function placeholder<P extends object>(name: string): (props: P) => ReactNode {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when the route table loads it.
  return function Placeholder(props: P) {
    return <ScreenPlaceholder name={name} inputs={props} />;
  };
}
