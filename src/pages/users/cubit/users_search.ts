import type { Profile } from '../../../repositories/models/profile';
import { UsersFilter, UsersSorting } from './users_state';

const nonEmpty = (text: string | undefined) => text !== undefined && text !== '';

/** A profile lacks photos unless every pet and the owner have a picture and at least one image. */
export function lacksPhotos(profile: Profile): boolean {
  const petsComplete = profile.pets.every((pet) => pet.images.length > 0 && nonEmpty(pet.photo));
  const ownerComplete = profile.images.length > 0 && nonEmpty(profile.photo);
  return !(petsComplete && ownerComplete);
}

function passesFilter(profile: Profile, filter: UsersFilter): boolean {
  switch (filter) {
    case UsersFilter.all:
      return true;
    case UsersFilter.enabled:
      return profile.isEnabled;
    case UsersFilter.disabled:
      return !profile.isEnabled;
    case UsersFilter.empty:
      return lacksPhotos(profile);
  }
}

const SORT_KEYS: Record<UsersSorting, (a: Profile, b: Profile) => number> = {
  [UsersSorting.createdOldToNew]: (a, b) => a.creationTime - b.creationTime,
  [UsersSorting.createdNewToOld]: (a, b) => b.creationTime - a.creationTime,
  [UsersSorting.activeRecently]: (a, b) => b.lastActiveTimestamp - a.lastActiveTimestamp,
  [UsersSorting.activeLongAgo]: (a, b) => a.lastActiveTimestamp - b.lastActiveTimestamp,
};

export interface UsersQuery {
  readonly name: string;
  readonly address: string;
  readonly filter: UsersFilter;
  readonly sorting: UsersSorting;
}

/** The listed users: valid ones that pass the name, address and filter tests, in the chosen order. */
export function searchUsers(all: readonly Profile[], query: UsersQuery): Profile[] {
  const name = query.name.toLowerCase();
  const address = query.address.toLowerCase();
  return all
    .filter(
      (profile) =>
        profile.accountStatus === true &&
        nonEmpty(profile.name) &&
        (name === '' || profile.matchSearch(name)) &&
        (address === '' ||
          !nonEmpty(profile.address) ||
          profile.address!.toLowerCase().includes(address)) &&
        passesFilter(profile, query.filter),
    )
    .sort(SORT_KEYS[query.sorting]);
}
