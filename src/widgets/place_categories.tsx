import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { PlaceTypeSelectable } from '../common/listeners/place_type_selectable';
import { AppColors } from '../common/theme/app_theme';
import type { PlaceType } from '../repositories/models/place_type';

/** The list of place categories; each tap reports the category and updates the ticks. */
export function PlaceCategories({
  types,
  selectedTypes,
  isMultipleChoice,
  receiver,
}: {
  types: readonly PlaceType[];
  selectedTypes: readonly PlaceType[];
  isMultipleChoice: boolean;
  receiver: PlaceTypeSelectable;
}) {
  // The ticks follow the taps; a new selection from the parent replaces them.
  const [given, setGiven] = useState(selectedTypes);
  const [selected, setSelected] = useState<readonly PlaceType[]>(selectedTypes);
  if (given !== selectedTypes) {
    setGiven(selectedTypes);
    setSelected(selectedTypes);
  }

  const tap = (type: PlaceType) => {
    receiver.selectType(type);
    setSelected((current) => {
      if (!isMultipleChoice) return [type];
      return current.some((item) => item.key === type.key)
        ? current.filter((item) => item.key !== type.key)
        : [...current, type];
    });
  };

  return (
    <View testID="place-categories">
      {types.map((type) => {
        const isSelected = selected.some((item) => item.key === type.key);
        return (
          <Pressable
            key={type.key}
            testID={`place-category-${type.key}`}
            accessibilityRole={isMultipleChoice ? 'checkbox' : 'radio'}
            accessibilityLabel={type.value}
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            onPress={() => tap(type)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.name}>{type.value}</Text>
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Circle
                cx={12}
                cy={12}
                r={10}
                stroke={AppColors.black}
                strokeWidth={1.5}
                fill="none"
              />
              {isSelected && (
                <Path
                  d="M7.5 12.5l3 3 6-6.5"
                  stroke={AppColors.black}
                  strokeWidth={1.8}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              )}
            </Svg>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.5 },
  name: { fontSize: 20, fontWeight: '400', color: AppColors.black, flexShrink: 1 },
});
