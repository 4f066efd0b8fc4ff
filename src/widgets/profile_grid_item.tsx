import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { shortDistanceText } from '../common/distance_text';
import { useTranslations } from '../common/localizations/strings.g';
import { petAgeLabel } from '../common/pet_texts';
import { AppColors } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { CardInfoTag } from './card_info_tag';
import { ChatBubbleIcon } from './chat_bubble_icon';
import { NetworkImage } from './network_image';
import { CARD_SHADE, gridCardStyles } from './grid_card_look';
import { VerticalGradient } from './vertical_gradient';

export interface ProfileGridItemProps {
  profile: Profile;
  distanceUnits: string;
  onOpen: (profile: Profile) => void;
  onChat: (profile: Profile) => void;
}

/** A candidate's card: the first pet's first photo with its name, age and the owner's distance. */
export const ProfileGridItem = memo(function ProfileGridItem({
  profile,
  distanceUnits,
  onOpen,
  onChat,
}: ProfileGridItemProps) {
  const t = useTranslations();
  const pet = profile.pets[0];
  const hasDistance = profile.distance !== undefined && profile.distance !== 0;
  return (
    <Pressable
      style={gridCardStyles.card}
      onPress={() => onOpen(profile)}
      accessibilityRole="button"
      accessibilityLabel={[pet?.name, profile.name].find(Boolean) ?? t.matching.openProfile}
      testID={`profile-card-${profile.id}`}
    >
      <NetworkImage
        url={pet?.images[0]?.dogPic}
        style={StyleSheet.absoluteFill}
        fallback={Assets.images.homeInactive.image({ width: 48, height: 48, fit: 'contain' })}
      />
      <VerticalGradient stops={CARD_SHADE} height="50%" style={styles.shade} />
      {hasDistance && (
        <View style={styles.distance}>
          <CardInfoTag text={shortDistanceText(t, profile.distance ?? 0, distanceUnits)} />
        </View>
      )}
      <View style={gridCardStyles.bottom}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {pet?.name ?? ''}
          </Text>
          <Text style={styles.age} numberOfLines={2}>
            {petAgeLabel(t.petAgeLabels.short, pet?.age)}
          </Text>
        </View>
        <Pressable
          style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
          onPress={() => onChat(profile)}
          accessibilityRole="button"
          accessibilityLabel={t.matching.startChat}
          testID={`profile-card-chat-${profile.id}`}
        >
          <ChatBubbleIcon size={22} color={AppColors.white} />
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shade: { borderRadius: 8 },
  distance: { position: 'absolute', top: 8, left: 8 },
  names: { flex: 1, marginRight: 4 },
  name: { color: 'white', fontSize: 17, fontWeight: '700' },
  age: { color: 'white', fontSize: 13 },
  chat: {
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
