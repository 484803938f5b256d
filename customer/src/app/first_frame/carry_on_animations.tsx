import { useLayoutEffect } from 'react';

/** The start times of the CSS animations running in an element, by name: those of the page's first frame. */
export function runningAnimations(container: Element): ReadonlyMap<string, CSSNumberish | null> {
  const starts = new Map<string, CSSNumberish | null>();
  // Not every environment animates (a test's document has no animations).
  if (typeof container.getAnimations !== 'function') return starts;
  for (const animation of container.getAnimations({ subtree: true })) {
    if (animation instanceof CSSAnimation) starts.set(animation.animationName, animation.startTime);
  }
  return starts;
}

/**
 * Drawn beside the app in its first render, which replaces the page's first frame: the loading view's
 * spinner goes on turning where the frame's was, rather than starting its turn over. A layout effect, so
 * that it is set before that render is painted.
 */
export function CarryOnAnimations({
  container,
  starts,
}: {
  container: Element;
  starts: ReadonlyMap<string, CSSNumberish | null>;
}) {
  useLayoutEffect(() => {
    if (starts.size === 0) return;
    for (const animation of container.getAnimations({ subtree: true })) {
      if (!(animation instanceof CSSAnimation)) continue;
      const start = starts.get(animation.animationName);
      if (start !== undefined && start !== null) animation.startTime = start;
    }
  }, [container, starts]);
  return null;
}
