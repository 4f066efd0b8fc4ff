export interface MyPetInitial {
  readonly kind: 'initial';
}

export interface MyPetNameSelected {
  readonly kind: 'nameSelected';
  readonly petName: string;
  readonly breed: string;
  /** The chosen gender label, or "". */
  readonly gender: string;
  /** The chosen size label, or "". */
  readonly size: string;
  /** The position of the chosen age label, 0 to 20; absent until one is chosen. */
  readonly age: number | undefined;
  readonly version: number;
  /** Present only right after a failed photo upload. */
  readonly error: string | undefined;
}

export type MyPetState = MyPetInitial | MyPetNameSelected;

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MyPetState = {
  initial(): MyPetState {
    return { kind: 'initial' };
  },
  nameSelected(fields: {
    petName: string;
    breed: string;
    gender: string;
    size: string;
    age?: number;
    version: number;
    error?: string;
  }): MyPetState {
    return {
      kind: 'nameSelected',
      petName: fields.petName,
      breed: fields.breed,
      gender: fields.gender,
      size: fields.size,
      age: fields.age,
      version: fields.version,
      error: fields.error,
    };
  },
};
