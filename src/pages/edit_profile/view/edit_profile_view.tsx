import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { ChoiceDropDown } from '../../../widgets/choice_drop_down';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { EditorPhotoGrid } from '../../../widgets/editor_photo_grid';
import { EditorTextField } from '../../../widgets/editor_text_field';
import { FxIconButton } from '../../../widgets/fx_icon_button';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { ProfileTemplateListItem } from '../../../widgets/profile_template_list_item';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { TemplateList } from '../../../widgets/template_list';
import { TabTitle, type TabTitleLook } from '../../../widgets/tab_title';
import { EditProfileCubit } from '../cubit/edit_profile_cubit';
import { PetsList } from './pets_list';

const TEMPLATE_COUNT = 12;
// Numbered from 12 at the left down to 1 at the right.
const TEMPLATE_NAMES = Array.from(
  { length: TEMPLATE_COUNT },
  (_, i) => `profile-${TEMPLATE_COUNT - i}`,
);

type Tab = 'me' | 'pets';

export function EditProfileView() {
  const cubit = useCubit(EditProfileCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const translations = useTranslations();
  const t = translations.editProfile;
  const [tab, setTab] = useState<Tab>('me');

  // Every failure also comes as a notice, so the error variant itself is not shown.
  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });

  const action =
    tab === 'me' ? (
      <RightTitleButton
        title={t.preview}
        testID="edit-profile-preview"
        onPressed={() => {
          Keyboard.dismiss();
          cubit.preview(router);
        }}
      />
    ) : (
      <RightTitleButton
        title={t.add}
        testID="edit-profile-add-pet"
        onPressed={() => cubit.addPet(router)}
      />
    );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="edit-profile">
      <PageAppBar title={t.title} onBack={() => router.popTop()} right={action} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabTitle
          look={tabLook}
          title={t.me}
          selected={tab === 'me'}
          onPress={() => setTab('me')}
        />
        <TabTitle
          look={tabLook}
          title={t.myPets}
          selected={tab === 'pets'}
          onPress={() => setTab('pets')}
        />
      </View>
      {tab === 'me' ? (
        <>
          <MeTab />
          <View style={styles.bottom}>
            <ActionButton
              title={t.save}
              testID="edit-profile-save"
              isLoading={state.kind === 'saving'}
              onPressed={
                cubit.hasPhoto
                  ? () => {
                      Keyboard.dismiss();
                      void cubit.confirm();
                    }
                  : undefined
              }
            />
          </View>
        </>
      ) : (
        <PetsList cubit={cubit} />
      )}
    </SafeAreaView>
  );
}

function MeTab() {
  const cubit = useCubit(EditProfileCubit);
  useCubitState(cubit);
  const translations = useTranslations();
  const t = translations.editProfile;
  const [showTemplates, setShowTemplates] = useState(false);
  const age = cubit.ageController.text;
  return (
    <ScrollView
      style={styles.form}
      contentContainerStyle={styles.formContent}
      keyboardShouldPersistTaps="handled"
    >
      <EditorPhotoGrid holder={cubit} isPet={false} />
      <View style={styles.placeholderLine}>
        <Text style={styles.grey} numberOfLines={2}>
          {t.choosePlaceholder}
        </Text>
        <FxIconButton
          testID="edit-profile-show-templates"
          accessibilityLabel={t.showPlaceholders}
          size={{ width: 44, height: 44 }}
          onPressed={() => setShowTemplates(true)}
        >
          {Assets.images.add.image({ width: 44, height: 44, fit: 'contain' })}
        </FxIconButton>
      </View>
      {showTemplates && (
        <TemplateList testID="edit-profile-templates">
          {TEMPLATE_NAMES.map((name) => (
            <ProfileTemplateListItem key={name} templateName={name} templateProvider={cubit} />
          ))}
        </TemplateList>
      )}
      <EditorTextField
        testID="edit-profile-first-name"
        controller={cubit.nameController}
        hint={t.firstNameHint}
        onClear={() => cubit.clearName()}
      />
      <ChoiceDropDown
        testID="edit-profile-gender"
        hint={t.genderHint}
        labels={cubit.genderChoices}
        value={cubit.genderController.text}
        onSelect={(choice) => cubit.updateGenderWith(choice)}
      />
      {cubit.isOtherGender && (
        <EditorTextField
          testID="edit-profile-other-gender"
          controller={cubit.otherGenderController}
          hint={t.genderHint}
          onClear={() => cubit.clearOtherGender()}
        />
      )}
      <ChoiceDropDown
        testID="edit-profile-age"
        hint={t.ageHint}
        labels={cubit.ageChoices}
        value={cubit.ageChoices.includes(age) ? age : undefined}
        onSelect={(choice) => cubit.updateAgeWith(choice)}
      />
      <EditorTextField
        testID="edit-profile-work"
        controller={cubit.workController}
        hint={t.workHint}
        onClear={() => cubit.clearWork()}
      />
      <EditorTextField
        testID="edit-profile-education"
        controller={cubit.educationController}
        hint={t.educationHint}
        onClear={() => cubit.clearEdu()}
      />
      <EditorTextField
        testID="edit-profile-bio"
        controller={cubit.bioController}
        hint={t.bioHint}
        capitalize="sentences"
        lines={5}
        onClear={() => cubit.clearBio()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: AppColors.black },
  tabText: { fontSize: 17, color: AppColors.black },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 8 },
  placeholderLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { flex: 1, fontSize: 15, color: AppColors.grey },
  bottom: { alignItems: 'center', paddingVertical: 12 },
});

const tabLook: TabTitleLook = {
  tab: styles.tab,
  tabSelected: styles.tabSelected,
  text: styles.tabText,
};
