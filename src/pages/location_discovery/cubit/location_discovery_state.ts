import type { GeoPlacemark } from '../../../repositories/models/geo_placemark';
import type { Profile } from '../../../repositories/models/profile';

export type LocationDiscoveryState =
  /** Waiting for the user. */
  | { readonly kind: 'initial'; readonly profile: Profile }
  /** The position and its placemark are being fetched. */
  | { readonly kind: 'discovering'; readonly profile: Profile }
  /** `profile` is the saved profile; the next step opens shortly. */
  | {
      readonly kind: 'locationDiscovered';
      readonly profile: Profile;
      readonly location: GeoPlacemark;
    }
  /** The device gave no position (services off or permission refused). */
  | { readonly kind: 'locationForbidden'; readonly profile: Profile }
  /** Storing the position failed; `profile` is the one the step worked on. */
  | { readonly kind: 'error'; readonly failure: string; readonly profile: Profile };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LocationDiscoveryState = {
  initial: (profile: Profile): LocationDiscoveryState => ({ kind: 'initial', profile }),
  discovering: (profile: Profile): LocationDiscoveryState => ({ kind: 'discovering', profile }),
  locationDiscovered: (profile: Profile, location: GeoPlacemark): LocationDiscoveryState => ({
    kind: 'locationDiscovered',
    profile,
    location,
  }),
  locationForbidden: (profile: Profile): LocationDiscoveryState => ({
    kind: 'locationForbidden',
    profile,
  }),
  error: (failure: string, profile: Profile): LocationDiscoveryState => ({
    kind: 'error',
    failure,
    profile,
  }),
};
