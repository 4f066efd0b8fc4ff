import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** How a row of tabs draws its titles; each page keeps its own look. */
export interface TabTitleLook {
  readonly tab: StyleProp<ViewStyle>;
  readonly tabSelected?: StyleProp<ViewStyle>;
  readonly text: StyleProp<TextStyle>;
  readonly textSelected?: StyleProp<TextStyle>;
  /** A bar under the title that marks the selected tab. */
  readonly indicator?: StyleProp<ViewStyle>;
  readonly indicatorSelected?: StyleProp<ViewStyle>;
}

/** One title of a tab row: a screen reader hears its title and whether it is the selected tab. */
export function TabTitle({
  title,
  selected,
  onPress,
  look,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  look: TabTitleLook;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      // The browser build reads only the ARIA form of the selected state.
      aria-selected={selected}
      onPress={onPress}
      style={[look.tab, selected && look.tabSelected]}
    >
      <Text style={[look.text, selected && look.textSelected]}>{title}</Text>
      {look.indicator !== undefined && (
        <View style={[look.indicator, selected && look.indicatorSelected]} />
      )}
    </Pressable>
  );
}
