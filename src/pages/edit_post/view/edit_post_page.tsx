import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
} from '../../../common/dependency_tokens';
import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Post } from '../../../repositories/models/post';
import type { Profile } from '../../../repositories/models/profile';
import { EditPostCubit } from '../cubit/edit_post_cubit';
import { EditPostView } from './edit_post_view';

export interface EditPostPageProps {
  readonly profile: Profile;
  readonly post: Post;
  readonly listener: PostUpdateListener;
}

/** The post editor; the saved post goes back to `listener`. */
export function EditPostPage({ profile, post, listener }: EditPostPageProps) {
  const data = useDependency(DataRepositoryToken);
  const files = useDependency(FileRepositoryToken);
  const auth = useDependency(AuthRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new EditPostCubit({ data, files, auth, analytics }, profile, post, listener)}
    >
      <EditPostView />
    </CubitProvider>
  );
}
