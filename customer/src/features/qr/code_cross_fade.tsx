import { Box, Fade } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

// Both layers fill the same box, the later one on top.
const layerSx = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * Its child, cross-faded by `childKey`: a child under a new key fades in on top while the one it replaces
 * stays fully drawn beneath, and that one goes once the fade has ended. So a scanner always finds a whole
 * code, even mid-fade. The first child shows at once.
 */
export function CodeCrossFade({
  childKey,
  durationMs,
  children,
}: {
  childKey: string;
  durationMs: number;
  children: ReactNode;
}) {
  const [currentKey, setCurrentKey] = useState(childKey);
  const [outgoing, setOutgoing] = useState<Layer | null>(null);
  // The child as last drawn: it is what stays beneath when the key changes.
  const drawn = useRef<ReactNode>(children);
  useEffect(() => {
    drawn.current = children;
  });
  if (childKey !== currentKey) {
    setCurrentKey(childKey);
    setOutgoing({ key: currentKey, node: drawn.current });
  }
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {outgoing !== null && (
        // Hidden from assistive technology: the incoming code is the one that counts.
        <Box key={`out:${outgoing.key}`} aria-hidden sx={layerSx}>
          {outgoing.node}
        </Box>
      )}
      <Fade
        key={`in:${currentKey}`}
        in
        appear={outgoing !== null}
        timeout={durationMs}
        onEntered={() => setOutgoing(null)}
      >
        <Box sx={layerSx}>{children}</Box>
      </Fade>
    </Box>
  );
}
