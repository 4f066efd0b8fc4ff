import { StyleSheet, View } from 'react-native';

import { ActionButton, type BoxSize } from './action_button';

/** The text action at the right of a page's title bar ("Save", "Done" and the like). */
export function RightTitleButton({
  title,
  onPressed,
  size = { width: 100, height: 34 },
  testID,
}: {
  title: string;
  onPressed?: () => void;
  size?: BoxSize;
  testID?: string;
}) {
  return (
    <View style={[styles.box, { width: size.width, height: size.height }]}>
      <ActionButton
        title={title}
        onPressed={onPressed}
        size={{ width: size.width - 16, height: size.height }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8 },
});
