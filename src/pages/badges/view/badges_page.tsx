import { useTranslations } from '../../../common/localizations/strings.g';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

// Stands in until the page itself is built; it names itself and does no work.
export function BadgesPage() {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.badges} />;
}
