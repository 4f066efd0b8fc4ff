import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimatedIndicatorType, AnimatedLoadingIndicator } from './animated_loading_indicator';

/** What a list page shows, centred, until its first rows arrive. */
export function ListLoadingIndicator({
  testID,
  style,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.centred, style]} testID={testID}>
      <AnimatedLoadingIndicator type={AnimatedIndicatorType.loading} width={200} height={200} />
      <AnimatedLoadingIndicator
        type={AnimatedIndicatorType.infiniteLoading}
        width={128}
        height={64}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
