// The filter's drop-down choices and how each maps to and from its stored preference.

export const OWNER_GENDER_CHOICES = ['men', 'women', 'any'] as const;
export const PET_GENDER_CHOICES = ['male', 'female', 'any'] as const;
export const PET_SIZE_CHOICES = [
  'Miniature',
  'Small',
  'Medium',
  'Large',
  'Very Large',
  'any',
] as const;
export const PET_TYPE_CHOICES = ['dog', 'cat', 'any'] as const;

export type OwnerGenderChoice = (typeof OWNER_GENDER_CHOICES)[number];
export type PetGenderChoice = (typeof PET_GENDER_CHOICES)[number];
export type PetSizeChoice = (typeof PET_SIZE_CHOICES)[number];
export type PetTypeChoice = (typeof PET_TYPE_CHOICES)[number];

export const DISTANCE_UNITS = ['km', 'miles'] as const;
export type DistanceUnit = (typeof DISTANCE_UNITS)[number];

export function genderFromValue(value: string): OwnerGenderChoice {
  return value === 'Male' ? 'men' : value === 'Female' ? 'women' : 'any';
}

export function valueFromGender(choice: OwnerGenderChoice): string {
  return choice === 'men' ? 'Male' : choice === 'women' ? 'Female' : 'Both';
}

export function genderFromPetValue(value: string): PetGenderChoice {
  return value === 'Male' ? 'male' : value === 'Female' ? 'female' : 'any';
}

export function valueFromPetGender(choice: PetGenderChoice): string {
  return choice === 'male' ? 'Male' : choice === 'female' ? 'Female' : 'Both';
}

/** The five sizes as they are, "All" as any, and any other stored text as medium. */
export function sizeFromValue(value: string): PetSizeChoice {
  if (value === 'All') return 'any';
  return (PET_SIZE_CHOICES as readonly string[]).includes(value) && value !== 'any'
    ? (value as PetSizeChoice)
    : 'Medium';
}

export function valueFromSize(choice: PetSizeChoice): string {
  return choice === 'any' ? 'All' : choice;
}

/** "cat" is a cat, "All" any, and every other stored text a dog. */
export function typeFromValue(value: string): PetTypeChoice {
  return value === 'cat' ? 'cat' : value === 'All' ? 'any' : 'dog';
}

export function valueFromType(choice: PetTypeChoice): string {
  return choice === 'cat' ? 'cat' : choice === 'dog' ? 'dog' : 'All';
}
