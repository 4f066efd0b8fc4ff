import { useTranslations } from '../../../common/localizations/strings.g';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface MyPostsPageProps {
  readonly profile: Profile;
}

// Stands in until the page itself is built; it names itself and does no work.
export function MyPostsPage(_props: MyPostsPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.myPosts} />;
}
