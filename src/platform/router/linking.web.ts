import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { RouteEntry } from './stack_router';

/**
 * Browser history follows the stack, so back works. Route arguments live in
 * memory only, so an address is never turned back into a page: a reload on a
 * deep address starts again at the first route.
 */
export function linkingFor(entries: readonly RouteEntry[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: {
      screens: Object.fromEntries(
        entries.map((entry) => [entry.name, entry.path.replace(/^\//, '')]),
      ),
    },
    getStateFromPath: () => undefined,
  };
}
