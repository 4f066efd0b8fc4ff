import { RangeSlider, Slider } from '@react-native-assets/slider';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceDropDown } from '../../../common/onboarding/choice_drop_down';
import { AppColors } from '../../../common/theme/app_theme';
import { SliderHandle } from '../../../widgets/slider_handle';

export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/** A 52-high row: the label on the left, its drop-down on the right. */
export function DropDownRow<C extends string>({
  label,
  choices,
  value,
  textOf,
  onSelect,
  testID,
}: {
  label: string;
  choices: readonly C[];
  value: C;
  textOf: (choice: C) => string;
  onSelect: (choice: C | undefined) => void;
  testID: string;
}) {
  return (
    <View style={styles.dropDownRow}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.dropDown}>
        <ChoiceDropDown
          hint={label}
          labels={choices.map(textOf)}
          value={textOf(value)}
          onSelect={(_, index) => onSelect(choices[index])}
          testID={testID}
        />
      </View>
    </View>
  );
}

function Handle() {
  return SliderHandle.build();
}

/** An 80-high block: the label row on top, the slider under it. */
function SliderBlock({
  label,
  value,
  testID,
  children,
}: {
  label: string;
  value: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.sliderBlock} testID={testID}>
      <View style={styles.sliderLabels}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.label} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

const track = {
  trackHeight: 4,
  thumbSize: SliderHandle.size,
  step: 1,
  style: { height: 40 },
};

export function DistanceSlider({
  label,
  valueText,
  km,
  maxKm,
  onChange,
}: {
  label: string;
  valueText: string;
  km: number;
  maxKm: number;
  onChange: (km: number) => void;
}) {
  return (
    <SliderBlock label={label} value={valueText} testID="filter-distance">
      <Slider
        {...track}
        value={Math.min(maxKm, Math.max(0, Math.round(km)))}
        minimumValue={0}
        maximumValue={maxKm}
        minimumTrackTintColor={AppColors.purple}
        maximumTrackTintColor={AppColors.lightGrey}
        CustomThumb={Handle}
        onValueChange={onChange}
        accessibilityLabel={label}
      />
    </SliderBlock>
  );
}

export function AgeRangeSlider({
  label,
  valueText,
  range,
  min,
  max,
  onChange,
  testID,
}: {
  label: string;
  valueText: string;
  range: [number, number];
  min: number;
  max: number;
  onChange: (min: number, max: number) => void;
  testID: string;
}) {
  return (
    <SliderBlock label={label} value={valueText} testID={testID}>
      <RangeSlider
        {...track}
        range={range}
        minimumValue={min}
        maximumValue={max}
        minimumRange={0}
        outboundColor={AppColors.lightGrey}
        inboundColor={AppColors.purple}
        CustomThumb={Handle}
        onValueChange={([low, high]) => onChange(low, high)}
        accessibilityLabel={label}
      />
    </SliderBlock>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 16 },
  sectionTitle: { color: AppColors.black, fontSize: 15, fontWeight: '600', paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  dropDownRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.black, fontSize: 15 },
  dropDown: { flex: 1, marginLeft: 16, alignItems: 'flex-end' },
  sliderBlock: { height: 80, justifyContent: 'space-between', paddingTop: 8 },
  sliderLabels: { flexDirection: 'row', justifyContent: 'space-between' },
});
