import { format } from 'date-fns/format';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { deploymentSettings } from '../common/config/deployment_settings';
import { Assets } from '../common/assets/assets.gen';
import { useTranslations, type Translations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { NetworkImage } from './network_image';

const TIME_PATTERN = 'HH:mm dd-MMM-yyyy';
const PHOTO_SIDE = 70.2;

/** A time in ms as the list shows it, or `none` for a time below 1. */
export function listTime(ms: number, none: string): string {
  return ms < 1 ? none : format(new Date(ms), TIME_PATTERN);
}

/** The row's three lines: name and id, creation time, last-active time. */
export function userListLines(t: Translations['users'], profile: Profile): string[] {
  return [
    `${profile.name ?? ''} / ${profile.id}`,
    `${t.created}${listTime(profile.creationTime, t.notAvailable)}`,
    `${t.lastActive}${listTime(profile.lastActiveTimestamp, t.never)}`,
  ];
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={AppColors.grey}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={AppColors.grey} strokeWidth={1.8} fill="none" />
      {!open && <Line x1={3} y1={21} x2={21} y2={3} stroke={AppColors.grey} strokeWidth={1.8} />}
    </Svg>
  );
}

/** One user of the administrators' list: pet and owner photos, name and id, and the two times. */
export const UserListItem = memo(function UserListItem({
  profile,
  onTap,
}: {
  profile: Profile;
  onTap: (profile: Profile) => void;
}) {
  const t = useTranslations().users;
  const missing = deploymentSettings().missingPhotoUrl;
  const petPhoto = profile.pets[0]?.photo || missing;
  const ownerPhoto = profile.photo || missing;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onTap(profile)}
      accessibilityRole="button"
      testID={`user-row-${profile.id}`}
    >
      <View style={styles.photos}>
        <NetworkImage
          url={petPhoto}
          style={styles.photo}
          fallback={Assets.images.profileAvatar.image({ width: 48, height: 48, fit: 'contain' })}
        />
        <NetworkImage
          url={ownerPhoto}
          style={styles.photo}
          fallback={Assets.images.logo.image({ width: 48, height: 48, fit: 'contain' })}
        />
        <View
          style={styles.eye}
          accessibilityRole="image"
          accessibilityLabel={profile.isEnabled ? t.visible : t.hidden}
        >
          <EyeIcon open={profile.isEnabled} />
        </View>
      </View>
      {userListLines(t, profile).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
  photos: { flexDirection: 'row', columnGap: 16, alignItems: 'center', marginBottom: 8 },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE, backgroundColor: AppColors.lightGrey },
  eye: { marginLeft: 'auto' },
  line: { color: AppColors.grey, fontSize: 13, fontWeight: '600' },
});
