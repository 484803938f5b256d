import { useEffect, useRef, useState } from 'react';

/** A screen's state object: started when the screen is shown, disposed when it is gone. */
export interface ScreenController {
  /** Must tolerate a second call: the first one is the one that counts. */
  start(): void;
  dispose(): void;
}

/**
 * Makes a screen's controller once for the life of the view, starts it when the view is mounted and
 * disposes it when the view goes away. StrictMode's trial unmount and remount in development keeps the
 * same controller running, so a screen that sends a request as it opens sends it once.
 */
export function useScreenController<C extends ScreenController>(create: () => C): C {
  const [controller] = useState(create);
  const detached = useRef(false);
  useEffect(() => {
    detached.current = false;
    controller.start();
    return () => {
      detached.current = true;
      // The trial remount runs in the same task; a real unmount is still detached a moment later.
      queueMicrotask(() => {
        if (detached.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}
