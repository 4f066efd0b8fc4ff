import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/** A screen that keeps its inputs above the keyboard; Android and the browser resize by themselves. */
export function KeyboardAvoidingScreen({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <KeyboardAvoidingView style={style}>{children}</KeyboardAvoidingView>;
}
