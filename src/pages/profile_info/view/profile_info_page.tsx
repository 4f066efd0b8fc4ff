import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import { useTranslations } from '../../../common/localizations/strings.g';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface ProfileInfoPageProps {
  readonly myProfile: Profile;
  readonly otherProfile: Profile;
  readonly petIndex?: number;
  readonly listener?: ProfileUpdateListener;
  readonly canSendMessages?: boolean;
}

// Stands in until the page itself is built; it names itself and does no work.
export function ProfileInfoPage(_props: ProfileInfoPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.profileInfo} />;
}
