import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { isEmojiOnly } from '../common/posts/emoji_only_text';
import { postAuthorLine } from '../common/posts/post_author_line';
import { shortCountText } from '../common/posts/short_count_text';
import { AppColors } from '../common/theme/app_theme';
import { AppTypography } from '../common/theme/app_typography';
import type { PostComment } from '../repositories/models/post_comment';
import type { Profile } from '../repositories/models/profile';
import { CommentAuthorAvatar } from './owner_pet_avatar';
import { POST_ACTION_COLOR } from './post_colors';
import { HeartIcon } from './post_icons';

export interface PostCommentItemProps {
  comment: PostComment;
  index: number;
  width: number;
  /** The comment's relative age. */
  ageText: string;
  canDelete: boolean;
  onLike: (comment: PostComment, index: number, isLiked: boolean) => void;
  /** Deletes at once, without asking. */
  onDelete: (comment: PostComment) => void;
  onAuthorTap: (author: Profile) => void;
}

/** One comment: the author's avatar, a bubble with the author line and the text, and its actions. */
export const PostCommentItem = memo(function PostCommentItem({
  comment,
  index,
  width,
  ageText,
  canDelete,
  onLike,
  onDelete,
  onAuthorTap,
}: PostCommentItemProps) {
  const t = useTranslations();
  const author = comment.profile;
  return (
    <View style={styles.row} testID={`comment-row-${comment.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t.feed.authorProfile}: ${postAuthorLine(t, author)}`}
        onPress={() => onAuthorTap(author)}
      >
        <CommentAuthorAvatar profile={author} />
      </Pressable>
      <View style={styles.column}>
        <View style={[styles.bubble, { maxWidth: width - 100 }]}>
          <Text style={styles.author}>{postAuthorLine(t, author)}</Text>
          <Text
            testID="comment-text"
            style={isEmojiOnly(comment.text) ? styles.emojiText : styles.text}
          >
            {comment.text}
          </Text>
        </View>
        <View style={[styles.actions, { maxWidth: width - 90 }]}>
          <Text style={styles.age}>{ageText}</Text>
          <Pressable
            testID="comment-like"
            accessibilityRole="button"
            onPress={() => onLike(comment, index, !comment.isLiked)}
            style={styles.like}
          >
            <Text style={AppTypography.commentAction}>
              {comment.isLiked ? t.feed.dislike : t.feed.like}
            </Text>
          </Pressable>
          {canDelete ? (
            <Pressable
              testID="comment-delete"
              accessibilityRole="button"
              onPress={() => onDelete(comment)}
              style={styles.delete}
            >
              <Text style={AppTypography.commentAction}>{t.feed.delete}</Text>
            </Pressable>
          ) : (
            <View style={styles.gap} />
          )}
          <View style={styles.spacer} />
          <HeartIcon size={16} color={POST_ACTION_COLOR} />
          <Text testID="comment-likes" style={[AppTypography.postAction, styles.likes]}>
            {shortCountText(comment.likes)}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16, marginHorizontal: 8 },
  // Takes the rest of the row, so the like count at the far end stays on screen.
  column: { marginLeft: 8, flex: 1 },
  bubble: {
    backgroundColor: AppColors.lightGrey,
    borderRadius: 8,
    padding: 8,
    alignSelf: 'flex-start',
  },
  author: { color: AppColors.black, fontSize: 12, fontWeight: '700' },
  text: { color: AppColors.black, fontSize: 13, lineHeight: 13 * 1.4 },
  emojiText: { color: AppColors.black, fontSize: 40, lineHeight: 40 * 1.4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginLeft: 8,
    marginTop: 4,
  },
  age: { color: AppColors.grey, fontSize: 13 },
  like: { marginLeft: 8 },
  delete: { marginLeft: 16 },
  gap: { width: 8 },
  spacer: { flex: 1 },
  likes: { marginLeft: 4 },
});
