import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { usePageIsFocused } from '../../../platform/router/page_focus';
import { useStackRouter } from '../../../platform/router/router_context';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import type { Profile } from '../../../repositories/models/profile';
import { ActionButton } from '../../../widgets/action_button';
import { ListLoadingIndicator } from '../../../widgets/list_loading_indicator';
import { FxIconButton } from '../../../widgets/fx_icon_button';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { OwnerPetAvatar } from '../../../widgets/owner_pet_avatar';
import { POST_ACTION_COLOR } from '../../../widgets/post_colors';
import { PlusCircleButton } from '../../../widgets/plus_circle_button';
import { PostListItem } from '../../../widgets/post_list_item';
import { usePostRowActions } from '../../../widgets/use_post_row_actions';
import { usePullToRefresh } from '../../../widgets/use_pull_to_refresh';
import { PromoPostListItem } from '../../../widgets/promo_post_list_item';
import { NewsCubit } from '../cubit/news_cubit';

/** The home tab: the header that starts a post, and the feed below it. */
export function NewsView() {
  const cubit = useCubit(NewsCubit);
  const router = useStackRouter();
  const t = useTranslations().feed;
  const state = useCubitState(cubit);
  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  const startPost = () => cubit.openNewPost(router);
  const { width } = useWindowDimensions();
  // The prompt fills what the avatar, the plus button and the gaps leave.
  const promptWidth = Math.max(120, width - 32 - 56 - 44 - 16);

  return (
    <View style={styles.page} testID="news-page">
      <View style={styles.header}>
        <FxIconButton
          testID="news-own-profile"
          accessibilityLabel={t.authorProfile}
          size={{ width: 56, height: 56 }}
          onPressed={() => cubit.openProfile(router, cubit.profile)}
        >
          <OwnerPetAvatar profile={cubit.profile} size={56} ownerSize={30} />
        </FxIconButton>
        <View style={styles.prompt}>
          <ActionButton
            testID="news-prompt"
            title={t.newPostPrompt}
            size={{ width: promptWidth, height: 44 }}
            color={AppColors.lightGrey}
            textColor={POST_ACTION_COLOR}
            isSmallTitle
            onPressed={startPost}
          />
        </View>
        <PlusCircleButton
          testID="news-new-post"
          accessibilityLabel={t.newPost}
          onPressed={startPost}
        />
      </View>
      <View style={styles.content}>
        {state.kind === 'initial' || (state.kind === 'loading' && cubit.posts.length === 0) ? (
          <ListLoadingIndicator testID="news-loading" />
        ) : (
          <NewsList />
        )}
      </View>
    </View>
  );
}

function NewsList() {
  const cubit = useCubit(NewsCubit);
  const router = useStackRouter();
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  const { refreshing, refresh } = usePullToRefresh(() => cubit.reLoadPosts());
  const tryAgain = useTranslations().common.tryAgain;
  const posts = cubit.posts;

  const rowActions = usePostRowActions(cubit, router);
  const onReport = useCallback((author: Profile) => void cubit.reportUser(author), [cubit]);
  const onAdTap = useCallback((ad: AdsInfo) => void cubit.openAds(ad), [cubit]);

  return (
    <FlashList
      testID="news-list"
      data={posts}
      extraData={state.version}
      keyExtractor={(post) => post.key}
      // A post written here goes to the top and must be seen there, not scrolled past.
      maintainVisibleContentPosition={{ disabled: true }}
      getItemType={(post) => (post.ad ? 'promoted' : 'post')}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item, index }) => (
        <>
          {item.ad ? (
            <PromotedRow ad={item.ad} width={width} onTap={onAdTap} />
          ) : (
            <PostListItem
              post={item}
              width={width}
              mayDelete={cubit.canDeletePostAtIndex(index)}
              showMoreActions
              {...rowActions}
              onReport={onReport}
            />
          )}
          {index === posts.length - 1 && cubit.hasMorePosts && (
            <NextPageRequest version={state.version} failed={state.kind === 'error'} />
          )}
        </>
      )}
      ListFooterComponent={
        !cubit.hasMorePosts ? null : state.kind === 'error' ? (
          <View style={styles.failureRow} testID="news-failure-row">
            <ActionButton
              title={tryAgain}
              size={{ width: 160, height: 36 }}
              isSmallTitle
              onPressed={() => void cubit.loadPosts()}
            />
          </View>
        ) : (
          <View style={styles.loadingRow} testID="news-loading-row">
            <LoadingIndicator />
          </View>
        )
      }
    />
  );
}

/**
 * Drawn with the last post: asks for the next page each time that row is built again, while
 * the feed is on screen. After a failure it asks no more, so that a failing load does not
 * repeat by itself: the list's last row offers "Try Again" instead, and a pull starts over.
 */
function NextPageRequest({ version, failed }: { version: number; failed: boolean }) {
  const cubit = useCubit(NewsCubit);
  const focused = usePageIsFocused();
  useEffect(() => {
    if (focused && !failed) cubit.loadMorePosts();
  }, [cubit, version, failed, focused]);
  return null;
}

function PromotedRow({
  ad,
  width,
  onTap,
}: {
  ad: AdsInfo;
  width: number;
  onTap: (ad: AdsInfo) => void;
}) {
  const cubit = useCubit(NewsCubit);
  useEffect(() => {
    cubit.prepareAdsData(ad);
  }, [cubit, ad]);
  return <PromoPostListItem ad={ad} width={width} onTap={onTap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  prompt: { flex: 1 },
  content: { flex: 1, backgroundColor: AppColors.lightGrey },
  loadingRow: { height: 44 },
  failureRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
