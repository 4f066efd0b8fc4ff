import { useTranslations } from '../../../common/localizations/strings.g';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import type { AdsCubit } from '../../../router/opener_types';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface EditAdPageProps {
  readonly info: AdsInfo;
  readonly parentCubit: AdsCubit;
}

// Stands in until the page itself is built; it names itself and does no work.
export function EditAdPage(_props: EditAdPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.editAd} />;
}
