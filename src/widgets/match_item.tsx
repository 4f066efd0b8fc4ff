import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { ChatPhotoGroup } from './chat_photo_group';

export function matchTitle(profile: Profile): string {
  const name = profile.name ?? '';
  const pet = profile.pets[0];
  return pet === undefined ? name : `${name} & ${pet.name}`;
}

/** One recent match of the chat list's row; a superliked match has a purple ring. */
export const MatchItem = memo(function MatchItem({
  profile,
  expiryHours,
  onPress,
}: {
  profile: Profile;
  /** Whole hours left of the match, when it expires within a day. */
  expiryHours: number | undefined;
  onPress: (profile: Profile) => void;
}) {
  const t = useTranslations();
  const title = matchTitle(profile);
  const ring = profile.matchSuperliked === true ? styles.superliked : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`match-item-${profile.id}`}
      onPress={() => onPress(profile)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <ChatPhotoGroup
        profile={profile}
        size={72}
        petSize={70}
        petStyle={{ ...styles.pet, ...ring }}
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {expiryHours !== undefined && (
        <Text style={styles.expiry} testID={`match-item-expiry-${profile.id}`}>
          {t.expireInHours(expiryHours)}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { width: 120, height: 170, alignItems: 'center', paddingTop: 8 },
  pressed: { opacity: 0.6 },
  pet: { backgroundColor: AppColors.white },
  superliked: { borderWidth: 4, borderColor: AppColors.purple },
  title: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
  expiry: { marginTop: 4, fontSize: 13, color: AppColors.black, textAlign: 'center' },
});
