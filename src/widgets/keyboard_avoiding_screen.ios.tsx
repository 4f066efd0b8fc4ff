import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/** A screen that keeps its inputs above the keyboard: on iOS the content moves up by its height. */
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
    <KeyboardAvoidingView style={style} testID={testID} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}
