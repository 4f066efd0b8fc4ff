import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { TimePicker } from '../../../platform/time_picker/time_picker';
import { ActionButton } from '../../../widgets/action_button';
import { ClearButton } from '../../../widgets/clear_button';
import { SuffixButton } from '../../../widgets/suffix_button';
import { TitledAppBar } from '../../../widgets/titled_app_bar';
import type { TextFieldController } from '../../../platform/text_field_controller';
import { useControllerText } from '../../../widgets/use_controller_text';
import { ScheduleCubit } from '../cubit/schedule_cubit';

interface OpenPicker {
  readonly index: number;
  readonly end: 'opening' | 'closing';
}

export function ScheduleView() {
  const cubit = useCubit(ScheduleCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const texts = useTranslations();
  const t = texts.places;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [picker, setPicker] = useState<OpenPicker | undefined>();

  return (
    <View style={styles.screen}>
      <TitledAppBar title={t.availability} onBack={() => cubit.goBack(router)} />
      <ScrollView contentContainerStyle={styles.rows}>
        {cubit.rows.map((row, index) => (
          <View key={index} style={styles.row} testID={`schedule-row-${index}`}>
            <Text style={styles.day} numberOfLines={1}>
              {row.day}
            </Text>
            <TimeField
              testID={`schedule-opening-${index}`}
              label={t.openingTime(row.day)}
              field={cubit.openingFields[index]}
              onTap={() => setPicker({ index, end: 'opening' })}
            />
            <Text style={styles.to}>{t.to}</Text>
            <TimeField
              testID={`schedule-closing-${index}`}
              label={t.closingTime(row.day)}
              field={cubit.closingFields[index]}
              onTap={() => setPicker({ index, end: 'closing' })}
            />
            <View style={styles.buttons}>
              <ClearButton
                testID={`schedule-clear-${index}`}
                accessibilityLabel={t.clearDay(row.day)}
                onTap={() => cubit.clearSchedule(index)}
              />
              <SuffixButton
                testID={`schedule-copy-${index}`}
                image={Assets.images.chevronDown}
                accessibilityLabel={t.copyDown(row.day)}
                onTap={() => cubit.copySchedule(index)}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.confirm, { paddingBottom: 16 + bottom }]}>
        <ActionButton
          testID="schedule-confirm"
          title={texts.common.confirm}
          onPressed={() => cubit.confirm(router)}
        />
      </View>
      {picker && (
        <TimePicker
          initial={new Date()}
          title={t.pickTime}
          okText={texts.common.ok}
          cancelText={texts.common.cancel}
          onCancel={() => setPicker(undefined)}
          onPicked={(time) => {
            setPicker(undefined);
            if (picker.end === 'opening') cubit.updateStartTimeTo(time, picker.index);
            else cubit.updateEndTimeTo(time, picker.index);
          }}
        />
      )}
    </View>
  );
}

function TimeField({
  field,
  label,
  onTap,
  testID,
}: {
  field: TextFieldController;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const text = useControllerText(field);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.field}
    >
      <Text style={styles.fieldText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  rows: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    gap: 4,
  },
  day: { flex: 1, fontSize: 15, color: AppColors.grey },
  // Narrow enough that the longest day name ("Wednesday") stays whole on a small phone.
  field: {
    width: 84,
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  fieldText: { fontSize: 15, color: AppColors.black, textAlign: 'center' },
  to: { fontSize: 15, color: AppColors.grey },
  buttons: { flexDirection: 'row', gap: 6, marginLeft: 6 },
  confirm: { alignItems: 'center', paddingTop: 16 },
});
