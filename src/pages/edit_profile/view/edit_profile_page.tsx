import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import { useTranslations } from '../../../common/localizations/strings.g';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface EditProfilePageProps {
  readonly profile: Profile;
  readonly parentCubit: ProfileUpdateListener;
}

// Stands in until the page itself is built; it names itself and does no work.
export function EditProfilePage(_props: EditProfilePageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.editProfile} />;
}
