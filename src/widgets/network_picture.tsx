import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useImageUri } from '../backend/embedded/storage/image_uri';
import { AppColors } from '../common/theme/app_theme';
import { FailureIndicator } from './failure_indicator';
import { LoadingIndicator } from './loading_indicator';

type Loading = 'loading' | 'shown' | 'failed';

/**
 * A stored picture filling its box: a loading ring until it is drawn, the failure mark when
 * it cannot be loaded (an empty address included).
 */
export function NetworkPicture({
  url,
  style,
  fit = 'cover',
  blurRadius,
  testID,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  blurRadius?: number;
  testID?: string;
}) {
  const shown = useImageUri(url === '' ? undefined : url);
  const [picture, setPicture] = useState<{ url: string; state: Loading }>({
    url,
    state: 'loading',
  });
  const state = url === '' ? 'failed' : picture.url === url ? picture.state : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown !== undefined && state !== 'failed' && (
        <Image
          source={{ uri: shown }}
          cachePolicy="disk"
          contentFit={fit}
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPicture({ url, state: 'shown' })}
          onError={() => setPicture({ url, state: 'failed' })}
        />
      )}
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingIndicator color={AppColors.purple} size={24} />
        </View>
      )}
      {state === 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="network-picture-failed">
          <View style={styles.failure}>
            <FailureIndicator />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The failure mark is drawn for 128 points; small pictures show it scaled down.
  failure: { transform: [{ scale: 0.4 }] },
});
