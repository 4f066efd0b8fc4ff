import { useTranslations } from '../../../common/localizations/strings.g';
import type { Pet } from '../../../repositories/models/pet';
import type { EditPetCubit } from '../../../router/opener_types';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PetPersonalityPageProps {
  readonly pet: Pet;
  readonly parentCubit: EditPetCubit;
}

// Stands in until the page itself is built; it names itself and does no work.
export function PetPersonalityPage(_props: PetPersonalityPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.petPersonality} />;
}
