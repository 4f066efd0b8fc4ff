export interface MyNameInitial {
  readonly kind: 'initial';
}

export interface MyNameNameSelected {
  readonly kind: 'nameSelected';
  readonly myName: string;
  /** The chosen age, "17" to "99", or "". */
  readonly age: string;
  /** The chosen gender label, or "". */
  readonly gender: string;
  /** The free gender text given under "Other". */
  readonly otherGender: string;
  readonly version: number;
  /** Present only right after a failed photo upload. */
  readonly error: string | undefined;
}

export type MyNameState = MyNameInitial | MyNameNameSelected;

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MyNameState = {
  initial(): MyNameState {
    return { kind: 'initial' };
  },
  nameSelected(fields: {
    myName: string;
    age: string;
    gender: string;
    otherGender: string;
    version: number;
    error?: string;
  }): MyNameState {
    return {
      kind: 'nameSelected',
      myName: fields.myName,
      age: fields.age,
      gender: fields.gender,
      otherGender: fields.otherGender,
      version: fields.version,
      error: fields.error,
    };
  },
};
