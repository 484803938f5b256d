import { type ReactNode, useMemo } from 'react';
import { createRoutesFromChildren, matchRoutes, Routes } from 'react-router';
import { RouterErrorView } from './router_error_view.tsx';

/**
 * An entry's screen from the route table, or the not-found page when no route matches. A catch-all
 * route would not do: the matcher's "*" stops at a line terminator, so "/%E2%80%A8" matched nothing
 * and drew nothing.
 */
export function EntryRoutes({ location, routes }: { location: string; routes: ReactNode }) {
  const table = useMemo(() => createRoutesFromChildren(routes), [routes]);
  if (matchRoutes(table, location) === null) return <RouterErrorView location={location} />;
  return <Routes location={location}>{routes}</Routes>;
}
