import { useTranslations } from '../../../common/localizations/strings.g';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface NewsPageProps {
  readonly profile: Profile;
}

// Stands in until the page itself is built; it names itself and does no work.
export function NewsPage(_props: NewsPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.home.tabHome} canGoBack={false} />;
}
