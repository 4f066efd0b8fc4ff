import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Post } from '../../../repositories/models/post';
import type { Profile } from '../../../repositories/models/profile';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { BackTitleBar } from '../../../widgets/back_title_bar';
import { PlusCircleButton } from '../../../widgets/plus_circle_button';
import { PostListItem } from '../../../widgets/post_list_item';
import { MyPostsCubit } from '../cubit/my_posts_cubit';

export function MyPostsView() {
  const cubit = useCubit(MyPostsCubit);
  const router = useStackRouter();
  const t = useTranslations().feed;
  const state = useCubitState(cubit);
  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  return (
    <View style={styles.page} testID="my-posts-page">
      <BackTitleBar
        title={t.myPostsTitle}
        onBack={() => router.popTop()}
        action={
          <PlusCircleButton
            testID="my-posts-new-post"
            accessibilityLabel={t.newPost}
            onPressed={() => cubit.openNewPost(router)}
          />
        }
      />
      <View style={styles.content}>
        {state.kind === 'initial' || (state.kind === 'loading' && cubit.posts.length === 0) ? (
          <View style={styles.loading} testID="my-posts-loading">
            <AnimatedLoadingIndicator
              type={AnimatedIndicatorType.loading}
              width={200}
              height={200}
            />
            <AnimatedLoadingIndicator
              type={AnimatedIndicatorType.infiniteLoading}
              width={128}
              height={64}
            />
          </View>
        ) : (
          <MyPostsList />
        )}
      </View>
    </View>
  );
}

function MyPostsList() {
  const cubit = useCubit(MyPostsCubit);
  const router = useStackRouter();
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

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

  const refresh = async () => {
    setRefreshing(true);
    try {
      await cubit.reLoadPosts();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <FlashList
      testID="my-posts-list"
      data={cubit.posts}
      extraData={state.version}
      keyExtractor={(post) => post.key}
      // A post written here goes to the top and must be seen there, not scrolled past.
      maintainVisibleContentPosition={{ disabled: true }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      renderItem={({ item }) => (
        // Every post here is the user's own; reporting oneself has no use, so no "Report".
        <PostListItem
          post={item}
          width={width}
          mayDelete
          showMoreActions
          onPhotoTap={onPhotoTap}
          onAuthorTap={onAuthorTap}
          onLike={onLike}
          onComment={onComment}
          onDelete={onDelete}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, backgroundColor: AppColors.lightGrey },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
