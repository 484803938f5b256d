import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../widgets/screen_frame.tsx';

/** Stands in for a screen that is not built yet: names it and what it was given. */
export function ScreenPlaceholder({ name, inputs = {} }: { name: string; inputs?: object }) {
  const shown = Object.entries(inputs).filter(([, v]) => v !== undefined && v !== null);
  return (
    // In the shared frame, as the screen will be: its landmarks and back control are there already.
    <ScreenFrame screen={name} title={<span dir="ltr">{name}</span>}>
      <Box sx={{ p: 3 }}>
        {shown.map(([k, v]) => (
          <Typography key={k} variant="body2" dir="ltr">
            {k}: {typeof v === 'object' ? ((v as { id?: string }).id ?? 'object') : String(v)}
          </Typography>
        ))}
      </Box>
    </ScreenFrame>
  );
}

/** A placeholder screen taking the props the real screen will take. */
export function placeholder<P extends object>(name: string): (props: P) => ReactNode {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when the route table loads it.
  return function Placeholder(props: P) {
    return <ScreenPlaceholder name={name} inputs={props} />;
  };
}
