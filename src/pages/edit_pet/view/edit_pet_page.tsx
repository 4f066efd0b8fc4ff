import { useTranslations } from '../../../common/localizations/strings.g';
import type { Profile } from '../../../repositories/models/profile';
import type { EditProfileCubit } from '../../../router/opener_types';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface EditPetPageProps {
  readonly profile: Profile;
  readonly petIndex: number;
  readonly parentCubit: EditProfileCubit;
}

// Stands in until the page itself is built; it names itself and does no work.
export function EditPetPage(_props: EditPetPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.editPet} />;
}
