import { distanceAwayText } from '../../../common/distance_text';
import type { Translations } from '../../../common/localizations/strings.g';
import { personalityTraits, petAgeLabel, traitTag, uniqueTags } from '../../../common/pet_texts';
import type { Pet } from '../../../repositories/models/pet';
import type { Profile } from '../../../repositories/models/profile';

export interface SectionContent {
  readonly key: string;
  readonly images: readonly string[];
  readonly title: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly tags: readonly string[];
}

function fixedText(t: Translations, status: string | undefined): string | undefined {
  if (status === 'Fixed') return t.profilePanels.fixed;
  if (status === 'NotFixed') return t.profilePanels.notFixed;
  return undefined;
}

/** One pet's panel: its photos, name, long age label, and distance, gender, breed, size, fixed and traits. */
export function petSection(
  t: Translations,
  pet: Pet,
  owner: Profile,
  distanceUnits: string,
): SectionContent {
  return {
    key: `pet-${pet.id}`,
    images: pet.images.map((image) => image.dogPic),
    title: pet.name,
    subtitle: pet.age === undefined ? undefined : petAgeLabel(t.petAgeLabels.long, pet.age),
    description: pet.aboutMe,
    tags: uniqueTags([
      distanceAwayText(t, owner.distance ?? 0, distanceUnits),
      pet.gender,
      pet.breed,
      pet.size,
      fixedText(t, pet.sexStatus),
      ...personalityTraits(pet.personality).map(traitTag),
    ]),
  };
}

/** The owner's panel: photos, first name, "N years old" from 1 on, gender and address. */
export function ownerSection(t: Translations, owner: Profile): SectionContent {
  return {
    key: `owner-${owner.id}`,
    images: owner.images.map((image) => image.url),
    title: owner.name ?? '',
    subtitle: (owner.age ?? 0) >= 1 ? t.manyYearsFull(owner.age!) : undefined,
    description: owner.aboutMe,
    tags: uniqueTags([owner.gender, owner.address]),
  };
}
