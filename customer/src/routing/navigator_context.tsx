import { createContext, useContext } from 'react';
import type { AppNavigator } from './app_navigator.ts';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The app's navigator: screens push, go and switch tabs through it, never through the router directly. */
export function useAppNavigator(): AppNavigator {
  const appNavigator = useContext(NavigatorContext);
  if (appNavigator === null) throw new Error('useAppNavigator outside the navigator view');
  return appNavigator;
}
