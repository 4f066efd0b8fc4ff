import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { useTranslations } from '../common/localizations/strings.g';
import { postAuthorLine } from '../common/posts/post_author_line';
import { relativeAgeText } from '../common/posts/relative_age_text';
import { AppColors } from '../common/theme/app_theme';
import type { Post } from '../repositories/models/post';
import type { Profile } from '../repositories/models/profile';
import { FxIconButton } from './fx_icon_button';
import { OwnerPetAvatar } from './owner_pet_avatar';
import { PostActionsSheet } from './post_actions_sheet';
import { POST_TEXT_COLOR } from './post_colors';
import { MoreIcon } from './post_icons';
import { PostItem } from './post_item';

export interface PostListItemProps {
  post: Post;
  /** The width the row fills. */
  width: number;
  /** Whether the more-actions sheet offers "Delete". */
  mayDelete: boolean;
  /** The feed and the own posts show it; the comments page has it in its app bar. */
  showMoreActions: boolean;
  onPhotoTap: (post: Post, photoIndex: number) => void;
  onAuthorTap: (author: Profile) => void;
  onLike: (post: Post, isLiked: boolean) => void;
  onComment: (post: Post) => void;
  onDelete: (post: Post) => void;
  /** Without it the sheet offers no "Report". */
  onReport?: (author: Profile) => void;
  /** The time the age is counted from; now by default. */
  now?: number;
}

/** One post as a row: author, age and place, then the body, on a white card. */
export const PostListItem = memo(function PostListItem({
  post,
  width,
  mayDelete,
  showMoreActions,
  onPhotoTap,
  onAuthorTap,
  onLike,
  onComment,
  onDelete,
  onReport,
  now,
}: PostListItemProps) {
  const t = useTranslations();
  const [sheetOpen, setSheetOpen] = useState(false);
  const author = post.profile;
  const age = relativeAgeText(t, post.timestamp, now ?? Date.now());
  const place = post.location ? t.postLocationAt(post.location) : '';
  return (
    <View style={styles.card} testID={`post-row-${post.key}`}>
      <View style={styles.header}>
        <Pressable
          testID="post-author"
          accessibilityRole="button"
          accessibilityHint={t.feed.authorProfile}
          onPress={() => onAuthorTap(author)}
          style={styles.headerTap}
        >
          <OwnerPetAvatar profile={author} size={42} ownerSize={21} />
          <View style={styles.headerTexts}>
            <Text style={[styles.author, { maxWidth: width - 88 }]} numberOfLines={1}>
              {postAuthorLine(t, author)}
            </Text>
            <View style={styles.secondLine}>
              <Text style={styles.age}>{age}</Text>
              {place !== '' ? (
                <>
                  {Assets.images.badgeCheckOn.image({ width: 18, height: 18, fit: 'contain' })}
                  <Text
                    style={[styles.place, { maxWidth: width - 117.2 }]}
                    numberOfLines={2}
                    ellipsizeMode="tail"
                  >
                    {place}
                  </Text>
                </>
              ) : null}
            </View>
          </View>
        </Pressable>
        {showMoreActions && (
          <FxIconButton
            testID="post-more"
            accessibilityLabel={t.feed.moreActions}
            size={{ width: 30, height: 30 }}
            onPressed={() => setSheetOpen(true)}
          >
            <MoreIcon size={26} color={AppColors.purple} />
          </FxIconButton>
        )}
      </View>
      <PostItem
        post={post}
        width={width}
        onPhotoTap={onPhotoTap}
        onLike={onLike}
        onComment={onComment}
      />
      {sheetOpen && (
        <PostActionsSheet
          canDelete={mayDelete}
          onReport={onReport && (() => onReport(author))}
          onDelete={() => onDelete(post)}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, paddingBottom: 4 },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerTexts: { marginLeft: 12, flex: 1 },
  author: { color: POST_TEXT_COLOR, fontSize: 15, fontWeight: '700' },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  age: { color: AppColors.grey, fontSize: 14, width: 32 },
  place: { color: AppColors.black, fontSize: 12, marginLeft: 4 },
});
