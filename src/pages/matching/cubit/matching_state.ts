import { withStateText } from '../../../platform/state_text';
import type { AdsConfig } from '../../../repositories/models/ads_config';
import type { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';

export type MatchingState =
  | { readonly kind: 'initial'; readonly profile: Profile }
  | { readonly kind: 'loading'; readonly profile: Profile }
  | { readonly kind: 'locationForbidden'; readonly profile: Profile; readonly canRetry: boolean }
  | {
      readonly kind: 'loaded';
      readonly profile: Profile;
      readonly ads: AdsConfig;
      readonly location: GeoLocation;
      readonly timesMatching: number;
      readonly superlikes: number;
      /**
       * Raised on every emit: a page that brings nothing, or the invite card going away,
       * changes only what the grid reads from the state holder, and must still rebuild it.
       */
      readonly version: number;
    }
  | { readonly kind: 'error'; readonly failure: string; readonly profile: Profile };

type Loaded = Extract<MatchingState, { kind: 'loaded' }>;

const named = (state: MatchingState) => withStateText('MatchingState', state);

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MatchingState = {
  initial: (profile: Profile) => named({ kind: 'initial', profile }),
  loading: (profile: Profile) => named({ kind: 'loading', profile }),
  locationForbidden: (profile: Profile, canRetry: boolean) =>
    named({ kind: 'locationForbidden', profile, canRetry }),
  // The fields in a fixed order, so that the text form always begins with the profile.
  loaded: ({ profile, ads, location, timesMatching, superlikes, version }: Omit<Loaded, 'kind'>) =>
    named({ kind: 'loaded', profile, ads, location, timesMatching, superlikes, version }),
  error: (failure: string, profile: Profile) => named({ kind: 'error', failure, profile }),
};
