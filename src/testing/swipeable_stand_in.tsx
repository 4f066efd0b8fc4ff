// jest's reanimated stand-in cannot run swipeable rows: this one shows the row with its
// actions beside it, as if swiped open.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export default function Swipeable({
  children,
  renderRightActions,
}: {
  children: ReactNode;
  renderRightActions?: (progress: unknown, translation: unknown, methods: unknown) => ReactNode;
}) {
  const methods = { close: () => {}, openLeft: () => {}, openRight: () => {}, reset: () => {} };
  return (
    <View>
      {children}
      {renderRightActions?.(undefined, undefined, methods)}
    </View>
  );
}
