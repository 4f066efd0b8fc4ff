import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { RouteEntry } from './stack_router';

// Phones have no address bar: no linking there.
export function linkingFor(
  _entries: readonly RouteEntry[],
): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
