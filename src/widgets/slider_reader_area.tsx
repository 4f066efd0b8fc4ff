import type { ReactNode } from 'react';
import { View } from 'react-native';

/** One step a screen reader offers on a slider; "increment" and "decrement" make it adjustable. */
export interface SliderStep {
  readonly name: string;
  readonly label: string;
  readonly run: () => void;
}

/** One thumb of a slider as the keyboard moves it: what it sets, its value and its range. */
export interface SliderThumb {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** The value as the page shows it, in the page's units. */
  readonly valueText: string;
  readonly set: (value: number) => void;
}

/**
 * What a screen reader needs of a slider: its label, its value as shown and steps up and
 * down, and, for the keyboard, each thumb. The slider library names its thumbs "min" and
 * "max", or nothing, and cannot be told otherwise, so this area speaks for the slider and
 * hides the thumbs from the reader.
 */
export interface SliderReaderAreaProps {
  readonly label: string;
  readonly valueText: string;
  readonly steps: readonly SliderStep[];
  readonly thumbs: readonly SliderThumb[];
  readonly children: ReactNode;
}

export function SliderReaderArea({ label, valueText, steps, children }: SliderReaderAreaProps) {
  const adjustable = steps.some((step) => step.name === 'increment');
  return (
    <View
      accessible
      accessibilityRole={adjustable ? 'adjustable' : undefined}
      accessibilityLabel={label}
      accessibilityValue={{ text: valueText }}
      accessibilityActions={steps.map(({ name, label: stepLabel }) => ({ name, label: stepLabel }))}
      onAccessibilityAction={(event) =>
        steps.find((step) => step.name === event.nativeEvent.actionName)?.run()
      }
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
    </View>
  );
}
