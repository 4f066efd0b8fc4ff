import { StyleSheet, View, type ViewStyle } from 'react-native';

import { deploymentSettings } from '../common/config/deployment_settings';
import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { NetworkImage } from './network_image';

/** The first pet's photo, else the deployment's picture for a missing photo. */
export function petPhotoOf(profile: Profile): string {
  const pet = profile.pets[0];
  const photo = pet?.photo || pet?.images[0]?.dogPic;
  return photo || deploymentSettings().missingPhotoUrl;
}

function Photo({ url, size, style }: { url: string | undefined; size: number; style: ViewStyle }) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <NetworkImage
      url={url}
      style={[styles.photo, circle, style]}
      fallback={Assets.images.profileAvatar.image({ width: size, height: size, fit: 'cover' })}
    />
  );
}

/**
 * An owner and their pet in one picture: the pet's photo in the larger circle at the
 * bottom right, the owner's in a small one over it at the top left.
 */
export function ChatPhotoGroup({
  profile,
  size,
  petSize,
  ownerSize = 30,
  petStyle,
  ownerStyle,
}: {
  profile: Profile;
  size: number;
  petSize: number;
  ownerSize?: number;
  petStyle?: ViewStyle;
  ownerStyle?: ViewStyle;
}) {
  return (
    <View style={{ width: size, height: size }}>
      <Photo url={petPhotoOf(profile)} size={petSize} style={{ ...styles.pet, ...petStyle }} />
      <Photo url={profile.photo} size={ownerSize} style={{ ...styles.owner, ...ownerStyle }} />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { position: 'absolute', backgroundColor: AppColors.lightGrey },
  pet: { right: 0, bottom: 0 },
  owner: { left: 0, top: 0 },
});
