import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/** A screen that keeps its inputs above the keyboard; Android and the browser resize by themselves. */
export function KeyboardAvoidingScreen({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
