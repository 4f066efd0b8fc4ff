import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import type { Profile } from '../../../repositories/models/profile';
import { UserListItem } from '../../../widgets/user_list_item';

const SWIPE_TAP_GRACE_MS = 400;

/** A user's row with "Delete" and "Disable" / "Enable" revealed by a swipe to the left. */
export function UsersRow({
  profile,
  onOpen,
  onToggle,
  onDelete,
}: {
  profile: Profile;
  onOpen: (profile: Profile) => void;
  onToggle: (profile: Profile) => Promise<boolean>;
  onDelete: (profile: Profile, close: () => void) => void;
}) {
  const t = useTranslations().users;
  const swipeable = useRef<SwipeableMethods>(null);
  // A swipe ends with the pointer let go over the row, which must not count as a tap on it;
  // and a tap on a row whose actions show closes them.
  const swiping = useRef({ open: false, draggedAt: 0 });
  const close = () => swipeable.current?.close();
  const tap = (tapped: Profile) => {
    const { open, draggedAt } = swiping.current;
    if (Date.now() - draggedAt < SWIPE_TAP_GRACE_MS) return;
    if (open) close();
    else onOpen(tapped);
  };
  const dragged = () => (swiping.current.draggedAt = Date.now());
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      onSwipeableOpenStartDrag={dragged}
      onSwipeableCloseStartDrag={dragged}
      onSwipeableWillOpen={() => (swiping.current.open = true)}
      onSwipeableClose={() => (swiping.current.open = false)}
      renderRightActions={() => (
        <>
          <Pressable
            style={[styles.action, styles.delete]}
            accessibilityRole="button"
            accessibilityLabel={`${t.delete} ${profile.id}`}
            onPress={() => onDelete(profile, close)}
          >
            <Text style={styles.actionText}>{t.delete}</Text>
          </Pressable>
          <Pressable
            style={[styles.action, styles.toggle]}
            accessibilityRole="button"
            accessibilityLabel={`${profile.isEnabled ? t.disable : t.enable} ${profile.id}`}
            onPress={() => void onToggle(profile).then(close)}
          >
            <Text style={styles.actionText}>{profile.isEnabled ? t.disable : t.enable}</Text>
          </Pressable>
        </>
      )}
    >
      <UserListItem profile={profile} onTap={tap} />
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: 84, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  delete: { backgroundColor: AppColors.red },
  toggle: { backgroundColor: AppColors.blue },
  actionText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
