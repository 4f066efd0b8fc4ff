import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { StepHeader } from '../../../widgets/step_header';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { SelectionButton } from '../../../widgets/selection_button';
import { GenderCubit } from '../cubit/gender_cubit';

const PROGRESS = 0.3;

function GenderRow({
  selected,
  onSelect,
  testIDPrefix,
}: {
  selected: string;
  onSelect: (label: string) => void;
  testIDPrefix: string;
}) {
  const t = useTranslations().gender;
  const buttons = [
    { label: t.male, color: AppColors.blue, id: 'male' },
    { label: t.female, color: AppColors.red, id: 'female' },
    { label: t.nonBinary, color: AppColors.black, id: 'non-binary' },
  ];
  return (
    <View style={styles.row}>
      {buttons.map(({ label, color, id }) => (
        <View key={id} style={styles.cell}>
          <SelectionButton
            testID={`${testIDPrefix}-${id}`}
            title={label}
            color={color}
            isSelected={selected === label}
            onPressed={() => onSelect(label)}
          />
        </View>
      ))}
    </View>
  );
}

export function GenderView() {
  const cubit = useCubit(GenderCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();

  const ready =
    state.kind === 'genderSelected' && state.myGender !== '' && state.otherGender !== '';

  return (
    <View style={styles.screen}>
      <StepHeader
        progress={PROGRESS}
        onBack={() => router.popTop()}
        onCancel={() => cubit.cancel(router)}
        cancelTestID="gender-cancel"
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {t.gender.myGenderTitle}
        </Text>
        {state.kind === 'genderSelected' ? (
          <GenderRow
            testIDPrefix="my-gender"
            selected={state.myGender}
            onSelect={(label) => void cubit.updateMyGenderWith(label)}
          />
        ) : (
          <View style={styles.row}>
            <LoadingIndicator />
          </View>
        )}
        <Text style={[styles.title, styles.secondTitle]} numberOfLines={2}>
          {t.gender.lookingForTitle}
        </Text>
        {state.kind === 'genderSelected' ? (
          <GenderRow
            testIDPrefix="other-gender"
            selected={state.otherGender}
            onSelect={(label) => void cubit.updateOtherGenderWith(label)}
          />
        ) : (
          <View style={styles.row}>
            <LoadingIndicator />
          </View>
        )}
        <View style={styles.spacer} />
        <View style={styles.buttonArea}>
          <ActionButton
            testID="gender-continue"
            title={t.common.continueTitle}
            onPressed={ready ? () => cubit.confirm(router) : undefined}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black, marginBottom: 16 },
  secondTitle: { marginTop: 32 },
  row: { flexDirection: 'row', minHeight: 36, marginHorizontal: -4 },
  cell: { flex: 1, marginHorizontal: 4 },
  spacer: { flex: 1 },
  buttonArea: { alignItems: 'center', paddingBottom: 32 },
});
