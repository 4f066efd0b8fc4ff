import { useTranslations } from '../../../common/localizations/strings.g';
import type { Place } from '../../../repositories/models/place';
import type { PlaceType } from '../../../repositories/models/place_type';
import type { MapCubit } from '../../../router/opener_types';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface EditPlacePageProps {
  readonly place: Place;
  readonly parentCubit: MapCubit;
  readonly types: readonly PlaceType[];
}

// Stands in until the page itself is built; it names itself and does no work.
export function EditPlacePage(_props: EditPlacePageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.editPlace} />;
}
