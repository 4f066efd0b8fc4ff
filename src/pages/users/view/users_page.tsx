import { useTranslations } from '../../../common/localizations/strings.g';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface UsersPageProps {
  readonly profile: Profile;
}

// Stands in until the page itself is built; it names itself and does no work.
export function UsersPage(_props: UsersPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.users} />;
}
