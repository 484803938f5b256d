import { type ComponentType, type ReactNode, useMemo } from 'react';
import { createRoutesFromChildren, matchRoutes, Routes } from 'react-router';

/** What the router's own page is drawn from: the location that matched nothing, or what went wrong. */
export interface NotFoundProps {
  readonly location?: string;
  readonly message?: string;
}

/**
 * An entry's screen from the route table, or the not-found page when no route matches. A catch-all
 * route would not do: the matcher's "*" stops at a line terminator, so "/%E2%80%A8" matched nothing
 * and drew nothing.
 */
export function EntryRoutes({
  location,
  routes,
  notFound: NotFound,
}: {
  location: string;
  routes: ReactNode;
  notFound: ComponentType<NotFoundProps>;
}) {
  const table = useMemo(() => createRoutesFromChildren(routes), [routes]);
  if (matchRoutes(table, location) === null) return <NotFound location={location} />;
  return <Routes location={location}>{routes}</Routes>;
}
