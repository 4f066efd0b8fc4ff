import { FlashList } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ListLoadingIndicator } from '../../../widgets/list_loading_indicator';
import { BackTitleBar } from '../../../widgets/back_title_bar';
import { PlusCircleButton } from '../../../widgets/plus_circle_button';
import { PostListItem } from '../../../widgets/post_list_item';
import { usePostRowActions } from '../../../widgets/use_post_row_actions';
import { usePullToRefresh } from '../../../widgets/use_pull_to_refresh';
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
          <ListLoadingIndicator testID="my-posts-loading" />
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
  const { refreshing, refresh } = usePullToRefresh(() => cubit.reLoadPosts());

  const rowActions = usePostRowActions(cubit, router);

  return (
    <FlashList
      testID="my-posts-list"
      data={cubit.posts}
      extraData={state.version}
      keyExtractor={(post) => post.key}
      // A post written here goes to the top and must be seen there, not scrolled past.
      maintainVisibleContentPosition={{ disabled: true }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item }) => (
        // Every post here is the user's own; reporting oneself has no use, so no "Report".
        <PostListItem post={item} width={width} mayDelete showMoreActions {...rowActions} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, backgroundColor: AppColors.lightGrey },
});
