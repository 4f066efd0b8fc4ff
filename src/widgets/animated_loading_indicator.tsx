import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animations, type AssetGenAnimation } from '../common/assets/animations.gen';
import { AppColors } from '../common/theme/app_theme';
import { ProgressRing } from './loading_indicator';
import { useLottiePlayer } from './use_lottie_player';

/** The animations in file order; a member's position picks its file. */
export enum AnimatedIndicatorType {
  loading,
  infiniteLoading,
  location,
  dogs,
  paws,
  hearts,
  pulse,
  spinner,
  invite,
  map,
}

const ANIMATIONS: readonly AssetGenAnimation[] = [
  Animations.loading1,
  Animations.loading2,
  Animations.loading8,
  Animations.loading3,
  Animations.loading4,
  Animations.loading5,
  Animations.loading6,
  Animations.loading7,
  Animations.invite,
  Animations.map,
];

export function animationFor(type: AnimatedIndicatorType): AssetGenAnimation {
  return ANIMATIONS[type];
}

/** Plays the type's vector animation in a loop, centred in `width` x `height`. */
export function AnimatedLoadingIndicator({
  type,
  width,
  height,
}: {
  type: AnimatedIndicatorType;
  width: number;
  height: number;
}) {
  const box = { width, height };
  // The player is fetched with the first animation; a ring turns until it is there.
  const player = useLottiePlayer();
  return (
    <View style={[styles.centre, box]} testID="animated-loading-indicator">
      {player ? (
        createElement(player, {
          source: animationFor(type).source,
          autoPlay: true,
          loop: true,
          style: box,
          webStyle: box,
        })
      ) : (
        <ProgressRing size={Math.min(width, height) / 2} strokeWidth={3} color={AppColors.purple} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
