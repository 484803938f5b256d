/*
 * Turns touches on a scrolling box into a refresh. Touch start and move feed a PullGesture, whose
 * offset sets the height of the indicator strip above the children; a lift asks the gesture
 * whether to run onRefresh. The gesture sits in a ref because its changes need no render, while
 * `offset` and `refreshing` are state because they are drawn.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PullGesture, pullToRefreshThresholdPx } from './pull_to_refresh_gesture.ts';

export interface PullToRefreshProps {
  /** Runs on a pull past the threshold; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/** A scrolling area that a downward pull at its top refreshes. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef(new PullGesture());
  const mounted = useRef(true);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and the indicator would never stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lift = () => {
    setOffset(0);
    // `end()` also marks the gesture as refreshing, so a true answer must be followed by
    // `settled()`, or no later pull could start.
    if (!gesture.current.end()) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => {
        // The list shows its own failure; the indicator only has to stop.
      })
      .finally(() => {
        gesture.current.settled();
        if (mounted.current) setRefreshing(false);
      });
  };

  // During a refresh the strip stays open at the threshold height, although the lift has already
  // set `offset` back to 0.
  const shown = refreshing ? pullToRefreshThresholdPx : offset;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => gesture.current.start(e.touches[0].clientY, (scroller.current?.scrollTop ?? 0) <= 0)}
      onTouchMove={(e) => setOffset(gesture.current.move(e.touches[0].clientY))}
      onTouchEnd={lift}
      onTouchCancel={lift}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: offset === 0 ? 'height 200ms' : 'none',
        }}
      >
        {shown > 0 && (
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (offset / pullToRefreshThresholdPx) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
