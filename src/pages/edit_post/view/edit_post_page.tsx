import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { useTranslations } from '../../../common/localizations/strings.g';
import type { Post } from '../../../repositories/models/post';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface EditPostPageProps {
  readonly profile: Profile;
  readonly post: Post;
  readonly listener: PostUpdateListener;
}

// Stands in until the page itself is built; it names itself and does no work.
export function EditPostPage(_props: EditPostPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.editPost} />;
}
