import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../common/theme/app_theme';
import type { Message } from '../repositories/models/message';
import { messageTextSize } from './message_text_size';

const THEIR_BUBBLE = argb(0x33772af4);
/** A bubble leaves this much of the list's width free. */
const BUBBLE_MARGIN = 100;

/** One message: the user's own on the right, the other owner's on the left, with its time line. */
export const MessageItem = memo(function MessageItem({
  message,
  own,
  timeText,
  maxWidth,
}: {
  message: Message;
  own: boolean;
  /** Shown under the bubble; none for a message inside a run. */
  timeText: string | undefined;
  /** The list's width. */
  maxWidth: number;
}) {
  const side = own ? styles.own : styles.theirs;
  return (
    <View style={[styles.item, side]} testID={`message-${message.key}`}>
      <View
        style={[
          styles.bubble,
          own ? styles.ownBubble : styles.theirBubble,
          { maxWidth: Math.max(0, maxWidth - BUBBLE_MARGIN) },
        ]}
      >
        <Text style={[styles.text, { fontSize: messageTextSize(message.message) }]}>
          {message.message}
        </Text>
      </View>
      {timeText !== undefined && (
        <Text style={styles.time} testID={`message-time-${message.key}`}>
          {timeText}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 4 },
  own: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  bubble: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: AppColors.lightGrey },
  theirBubble: { backgroundColor: THEIR_BUBBLE },
  text: { color: AppColors.black },
  time: { marginTop: 4, fontSize: 13, color: AppColors.grey },
});
