import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { shortCountText } from '../common/posts/short_count_text';
import { AppColors } from '../common/theme/app_theme';
import { AppTypography } from '../common/theme/app_typography';
import type { Post } from '../repositories/models/post';
import { ActionButton } from './action_button';
import { LinkPreviewCard } from './link_preview_card';
import { NetworkImage } from './network_image';
import { POST_ACTION_COLOR, POST_TEXT_COLOR } from './post_colors';
import { HeartIcon, HiddenPictureIcon, SpeechBubbleIcon } from './post_icons';

/** A text longer than this (in UTF-16 code units) offers "see more". */
export const SEE_MORE_LENGTH = 100;
const COLLAPSED_LINES = 3;
const EXPANDED_LINES = 1000;
const STRIP_PHOTO = 310;
const STRIP_GAP = 4;

export interface PostItemProps {
  post: Post;
  /** The width the row has to fill. */
  width: number;
  onPhotoTap: (post: Post, photoIndex: number) => void;
  onLike: (post: Post, isLiked: boolean) => void;
  onComment: (post: Post) => void;
}

/** The body of a post: its text, link or photos, its counts and the Like and Comment buttons. */
export const PostItem = memo(function PostItem({
  post,
  width,
  onPhotoTap,
  onLike,
  onComment,
}: PostItemProps) {
  const texts = useTranslations();
  const t = texts.feed;
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((value) => !value);
  const hasPhotos = post.media.length > 0;
  return (
    <View>
      <Text
        testID="post-text"
        onPress={toggle}
        style={styles.text}
        numberOfLines={expanded ? EXPANDED_LINES : COLLAPSED_LINES}
        ellipsizeMode="tail"
      >
        {post.text}
      </Text>
      {post.text.length > SEE_MORE_LENGTH && (
        <Pressable accessibilityRole="button" onPress={toggle} style={styles.seeMore}>
          <Text style={styles.seeMoreText}>{expanded ? t.seeLess : t.seeMore}</Text>
        </Pressable>
      )}
      {post.url && !hasPhotos ? <LinkPreviewCard url={post.url} width={width} /> : null}
      {hasPhotos && (
        <PhotoStrip post={post} width={width} onPhotoTap={onPhotoTap} onComment={onComment} />
      )}
      {/* The whole row opens the comments; a reader and the keyboard reach each count. */}
      <Pressable
        testID="post-counts"
        accessible={false}
        tabIndex={-1}
        onPress={() => onComment(post)}
        style={styles.counts}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.controls.likesCount(shortCountText(post.likes))}
          onPress={() => onComment(post)}
          style={styles.count}
        >
          <HeartIcon size={20} color={POST_ACTION_COLOR} />
          <Text testID="post-likes" style={[AppTypography.postAction, styles.countText]}>
            {shortCountText(post.likes)}
          </Text>
        </Pressable>
        <View style={styles.countGap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.controls.commentsCount(shortCountText(post.comments))}
          onPress={() => onComment(post)}
          style={styles.count}
        >
          <SpeechBubbleIcon size={19} color={POST_ACTION_COLOR} />
          <Text testID="post-comments" style={[AppTypography.postAction, styles.countText]}>
            {shortCountText(post.comments)}
          </Text>
        </Pressable>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <ActionButton
          testID="post-like"
          title={t.like}
          size={{ width: width / 3, height: 40 }}
          color={AppColors.transparent}
          textColor={post.isLiked ? AppColors.black : POST_ACTION_COLOR}
          icon={
            <HeartIcon
              size={24}
              filled={post.isLiked}
              color={post.isLiked ? AppColors.red : POST_ACTION_COLOR}
            />
          }
          onPressed={() => onLike(post, !post.isLiked)}
        />
        <ActionButton
          testID="post-comment"
          title={t.comment}
          size={{ width: width / 3, height: 40 }}
          color={AppColors.transparent}
          textColor={POST_ACTION_COLOR}
          icon={<SpeechBubbleIcon size={22} color={POST_ACTION_COLOR} />}
          onPressed={() => onComment(post)}
        />
      </View>
      <View style={styles.band} />
    </View>
  );
});

function PhotoStrip({
  post,
  width,
  onPhotoTap,
  onComment,
}: {
  post: Post;
  width: number;
  onPhotoTap: (post: Post, photoIndex: number) => void;
  onComment: (post: Post) => void;
}) {
  const t = useTranslations().controls;
  const single = post.media.length === 1;
  const side = single ? Math.max(0, width - 16) : STRIP_PHOTO;
  return (
    // Around the photos, which are the controls; the counts below open the comments too.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => onComment(post)}
      style={[styles.strip, { height: side }]}
    >
      <ScrollView
        horizontal
        scrollEnabled={!single}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={single ? styles.singleStrip : undefined}
      >
        {post.media.map((item, index) => (
          <Pressable
            key={item.id}
            testID={`post-photo-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t.photoOfCount(index + 1, post.media.length)}
            onPress={() => onPhotoTap(post, index)}
            style={{ width: side, height: side, marginRight: single ? 0 : STRIP_GAP }}
          >
            <NetworkImage
              url={item.url}
              style={[styles.photo, { width: side, height: side }]}
              fallback={<HiddenPictureIcon size={80} color={AppColors.grey} />}
            />
          </Pressable>
        ))}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    color: POST_TEXT_COLOR,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    textAlign: 'left',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  seeMore: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  seeMoreText: { color: AppColors.purple, fontSize: 13 },
  strip: { backgroundColor: AppColors.white, paddingHorizontal: 8 },
  singleStrip: { flexGrow: 1, justifyContent: 'center' },
  photo: { borderRadius: 8 },
  counts: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { marginLeft: 6 },
  countGap: { width: 16 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  actions: { height: 40, flexDirection: 'row', justifyContent: 'space-evenly' },
  band: { height: 20, backgroundColor: AppColors.lightGrey },
});
