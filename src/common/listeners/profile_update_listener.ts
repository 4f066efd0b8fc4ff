import type { Profile } from '../../repositories/models/profile';

/** A page that opens the profile editor receives the saved profile through this. */
export interface ProfileUpdateListener {
  updateProfileWith(profile: Profile): void;
}
