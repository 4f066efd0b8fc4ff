import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FailureIndicator } from './failure_indicator';
import { NetworkImage } from './network_image';

/** A stored picture filling its box, with the failure mark scaled to small boxes. */
export function NetworkPicture({
  url,
  style,
  fit,
  blurRadius,
  testID,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  blurRadius?: number;
  testID?: string;
}) {
  return (
    <NetworkImage
      url={url}
      style={style}
      fit={fit}
      blurRadius={blurRadius}
      testID={testID}
      fallback={
        <View style={styles.failure}>
          <FailureIndicator />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  // The failure mark is drawn for 128 points; small pictures show it scaled down.
  failure: { transform: [{ scale: 0.4 }] },
});
