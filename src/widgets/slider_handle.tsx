import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

const HANDLE_SIZE = 24;

/** The handle of the app's range sliders. */
export const SliderHandle = {
  size: HANDLE_SIZE,

  build(): ReactElement {
    return <View style={styles.handle} testID="slider-handle" />;
  },
};

const styles = StyleSheet.create({
  handle: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: 'white',
    opacity: 1,
    boxShadow: '0px 1px 5px 0.05px rgba(0, 0, 0, 0.3)',
  },
});
