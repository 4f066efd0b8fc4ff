import type { Profile } from '../../../repositories/models/profile';

/** The home screen's tabs; the tab bar shows them in its own order. */
export enum HomeStateSelectedTab {
  matching = 'matching',
  home = 'home',
  chat = 'chat',
  discover = 'discover',
  profile = 'profile',
}

export type HomeState =
  /** Just created: the screen runs `prepare`. */
  | { readonly kind: 'initial'; readonly profile: Profile }
  /** The tab bar and the tab pages are shown, the page of `tab` on top. */
  | { readonly kind: 'ready'; readonly profile: Profile; readonly tab: HomeStateSelectedTab };

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const HomeState = {
  initial: (profile: Profile): HomeState => ({ kind: 'initial', profile }),
  ready: (profile: Profile, tab: HomeStateSelectedTab): HomeState => ({
    kind: 'ready',
    profile,
    tab,
  }),
};
