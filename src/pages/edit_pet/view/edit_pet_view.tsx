import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useFailureNotice } from '../../../common/failure_notice';
import { useNotifications } from '../../../common/notifications_presenter';
import { ChoiceDropDown } from '../../../widgets/choice_drop_down';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { useControllerText } from '../../../widgets/use_controller_text';
import { PetType } from '../../../repositories/models/pet';
import { ActionButton } from '../../../widgets/action_button';
import { ChevronIcon } from '../../../widgets/chevron_icon';
import { DeleteConfirmationSheet } from '../../../widgets/delete_confirmation_sheet';
import { EditorPhotoGrid } from '../../../widgets/editor_photo_grid';
import { EditorTextField } from '../../../widgets/editor_text_field';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { ProfileTemplateListItem } from '../../../widgets/profile_template_list_item';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { TemplateList } from '../../../widgets/template_list';
import { TabTitle, type TabTitleLook } from '../../../widgets/tab_title';
import { EditPetCubit } from '../cubit/edit_pet_cubit';
import { underlinedField } from '../../../widgets/underlined_field_look';

const TEMPLATE_NAMES = Array.from({ length: 11 }, (_, i) => `dogProfile${i + 1}`);

export function EditPetView() {
  const cubit = useCubit(EditPetCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const translations = useTranslations();
  const t = translations.editPet;
  const [deleteOpen, setDeleteOpen] = useState(false);

  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  useFailureNotice(cubit);

  const pet = cubit.pet;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="edit-pet">
      <PageAppBar
        title={pet.name}
        onBack={() => router.popTop()}
        right={
          cubit.canDelete ? (
            <RightTitleButton
              title={t.delete}
              testID="edit-pet-delete"
              onPressed={() => setDeleteOpen(true)}
            />
          ) : undefined
        }
      />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <EditorPhotoGrid holder={cubit} isPet />
        {cubit.canOverrideImages && (
          <>
            <Text style={styles.grey}>{t.choosePlaceholder}</Text>
            <TemplateList testID="edit-pet-templates">
              {TEMPLATE_NAMES.map((name) => (
                <ProfileTemplateListItem key={name} templateName={name} templateProvider={cubit} />
              ))}
            </TemplateList>
          </>
        )}
        <View style={styles.typeTabs} accessibilityRole="tablist">
          <TabTitle
            look={typeTabLook}
            title={t.dog}
            selected={pet.type !== PetType.cat}
            onPress={() => cubit.updatePetWithType(PetType.dog)}
          />
          <TabTitle
            look={typeTabLook}
            title={t.cat}
            selected={pet.type === PetType.cat}
            onPress={() => cubit.updatePetWithType(PetType.cat)}
          />
        </View>
        <EditorTextField
          testID="edit-pet-name"
          controller={cubit.nameController}
          hint={t.nameHint}
          onClear={() => cubit.clearName()}
        />
        <EditorTextField
          testID="edit-pet-breed"
          controller={cubit.breedController}
          hint={t.breedHint}
          onClear={() => cubit.clearBreed()}
        />
        <ChoiceDropDown
          testID="edit-pet-gender"
          hint={t.genderHint}
          labels={cubit.genderChoices}
          value={cubit.genderController.text}
          onSelect={(label) => cubit.updateGenderWith(label)}
        />
        <ChoiceDropDown
          testID="edit-pet-size"
          hint={t.sizeHint}
          labels={cubit.sizeChoices}
          value={cubit.sizeController.text}
          onSelect={(label) => cubit.updateSizeWith(label)}
        />
        <ChoiceDropDown
          testID="edit-pet-age"
          hint={t.ageHint}
          labels={cubit.ageChoices}
          value={cubit.ageChoices[pet.age ?? 0]}
          onSelect={(label, index) => cubit.updateAgeWith(label, index)}
        />
        <ChoiceDropDown
          testID="edit-pet-fixed"
          hint={t.fixedHint}
          labels={cubit.fixedChoices}
          value={
            cubit.fixedChoices.includes(cubit.sexController.text)
              ? cubit.sexController.text
              : undefined
          }
          onSelect={(label) => cubit.updateSexWith(label)}
        />
        <PersonalityField onPress={() => cubit.openPersonalities(router)} />
        <EditorTextField
          testID="edit-pet-about"
          controller={cubit.aboutController}
          hint={t.aboutHint}
          capitalize="sentences"
          minLines={5}
          onClear={() => cubit.clearAboutMe()}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <ActionButton
          title={t.save}
          testID="edit-pet-save"
          isLoading={state.kind === 'saving'}
          onPressed={
            cubit.hasPhoto
              ? () => {
                  Keyboard.dismiss();
                  void cubit.confirm(router);
                }
              : undefined
          }
        />
      </View>
      {deleteOpen && (
        <DeleteConfirmationSheet
          testID="edit-pet-delete-sheet"
          confirmTestID="edit-pet-delete-confirm"
          question={t.deleteConfirmation}
          deleteTitle={t.delete}
          onClose={() => setDeleteOpen(false)}
          onDelete={() => {
            setDeleteOpen(false);
            void cubit.deletePet(router);
          }}
        />
      )}
    </SafeAreaView>
  );
}

function PersonalityField({ onPress }: { onPress: () => void }) {
  const cubit = useCubit(EditPetCubit);
  const t = useTranslations().editPet;
  const text = useControllerText(cubit.personalityController);
  return (
    <Pressable
      testID="edit-pet-personality"
      accessibilityRole="button"
      // What the field shows comes first: the traits, then what they are.
      accessibilityLabel={text === '' ? t.personalityHint : `${text}, ${t.personalityHint}`}
      onPress={onPress}
      style={underlinedField.row}
    >
      <Text style={[underlinedField.text, text === '' && underlinedField.hint]} numberOfLines={5}>
        {text === '' ? t.personalityHint : text}
      </Text>
      <ChevronIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 8 },
  grey: { fontSize: 15, color: AppColors.grey },
  typeTabs: {
    flexDirection: 'row',
    width: 260,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: AppColors.lightGrey,
    padding: 2,
    marginVertical: 8,
  },
  typeTab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
  typeTabSelected: { backgroundColor: AppColors.white },
  typeText: { fontSize: 15, color: AppColors.grey },
  typeTextSelected: { color: AppColors.black, fontWeight: '600' },
  bottom: { alignItems: 'center', paddingVertical: 12 },
});

const typeTabLook: TabTitleLook = {
  tab: styles.typeTab,
  tabSelected: styles.typeTabSelected,
  text: styles.typeText,
  textSelected: styles.typeTextSelected,
};
