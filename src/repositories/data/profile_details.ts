import type { JsonMap } from '../../platform/stored_values';
import type { Profile } from '../models/profile';

/** The stored keys the profile and pet editors change, and nothing that other pages own. */
const DETAIL_KEYS = [
  'firstname',
  'gender',
  'aboutMe',
  'Age',
  'school',
  'work',
  'ProfilePic',
  'dashboardImages',
  'dogs',
] as const;

/** The editors' part of a profile: as stored keys for the write, as fields for a cached copy. */
export function profileDetailsOf(profile: Profile): {
  values: JsonMap;
  fields: Parameters<Profile['withStored']>[0];
} {
  const stored = profile.toJson();
  const { name, gender, aboutMe, age, school, work, photo, images, pets } = profile;
  return {
    values: Object.fromEntries(DETAIL_KEYS.map((key) => [key, stored[key]])),
    fields: { name, gender, aboutMe, age, school, work, photo, images, pets },
  };
}
