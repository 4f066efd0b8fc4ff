import type { MatchFilterListener } from '../../../common/listeners/match_filter_listener';
import { useTranslations } from '../../../common/localizations/strings.g';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface MatchFilterPageProps {
  readonly listener: MatchFilterListener;
  readonly profileId: string;
}

// Stands in until the page itself is built; it names itself and does no work.
export function MatchFilterPage(_props: MatchFilterPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.matchFilter} />;
}
