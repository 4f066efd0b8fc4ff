export type UsersState =
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly version: number; readonly failure: string };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UsersState = {
  initial: (): UsersState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): UsersState => ({ kind: 'loading', version }),
  loaded: (version: number): UsersState => ({ kind: 'loaded', version }),
  error: (version: number, failure: string): UsersState => ({ kind: 'error', version, failure }),
};

export enum UsersFilter {
  all = 'all',
  enabled = 'enabled',
  disabled = 'disabled',
  empty = 'empty',
}

export const USERS_FILTERS: readonly UsersFilter[] = [
  UsersFilter.all,
  UsersFilter.enabled,
  UsersFilter.disabled,
  UsersFilter.empty,
];

export enum UsersSorting {
  createdOldToNew = 'createdOldToNew',
  createdNewToOld = 'createdNewToOld',
  activeRecently = 'activeRecently',
  activeLongAgo = 'activeLongAgo',
}

export const USERS_SORTINGS: readonly UsersSorting[] = [
  UsersSorting.createdOldToNew,
  UsersSorting.createdNewToOld,
  UsersSorting.activeRecently,
  UsersSorting.activeLongAgo,
];
