import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Post } from '../../../repositories/models/post';
import type { PostComment } from '../../../repositories/models/post_comment';
import type { Profile } from '../../../repositories/models/profile';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { BackTitleBar } from '../../../widgets/back_title_bar';
import { FxIconButton } from '../../../widgets/fx_icon_button';
import { KeyboardAvoidingScreen } from '../../../widgets/keyboard_avoiding_screen';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PostActionsSheet } from '../../../widgets/post_actions_sheet';
import { PostCommentItem } from '../../../widgets/post_comment_item';
import { MoreIcon } from '../../../widgets/post_icons';
import { PostListItem } from '../../../widgets/post_list_item';
import { useControllerText } from '../../../widgets/use_controller_text';
import { CommentsCubit, MAX_COMMENT_LENGTH } from '../cubit/comments_cubit';

export function CommentsView() {
  const cubit = useCubit(CommentsCubit);
  const router = useStackRouter();
  const t = useTranslations().feed;
  const state = useCubitState(cubit);
  const [sheetOpen, setSheetOpen] = useState(false);
  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });

  return (
    <KeyboardAvoidingScreen style={styles.page} testID="comments-page">
      <BackTitleBar
        title={t.commentsTitle}
        onBack={() => router.popTop()}
        action={
          <FxIconButton
            testID="comments-more"
            accessibilityLabel={t.moreActions}
            size={{ width: 44, height: 44 }}
            onPressed={() => setSheetOpen(true)}
          >
            <View style={styles.moreCircle}>
              <MoreIcon size={26} color={AppColors.white} />
            </View>
          </FxIconButton>
        }
      />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        {state.kind === 'initial' ? (
          <View style={styles.loading}>
            <AnimatedLoadingIndicator type={AnimatedIndicatorType.dogs} width={200} height={200} />
          </View>
        ) : (
          <CommentsList />
        )}
      </Pressable>
      <InputRow />
      {sheetOpen && (
        <PostActionsSheet
          canDelete={cubit.canDeletePost}
          onReport={() => void cubit.reportUser()}
          onDelete={() => void cubit.deletePost(router)}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </KeyboardAvoidingScreen>
  );
}

function CommentsList() {
  const cubit = useCubit(CommentsCubit);
  const router = useStackRouter();
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();

  const onPhotoTap = useCallback(
    (post: Post, index: number) => cubit.openMediaViewer(router, post.media, index),
    [cubit, router],
  );
  const onAuthorTap = useCallback(
    (author: Profile) => cubit.openProfile(router, author),
    [cubit, router],
  );
  const onLike = useCallback(
    (post: Post, isLiked: boolean) => void cubit.changePostLike(post, isLiked),
    [cubit],
  );
  const onComment = useCallback(() => cubit.inputFocus.requestFocus(), [cubit]);
  const onDelete = useCallback(() => void cubit.deletePost(router), [cubit, router]);
  const onReport = useCallback(() => void cubit.reportUser(), [cubit]);
  const onCommentLike = useCallback(
    (comment: PostComment, index: number, isLiked: boolean) =>
      void cubit.changeCommentLike(comment, index, isLiked),
    [cubit],
  );
  const onCommentDelete = useCallback(
    (comment: PostComment) => void cubit.deleteComment(comment),
    [cubit],
  );

  return (
    <FlashList
      testID="comments-list"
      data={cubit.comments}
      extraData={state.version}
      keyExtractor={(comment) => comment.key}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <PostListItem
          post={cubit.post}
          width={width}
          mayDelete={cubit.canDeletePost}
          showMoreActions={false}
          onPhotoTap={onPhotoTap}
          onAuthorTap={onAuthorTap}
          onLike={onLike}
          onComment={onComment}
          onDelete={onDelete}
          onReport={onReport}
        />
      }
      renderItem={({ item, index }) => (
        <PostCommentItem
          comment={item}
          index={index}
          width={width}
          ageText={cubit.getDisplayTimestampFor(item.timestamp)}
          canDelete={cubit.canDeleteComment(item)}
          onLike={onCommentLike}
          onDelete={onCommentDelete}
          onAuthorTap={onAuthorTap}
        />
      )}
    />
  );
}

function InputRow() {
  const cubit = useCubit(CommentsCubit);
  const t = useTranslations().feed;
  const text = useControllerText(cubit.inputController);
  const [sendingByButton, setSendingByButton] = useState(false);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    cubit.inputFocus.attach(input.current);
    return () => cubit.inputFocus.attach(null);
  }, [cubit]);

  const sendByButton = async () => {
    Keyboard.dismiss();
    setSendingByButton(true);
    try {
      await cubit.sendComment();
    } finally {
      setSendingByButton(false);
    }
  };

  return (
    <View style={styles.inputRow}>
      <TextInput
        ref={input}
        testID="comments-input"
        accessibilityLabel={t.writeComment}
        value={text}
        onChangeText={(value) => {
          cubit.inputController.setText(value);
          cubit.commentChanged(value);
        }}
        placeholder={t.writeComment}
        placeholderTextColor={AppColors.grey}
        autoCapitalize="sentences"
        autoCorrect
        multiline
        numberOfLines={1}
        maxLength={MAX_COMMENT_LENGTH}
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => void cubit.sendComment()}
        style={styles.input}
      />
      {sendingByButton ? (
        <View style={[styles.send, styles.sendBusy]} testID="comments-sending">
          <LoadingIndicator size={24} />
        </View>
      ) : (
        <Pressable
          testID="comments-send"
          accessibilityRole="button"
          accessibilityLabel={t.send}
          onPress={() => void sendByButton()}
          style={styles.send}
        >
          {Assets.images.send.image({
            width: 17,
            height: 17,
            color: AppColors.white,
            fit: 'contain',
          })}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  moreCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    margin: 16,
    gap: 8,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    minHeight: 48,
    maxHeight: 17 * 1.3 * 10 + 24,
    borderRadius: 24,
    backgroundColor: 'rgba(242, 242, 242, 0.8)',
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 17,
    color: AppColors.black,
  },
  send: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  sendBusy: { backgroundColor: AppColors.transparent },
});
