import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { DirectChat } from '../repositories/models/direct_chat';
import { ChatPhotoGroup } from './chat_photo_group';

export interface ChatListItemProps {
  readonly chat: DirectChat;
  /** The last message's line and time, as the chat list words them. */
  readonly lastMessageText: string;
  readonly timeText: string;
  /** The other owner's latest message is still unread: a black line and a blue dot. */
  readonly unread: boolean;
  readonly onPress: (chat: DirectChat) => void;
  readonly onReport: (chat: DirectChat) => void;
  readonly onUnmatch: (chat: DirectChat) => void;
}

/** One chat of the list; a swipe to the left reveals "Report" and "Unmatch". */
export const ChatListItem = memo(function ChatListItem({
  chat,
  lastMessageText,
  timeText,
  unread,
  onPress,
  onReport,
  onUnmatch,
}: ChatListItemProps) {
  const t = useTranslations();
  const swipeable = useRef<SwipeableMethods>(null);
  // A press opens the chat only when the row was closed as it began and no drag followed: an
  // open row (one stays open while a conversation is visited) takes a tap as "close", as on
  // phones. It counts as open until it has slid shut, since the closing starts with that tap.
  const open = useRef(false);
  const openAtPressIn = useRef(false);
  const dragged = useRef(false);
  const act = (action: (chat: DirectChat) => void) => () => {
    swipeable.current?.close();
    action(chat);
  };
  const id = chat.user.id;
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableOpenStartDrag={() => (dragged.current = true)}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      onSwipeableOpen={() => (open.current = true)}
      onSwipeableClose={() => (open.current = false)}
      renderRightActions={() => (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.chat.report}
            testID={`chat-row-report-${id}`}
            onPress={act(onReport)}
            style={[styles.action, styles.report]}
          >
            <Text style={styles.actionText}>{t.chat.report}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.chat.unmatch}
            testID={`chat-row-unmatch-${id}`}
            onPress={act(onUnmatch)}
            style={[styles.action, styles.unmatch]}
          >
            <Text style={styles.actionText}>{t.chat.unmatch}</Text>
          </Pressable>
        </View>
      )}
    >
      <Pressable
        accessibilityRole="button"
        testID={`chat-row-${id}`}
        onPressIn={() => {
          dragged.current = false;
          openAtPressIn.current = open.current;
        }}
        onPress={() => {
          if (dragged.current) return;
          if (openAtPressIn.current) swipeable.current?.close();
          else onPress(chat);
        }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <ChatPhotoGroup profile={chat.user} size={56} petSize={54} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {chat.title}
            </Text>
            <Text style={styles.time} numberOfLines={1} testID={`chat-row-time-${id}`}>
              {timeText}
            </Text>
          </View>
          <View style={styles.line}>
            <Text
              style={[styles.message, unread ? styles.unreadText : styles.readText]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`chat-row-message-${id}`}
            >
              {lastMessageText}
            </Text>
            <View
              style={[styles.dot, unread && styles.unreadDot]}
              testID={unread ? `chat-row-unread-${id}` : undefined}
            />
          </View>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.lightGrey },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.black },
  time: { width: 90, fontSize: 15, color: AppColors.grey, textAlign: 'right' },
  message: { flex: 1, fontSize: 15, marginTop: 2 },
  unreadText: { color: AppColors.black },
  readText: { color: AppColors.grey },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 8 },
  unreadDot: { backgroundColor: AppColors.blue },
  actions: { flexDirection: 'row' },
  action: { width: 88, alignItems: 'center', justifyContent: 'center' },
  report: { backgroundColor: AppColors.red },
  unmatch: { backgroundColor: AppColors.grey },
  actionText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
