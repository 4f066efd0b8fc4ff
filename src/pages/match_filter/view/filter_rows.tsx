import { RangeSlider, Slider } from '@react-native-assets/slider';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceDropDown } from '../../../widgets/choice_drop_down';
import { AppColors } from '../../../common/theme/app_theme';
import { useTranslations } from '../../../common/localizations/strings.g';
import { SliderHandle } from '../../../widgets/slider_handle';
import {
  SliderReaderArea,
  type SliderStep,
  type SliderThumb,
} from '../../../widgets/slider_reader_area';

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
          underline={false}
        />
      </View>
    </View>
  );
}

function Handle() {
  return SliderHandle.build();
}

/** An 80-high block: the label row on top, the slider under it, which a screen reader steps. */
function SliderBlock({
  label,
  value,
  steps,
  thumbs,
  testID,
  children,
}: {
  label: string;
  value: string;
  steps: readonly SliderStep[];
  thumbs: readonly SliderThumb[];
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
      <SliderReaderArea label={label} valueText={value} steps={steps} thumbs={thumbs}>
        {children}
      </SliderReaderArea>
    </View>
  );
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A screen reader steps the distance by a twentieth of the track.
const DISTANCE_STEPS = 20;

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
  const t = useTranslations().matchFilter;
  const current = clamp(Math.round(km), 0, maxKm);
  const step = Math.max(1, Math.round(maxKm / DISTANCE_STEPS));
  const steps: SliderStep[] = [
    { name: 'increment', label: t.more, run: () => onChange(clamp(current + step, 0, maxKm)) },
    { name: 'decrement', label: t.less, run: () => onChange(clamp(current - step, 0, maxKm)) },
  ];
  const thumbs: SliderThumb[] = [
    { label, value: current, min: 0, max: maxKm, valueText, set: onChange },
  ];
  return (
    <SliderBlock
      label={label}
      value={valueText}
      steps={steps}
      thumbs={thumbs}
      testID="filter-distance"
    >
      <Slider
        {...track}
        value={current}
        minimumValue={0}
        maximumValue={maxKm}
        minimumTrackTintColor={AppColors.purple}
        maximumTrackTintColor={AppColors.lightGrey}
        CustomThumb={Handle}
        onValueChange={onChange}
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
  const texts = useTranslations();
  const t = texts.matchFilter;
  const [low, high] = range;
  const steps: SliderStep[] = [
    {
      name: 'raiseMinimum',
      label: t.raiseMinimum,
      run: () => onChange(Math.min(low + 1, high), high),
    },
    {
      name: 'lowerMinimum',
      label: t.lowerMinimum,
      run: () => onChange(Math.max(low - 1, min), high),
    },
    {
      name: 'raiseMaximum',
      label: t.raiseMaximum,
      run: () => onChange(low, Math.min(high + 1, max)),
    },
    {
      name: 'lowerMaximum',
      label: t.lowerMaximum,
      run: () => onChange(low, Math.max(high - 1, low)),
    },
  ];
  const thumbs: SliderThumb[] = [
    {
      label: texts.controls.rangeMinimum(label),
      value: low,
      min,
      max: high,
      valueText,
      set: (value) => onChange(value, high),
    },
    {
      label: texts.controls.rangeMaximum(label),
      value: high,
      min: low,
      max,
      valueText,
      set: (value) => onChange(low, value),
    },
  ];
  return (
    <SliderBlock label={label} value={valueText} steps={steps} thumbs={thumbs} testID={testID}>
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
