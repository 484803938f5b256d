/**
 * The bottom inset that floating bars (the snack bars) keep clear: the system's, unless a container
 * whose bottom edge is already clear of it sets the property to nothing.
 */
export const bottomInsetProperty = '--app-bottom-inset';

export const bottomInset = `var(${bottomInsetProperty}, env(safe-area-inset-bottom, 0px))`;
