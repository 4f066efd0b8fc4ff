import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppDependencies } from './app_dependencies';
import { bootstrap } from './bootstrap';
import { App } from './view/app';
import { RootHost } from './view/root_host';

/** The entry point: start-up runs in the background and fills in the registered root. */
export function main(): void {
  registerRootComponent(RootHost);
  // bootstrap has already put its failure on the screen; the log keeps the details.
  bootstrap(() => createElement(AppDependencies, null, createElement(App))).catch(
    (error: unknown) => {
      console.log('Snoutora did not start: ', error);
    },
  );
}
