import type { ReactNode } from 'react';
import { UNSAFE_LocationContext, UNSAFE_RouteContext } from 'react-router';

const NO_ROUTE = { outlet: null, matches: [], isDataRoute: false };

/**
 * Lets a navigator keep a router of its own inside another one: below this
 * the outer router's location and matched routes are not visible, so the
 * inner router starts at its own root.
 */
export function RouterIsolation({ children }: { children: ReactNode }) {
  return (
    <UNSAFE_LocationContext.Provider value={null as never}>
      <UNSAFE_RouteContext.Provider value={NO_ROUTE}>{children}</UNSAFE_RouteContext.Provider>
    </UNSAFE_LocationContext.Provider>
  );
}
