import { useTranslations } from '../../../common/localizations/strings.g';
import type { PostMedia } from '../../../repositories/models/post_media';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface PhotoViewerPageProps {
  readonly media: readonly PostMedia[];
  readonly selectedMediIndex: number;
}

// Stands in until the page itself is built; it names itself and does no work.
export function PhotoViewerPage(_props: PhotoViewerPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.photoViewer} />;
}
