import { createElement } from 'react';

import { StartPage } from '../pages/start/view/start_page';
import { PageRouteInfo } from '../platform/router/page_route';
import { StackRouter, type RouteEntry } from '../platform/router/stack_router';

export const StartRoute = new PageRouteInfo('StartRoute');

const routes: RouteEntry[] = [
  {
    name: 'StartRoute',
    path: '/start',
    transition: { kind: 'slideUp', durationMs: 300 },
    build: () => createElement(StartPage),
  },
];

/** The app's single router: one stack of pages for the whole run. */
export class AppRouter extends StackRouter {
  constructor() {
    super(routes, StartRoute);
  }
}
