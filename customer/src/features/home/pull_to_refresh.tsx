/*
 * Turns a downward pull at the top of a list into one call of `onRefresh`. A start event hands the
 * gesture its position and whether the list is at the top, moves turn into the spinner row's
 * height, and release asks the gesture whether the pull counts. Touch and mouse feed the same
 * gesture object, so the handlers must keep one drag from being reported by both.
 */
import { Box, CircularProgress } from '@mui/material';
import { type PointerEvent, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { PullGesture } from './pull_gesture.ts';

/**
 * A scrolling list that reloads when pulled down from its top. Touch is read from touch events, which
 * keep coming while the browser scrolls; a mouse drag does the same through pointer events.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the gesture survives the renders which each move causes through
  // `setDistance`.
  const gesture = useRef(new PullGesture());
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Doubles `refreshing` because a ref changes at once, while the state a handler sees changes
  // only with the next render; a second release in between must not reload again.
  const busy = useRef(false);

  // An unmounted list counts as being at the top, and so does a negative `scrollTop`, which some
  // browsers report while the list bounces past its edge.
  const atTop = () => (list.current?.scrollTop ?? 0) <= 0;
  const release = () => {
    setDistance(0);
    // `end()` stands first so that the gesture is closed even while a reload is running; with the
    // operands swapped, `busy` would skip it.
    if (!gesture.current.end() || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    // A rejected reload is swallowed here, so `onRefresh` has to report its own errors; the
    // spinner goes away either way.
    void onRefresh()
      .catch(() => {})
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };
  const mouse = (e: PointerEvent) => e.pointerType === 'mouse';

  return (
    <Box
      ref={list}
      data-testid="pull-to-refresh"
      onTouchStart={(e: TouchEvent) => gesture.current.start(e.touches[0].clientY, atTop())}
      onTouchMove={(e: TouchEvent) => setDistance(gesture.current.move(e.touches[0].clientY))}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={(e) => {
        // A finger also raises pointer events; without this test one touch would start the gesture
        // twice.
        if (!mouse(e)) return;
        gesture.current.start(e.clientY, atTop());
      }}
      onPointerMove={(e) => {
        // `buttons` is 1 only while the primary button alone is held, so plain hovering moves
        // nothing.
        if (mouse(e) && e.buttons === 1) setDistance(gesture.current.move(e.clientY));
      }}
      onPointerUp={(e) => mouse(e) && release()}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: refreshing ? 56 : distance,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: distance === 0 ? 'height 150ms' : undefined,
        }}
      >
        {(refreshing || distance > 0) && (
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, distance * 1.6)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
