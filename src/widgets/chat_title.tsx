import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { DirectChat } from '../repositories/models/direct_chat';
import { ChatPhotoGroup } from './chat_photo_group';

/** The conversation's app-bar title: the two photos and the chat's title; a tap opens the profile. */
export function ChatTitle({
  chat,
  onTap,
}: {
  chat: DirectChat;
  onTap: (chat: DirectChat) => void;
}) {
  const t = useTranslations();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the title it shows; what it does is its hint.
      accessibilityHint={t.chat.openProfile}
      testID="chat-title"
      onPress={() => onTap(chat)}
      style={({ pressed }) => [styles.title, pressed && styles.pressed]}
    >
      <ChatPhotoGroup profile={chat.user} size={42} petSize={42} ownerStyle={styles.ownerRing} />
      <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
        {chat.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  ownerRing: { borderWidth: 2, borderColor: AppColors.white },
  text: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: '700', color: AppColors.black },
});
