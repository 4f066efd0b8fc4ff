import { useTranslations } from '../../../common/localizations/strings.g';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface AdsPreviewPageProps {
  readonly info: AdsInfo;
}

// Stands in until the page itself is built; it names itself and does no work.
export function AdsPreviewPage(_props: AdsPreviewPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.adsPreview} />;
}
