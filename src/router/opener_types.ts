/*
 * Gives the callback shapes through which an opened page hands its result back to the page that
 * opened it. They travel as `parent` or `parentCubit` in the route argument records. The methods
 * declared here return void, so the caller learns nothing from them about success.
 */
import type { ProfileUpdateListener } from '../common/listeners/profile_update_listener';
import type { ProfileTemplateProvider } from '../common/listeners/profile_template_provider';
import type { SelectLocationParent } from '../common/listeners/select_location_parent';
import type { AdsInfo } from '../repositories/models/ads_info';
import type { AdsLocation } from '../repositories/models/ads_location';
import type { Pet } from '../repositories/models/pet';
import type { Place } from '../repositories/models/place';
import type { PlaceTime } from '../repositories/models/place_time';
import type { Profile } from '../repositories/models/profile';

// What a route needs of the state holder of the page that opens it. The
// feature pages' own state holders satisfy these shapes.

export interface ProfileCubit extends ProfileUpdateListener {
  updateProfileWith(profile: Profile): void;
}

export interface EditProfileCubit extends ProfileUpdateListener, ProfileTemplateProvider {}

export interface EditPetCubit extends ProfileTemplateProvider {
  updatePetWith(pet: Pet): void;
}

/**
 * Matching is structural: an object with a suitable `updatePlaceWith` fits without naming this
 * interface.
 */
export interface MapCubit {
  updatePlaceWith(place: Place): void;
}

export interface EditPlaceCubit extends SelectLocationParent {
  updatePlaceSchedule(week: PlaceTime[]): void;
}

export interface AdsCubit {
  updateAdInfo(info: AdsInfo): void;
}

export interface EditAdCubit {
  /**
   * The index comes back with the location, since the location alone does not say which entry
   * changed.
   */
  updateLocationWith(location: AdsLocation, index: number): void;
}
