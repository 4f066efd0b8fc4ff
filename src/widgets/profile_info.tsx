import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { NetworkImage } from './network_image';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The owner's second line: the work when there is one, else the address. */
export function ownerLine(profile: Profile): string | undefined {
  if (nonEmpty(profile.work)) return profile.work;
  return nonEmpty(profile.address) ? profile.address : undefined;
}

/** The owner panel of the preview card: photo, first name, work or address, and about-me. */
export function ProfileInfo({ profile }: { profile: Profile }) {
  const avatar = Assets.images.profileAvatar.image({ width: 46, height: 46, fit: 'cover' });
  const line = ownerLine(profile);
  return (
    <View style={styles.panel} testID="profile-info-panel">
      <View style={styles.row}>
        <NetworkImage
          url={profile.photo}
          style={styles.photo}
          placeholder={avatar}
          fallback={avatar}
        />
        <View style={styles.names}>
          {nonEmpty(profile.name) && <Text style={styles.name}>{profile.name}</Text>}
          {line !== undefined && <Text style={styles.line}>{line}</Text>}
        </View>
      </View>
      {nonEmpty(profile.aboutMe) && (
        <Text style={styles.about} numberOfLines={2} ellipsizeMode="tail">
          {profile.aboutMe}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: 54,
    height: 54,
    borderRadius: 39,
    borderWidth: 4,
    borderColor: AppColors.white,
  },
  names: { flex: 1, marginLeft: 8 },
  name: { color: AppColors.black, fontSize: 16, fontWeight: '700' },
  line: { color: AppColors.grey, fontSize: 15 },
  about: { color: AppColors.black, fontSize: 15, marginTop: 8 },
});
