import { CubitProvider } from '../../../platform/cubit_react';
import type { Pet } from '../../../repositories/models/pet';
import type { EditPetCubit } from '../../../router/opener_types';
import { PetPersonalityCubit } from '../cubit/pet_personality_cubit';
import { PetPersonalityView } from './pet_personality_view';

export interface PetPersonalityPageProps {
  readonly pet: Pet;
  readonly parentCubit: EditPetCubit;
}

export function PetPersonalityPage({ pet, parentCubit }: PetPersonalityPageProps) {
  return (
    <CubitProvider create={() => new PetPersonalityCubit(parentCubit, pet)}>
      <PetPersonalityView />
    </CubitProvider>
  );
}
