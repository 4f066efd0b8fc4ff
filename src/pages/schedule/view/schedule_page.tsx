import { useTranslations } from '../../../common/localizations/strings.g';
import type { Place } from '../../../repositories/models/place';
import type { EditPlaceCubit } from '../../../router/opener_types';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface SchedulePageProps {
  readonly place: Place;
  readonly parentCubit: EditPlaceCubit;
}

// Stands in until the page itself is built; it names itself and does no work.
export function SchedulePage(_props: SchedulePageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.schedule} />;
}
