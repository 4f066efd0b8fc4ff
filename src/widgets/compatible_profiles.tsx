import { StyleSheet, Text, View } from 'react-native';

import { deploymentSettings } from '../common/config/deployment_settings';
import { Assets } from '../common/assets/assets.gen';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors, argb } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { FailureIndicator } from './failure_indicator';
import { NetworkImage } from './network_image';

const LIGHT_BLUE = argb(0xffe3eefc);
const LIGHT_PEACH = argb(0xffffe5d4);

/** The "You’re compatible!" card: the two first pets side by side and the two names. */
export function CompatibleProfiles({
  myProfile,
  otherProfile,
}: {
  myProfile: Profile;
  otherProfile: Profile;
}) {
  const t = useTranslations();
  const mine = myProfile.pets[0];
  const theirs = otherProfile.pets[0];
  const myPhoto = mine?.photo ? mine.photo : deploymentSettings().missingPhotoUrl;
  return (
    <View style={styles.card} testID="compatible-profiles">
      <View style={styles.photos}>
        <NetworkImage
          url={theirs?.photo}
          style={[styles.circle, styles.theirs]}
          fallback={Assets.images.homeInactive.image({ width: 24, height: 24, fit: 'contain' })}
        />
        <NetworkImage
          url={myPhoto}
          style={[styles.circle, styles.mine]}
          fallback={
            <View style={styles.smallFailure}>
              <FailureIndicator />
            </View>
          }
        />
      </View>
      <Text style={styles.title}>{t.profilePanels.compatibleTitle}</Text>
      <Text style={styles.subtitle}>
        {t.matchCompatibleSubtitle(mine?.name ?? '', theirs?.name ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
  },
  photos: { marginTop: 32, height: 44, width: 76, marginBottom: 8 },
  circle: { position: 'absolute', overflow: 'hidden' },
  // Drawn first, so the user's own pet lies over it.
  theirs: { right: 0, top: 2, width: 40, height: 40, borderRadius: 20 },
  mine: {
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: LIGHT_PEACH,
    backgroundColor: AppColors.white,
  },
  smallFailure: { transform: [{ scale: 0.3 }] },
  title: { color: AppColors.black, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: AppColors.black, fontSize: 15, marginTop: 4, textAlign: 'center' },
});
