import { createContext, useContext } from 'react';

import type { StackRouter } from './stack_router';

export const RouterContext = createContext<StackRouter | null>(null);

/** The key of the route whose page is being built. */
export const RouteKeyContext = createContext<string | null>(null);

export function useStackRouter<R extends StackRouter = StackRouter>(): R {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this screen element');
  return router as R;
}

export function useRouteKey(): string {
  const key = useContext(RouteKeyContext);
  if (!key) throw new Error('This screen element is not inside a routed page');
  return key;
}
