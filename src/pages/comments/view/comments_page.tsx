import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
} from '../../../common/dependency_tokens';
import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Post } from '../../../repositories/models/post';
import type { Profile } from '../../../repositories/models/profile';
import { CommentsCubit } from '../cubit/comments_cubit';
import { CommentsView } from './comments_view';

export interface CommentsPageProps {
  readonly listener: PostUpdateListener;
  readonly profile: Profile;
  readonly post: Post;
}

/** One post with its comments; changes of the post go back to `listener`. */
export function CommentsPage({ listener, profile, post }: CommentsPageProps) {
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const auth = useDependency(AuthRepositoryToken);
  return (
    <CubitProvider
      create={() => new CommentsCubit({ data, analytics, auth }, profile, post, listener)}
      start={(cubit) => cubit.loadComments()}
    >
      <CommentsView />
    </CubitProvider>
  );
}
