import { DataRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { MyPostsCubit } from '../cubit/my_posts_cubit';
import { MyPostsView } from './my_posts_view';

export interface MyPostsPageProps {
  readonly profile: Profile;
}

/** "My Posts": every post of the signed-in user. */
export function MyPostsPage({ profile }: MyPostsPageProps) {
  const data = useDependency(DataRepositoryToken);
  return (
    <CubitProvider
      create={() => new MyPostsCubit(data, profile)}
      start={(cubit) => cubit.loadMorePosts()}
    >
      <MyPostsView />
    </CubitProvider>
  );
}
