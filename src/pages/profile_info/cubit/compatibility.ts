import { personalityTraits } from '../../../common/pet_texts';
import type { Pet } from '../../../repositories/models/pet';

/** A pet without an age counts as 100, so two such pets are close in age. */
const ageOf = (pet: Pet) => pet.age ?? 100;

/**
 * Whether the other owner's shown pets suit the user's own: a pet of theirs within two
 * years of one of the user's, or sharing more than two of its traits with the user's pets.
 */
export function isCompatible(shown: readonly Pet[], mine: readonly Pet[]): boolean {
  for (const theirs of shown) {
    const a = ageOf(theirs);
    const shared = new Map(personalityTraits(theirs.personality).map((trait) => [trait, false]));
    for (const own of mine) {
      if (Math.abs(a - ageOf(own)) < 3) return true;
      for (const trait of personalityTraits(own.personality)) {
        if (shared.has(trait)) shared.set(trait, true);
      }
      if ([...shared.values()].filter(Boolean).length > 2) return true;
    }
  }
  return false;
}
