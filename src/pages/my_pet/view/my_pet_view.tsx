import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useFailureNotice } from '../../../common/failure_notice';
import { useNotifications } from '../../../common/notifications_presenter';
import { ChoiceDropDown } from '../../../widgets/choice_drop_down';
import { PhotoStepLayout } from '../../../widgets/photo_step_layout';
import { StepTextField } from '../../../widgets/step_text_field';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { PetType } from '../../../repositories/models/pet';
import { TabTitle, type TabTitleLook } from '../../../widgets/tab_title';
import { useObservable } from '../../../widgets/use_observable';
import { MyPetCubit } from '../cubit/my_pet_cubit';

const PROGRESS = 0.3;

export function MyPetView() {
  const cubit = useCubit(MyPetCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  const petType = useObservable(cubit.petTypeChoice);

  useNotifications(cubit, { alwaysPlain: true });
  // Each new state that carries an upload failure shows it.
  useFailureNotice(cubit, (next) => (next.kind === 'nameSelected' ? next.error : undefined));

  const form = state.kind === 'nameSelected' ? state : undefined;
  return (
    <PhotoStepLayout
      holder={cubit}
      isPet
      progress={PROGRESS}
      title={t.myPet.title}
      hint={t.myPet.photoHint}
      note={t.myPet.morePetsLater}
      cancelTestID="my-pet-cancel"
      continueTestID="my-pet-continue"
      onBack={() => router.popTop()}
      onCancel={() => cubit.cancel(router)}
      onContinue={form && cubit.canContinue ? () => void cubit.confirm(router) : undefined}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabTitle
          look={tabLook}
          title={t.myPet.dog}
          selected={petType === PetType.dog}
          onPress={() => cubit.selectPetType(PetType.dog)}
        />
        <TabTitle
          look={tabLook}
          title={t.myPet.cat}
          selected={petType === PetType.cat}
          onPress={() => cubit.selectPetType(PetType.cat)}
        />
      </View>
      <View style={styles.inputs}>
        <StepTextField
          testID="my-pet-name"
          controller={cubit.nameController}
          hint={t.myPet.petNameHint}
          showClear={(form?.petName ?? '') !== ''}
          onClear={() => cubit.clearName()}
        />
        <StepTextField
          testID="my-pet-breed"
          controller={cubit.breedController}
          hint={t.myPet.breedHint}
          showClear={(form?.breed ?? '') !== ''}
          onClear={() => cubit.clearBreed()}
        />
        <ChoiceDropDown
          testID="my-pet-gender"
          hint={t.myPet.genderHint}
          labels={t.myPet.genderLabels}
          value={form?.gender}
          onSelect={(label) => cubit.updateGenderWith(label)}
        />
        <ChoiceDropDown
          testID="my-pet-size"
          hint={t.myPet.sizeHint}
          labels={t.myPet.sizeLabels}
          value={form?.size}
          onSelect={(label) => cubit.updateSizeWith(label)}
        />
        <ChoiceDropDown
          testID="my-pet-age"
          hint={t.myPet.ageHint}
          labels={t.myPet.ageLabels}
          value={form?.age === undefined ? undefined : t.myPet.ageLabels[form.age]}
          onSelect={(label, index) => cubit.updateAgeWith(label, index)}
        />
      </View>
    </PhotoStepLayout>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginTop: 16 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 17, fontWeight: '600', color: AppColors.grey },
  tabTextSelected: { color: AppColors.black },
  tabIndicator: {
    marginTop: 8,
    height: 2,
    alignSelf: 'stretch',
    backgroundColor: AppColors.lightGrey,
  },
  tabIndicatorSelected: { backgroundColor: AppColors.purple },
  inputs: { marginTop: 8, gap: 8 },
});

const tabLook: TabTitleLook = {
  tab: styles.tab,
  text: styles.tabText,
  textSelected: styles.tabTextSelected,
  indicator: styles.tabIndicator,
  indicatorSelected: styles.tabIndicatorSelected,
};
