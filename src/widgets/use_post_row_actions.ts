import { useCallback } from 'react';

import type { PostListCubit } from '../common/posts/post_list_cubit';
import type { AppNavigator } from '../platform/router/app_navigator';
import type { Post } from '../repositories/models/post';
import type { Profile } from '../repositories/models/profile';

/** A post row's taps, handed to the list's state holder; stable, so only a changed row draws again. */
export function usePostRowActions(cubit: PostListCubit, router: AppNavigator) {
  const onPhotoTap = useCallback(
    (post: Post, index: number) => cubit.openMediaViewer(router, post.media, index),
    [cubit, router],
  );
  const onAuthorTap = useCallback(
    (author: Profile) => cubit.openProfile(router, author),
    [cubit, router],
  );
  const onLike = useCallback(
    (post: Post, isLiked: boolean) =>
      void cubit.changePostLike(post, cubit.posts.indexOf(post), isLiked),
    [cubit],
  );
  const onComment = useCallback((post: Post) => cubit.openComments(router, post), [cubit, router]);
  const onDelete = useCallback((post: Post) => void cubit.deletePost(post), [cubit]);
  return { onPhotoTap, onAuthorTap, onLike, onComment, onDelete };
}
