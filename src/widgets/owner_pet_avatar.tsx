import { StyleSheet, View } from 'react-native';

import { deploymentSettings } from '../common/config/deployment_settings';
import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import type { Profile } from '../repositories/models/profile';
import { LoadingIndicator } from './loading_indicator';
import { NetworkImage } from './network_image';

/** The first pet's photo, or the deployment's stand-in picture when there is none. */
export function firstPetPhotoOf(profile: Profile): string {
  return profile.pets[0]?.photo || deploymentSettings().missingPhotoUrl;
}

function RoundPhoto({
  url,
  size,
  ring = 0,
}: {
  url: string | undefined;
  size: number;
  ring?: number;
}) {
  const side = size - ring * 2;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, padding: ring }]}
    >
      <NetworkImage
        url={url}
        style={{ width: side, height: side, borderRadius: side / 2 }}
        fallback={Assets.images.profileAvatar.image({ width: side, height: side, fit: 'cover' })}
        placeholder={<LoadingIndicator size={Math.round(side * 0.6)} />}
      />
    </View>
  );
}

/**
 * An owner and their first pet as two overlapping circles: the pet large at the bottom
 * right, the owner small at the top left in a white ring. A missing owner photo shows the
 * default avatar picture.
 */
export function OwnerPetAvatar({
  profile,
  size,
  ownerSize,
  width = size,
  testID,
}: {
  profile: Profile;
  /** Side of the pet's circle, and the height of the whole. */
  size: number;
  ownerSize: number;
  /** The box may be wider than the pet's circle (the editor's header). */
  width?: number;
  testID?: string;
}) {
  return (
    <View style={{ width, height: size }} testID={testID}>
      <View style={styles.bottomRight}>
        <RoundPhoto url={firstPetPhotoOf(profile)} size={size} />
      </View>
      <View style={styles.topLeft}>
        <RoundPhoto url={profile.photo} size={ownerSize} ring={2} />
      </View>
    </View>
  );
}

/** The comment rows' avatar: the owner's photo at the right, partly covered by the pet's at the left. */
export function CommentAuthorAvatar({ profile }: { profile: Profile }) {
  return (
    <View style={styles.commentBox}>
      <View style={styles.commentOwner}>
        <RoundPhoto url={profile.photo} size={40} />
      </View>
      <View style={styles.commentPet}>
        <RoundPhoto url={firstPetPhotoOf(profile)} size={42} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.white, overflow: 'hidden' },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  commentBox: { width: 67.2, height: 42 },
  commentOwner: { position: 'absolute', right: 0, top: 1 },
  commentPet: { position: 'absolute', left: 0, top: 0 },
});
