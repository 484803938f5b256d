import { createContext, useContext } from 'react';
import type { PageEntry } from './app_navigator.ts';

export const EntryContext = createContext<PageEntry | null>(null);

/** The navigation entry a screen is shown in (its location and extra object). */
export function useEntry(): PageEntry {
  const entry = useContext(EntryContext);
  if (entry === null) throw new Error('useEntry outside a navigation entry');
  return entry;
}
