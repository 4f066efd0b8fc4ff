import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useFailureNotice } from '../../../common/failure_notice';
import { useNotifications } from '../../../common/notifications_presenter';
import { ChoiceDropDown } from '../../../widgets/choice_drop_down';
import { PhotoStepLayout } from '../../../widgets/photo_step_layout';
import { StepTextField } from '../../../widgets/step_text_field';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { FxIconButton } from '../../../widgets/fx_icon_button';
import { ProfileTemplateListItem } from '../../../widgets/profile_template_list_item';
import { MyNameCubit } from '../cubit/my_name_cubit';

const PROGRESS = 0.75;
const TEMPLATE_COUNT = 12;
// Numbered from 12 on the left down to 1 on the right.
const TEMPLATE_NAMES = Array.from(
  { length: TEMPLATE_COUNT },
  (_, i) => `profile-${TEMPLATE_COUNT - i}`,
);

export function MyNameView() {
  const cubit = useCubit(MyNameCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  const [showTemplates, setShowTemplates] = useState(false);

  useNotifications(cubit, { alwaysPlain: true });
  // Each new state that carries an upload failure shows it.
  useFailureNotice(cubit, (next) => (next.kind === 'nameSelected' ? next.error : undefined));

  const form = state.kind === 'nameSelected' ? state : undefined;
  return (
    <PhotoStepLayout
      holder={cubit}
      isPet={false}
      progress={PROGRESS}
      title={t.myName.title}
      hint={t.myName.photoHint}
      cancelTestID="my-name-cancel"
      continueTestID="my-name-continue"
      onBack={() => router.popTop()}
      onCancel={() => cubit.cancel(router)}
      onContinue={cubit.canContinue ? () => void cubit.confirm(router) : undefined}
    >
      <View style={styles.placeholderLine}>
        <Text style={styles.text}>{t.myName.choosePlaceholder}</Text>
        <FxIconButton
          testID="my-name-show-templates"
          accessibilityLabel={t.myName.choosePlaceholder}
          size={{ width: 44, height: 44 }}
          onPressed={() => setShowTemplates(true)}
        >
          {Assets.images.add.image({ width: 44, height: 44, fit: 'contain' })}
        </FxIconButton>
      </View>
      {showTemplates && (
        <View style={styles.templates} testID="my-name-templates">
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {TEMPLATE_NAMES.map((name) => (
              <ProfileTemplateListItem key={name} templateName={name} templateProvider={cubit} />
            ))}
          </ScrollView>
        </View>
      )}
      <View style={styles.inputs}>
        <StepTextField
          testID="my-name-first-name"
          controller={cubit.nameController}
          hint={t.myName.firstNameHint}
          showClear={(form?.myName ?? '') !== ''}
          onClear={() => cubit.clearName()}
        />
        <ChoiceDropDown
          testID="my-name-gender"
          hint={t.myName.genderHint}
          labels={t.myName.genderLabels}
          value={form?.gender}
          onSelect={(label) => cubit.updateGenderWith(label)}
        />
        {cubit.isOtherGender && (
          <StepTextField
            testID="my-name-other-gender"
            controller={cubit.otherGenderController}
            hint={t.myName.otherGenderHint}
            showClear={(form?.otherGender ?? '') !== ''}
            onClear={() => cubit.clearOtherGender()}
          />
        )}
        <ChoiceDropDown
          testID="my-name-age"
          hint={t.myName.ageHint}
          labels={t.myName.ageLabels}
          value={form?.age}
          onSelect={(label) => cubit.updateMyAgeWith(label)}
        />
      </View>
    </PhotoStepLayout>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: AppColors.black, lineHeight: 20 },
  placeholderLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  templates: { height: 78, marginTop: 8, marginHorizontal: -4 },
  inputs: { marginTop: 8, gap: 8 },
});
