/*
 * Carries a route's id and name to the views beneath its provider, where `useRoute` reads them or
 * throws without one.
 */
import { createContext, useContext } from 'react';

export interface RouteInfo {
  routeId: string;
  name: string;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling view belongs to. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a route');
  return info;
}
