import { useTranslations } from '../../../common/localizations/strings.g';
import type { AdsLocation } from '../../../repositories/models/ads_location';
import type { EditAdCubit } from '../../../router/opener_types';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface EditAdLocationPageProps {
  readonly info: AdsLocation;
  readonly parentCubit: EditAdCubit;
  readonly adsLocationIndex: number;
}

// Stands in until the page itself is built; it names itself and does no work.
export function EditAdLocationPage(_props: EditAdLocationPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.editAdLocation} />;
}
