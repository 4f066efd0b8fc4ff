import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { useTranslations } from '../../../common/localizations/strings.g';
import type { Post } from '../../../repositories/models/post';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface CommentsPageProps {
  readonly listener: PostUpdateListener;
  readonly profile: Profile;
  readonly post: Post;
}

// Stands in until the page itself is built; it names itself and does no work.
export function CommentsPage(_props: CommentsPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.comments} />;
}
