import Slider from '@react-native-community/slider';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { ClearButton } from '../../../widgets/clear_button';
import { PhotoUploadThumbExt } from '../../../widgets/photo_upload_thumb_ext';
import { PlaceCategories } from '../../../widgets/place_categories';
import { PlaceIcon } from '../../../widgets/place_icons';
import { usePlatformDialogs } from '../../../widgets/platform_dialog';
import { TitledAppBar } from '../../../widgets/titled_app_bar';
import { sliderKeyProps } from '../../../platform/slider_keys';
import type { TextFieldController } from '../../../platform/text_field_controller';
import { useControllerText } from '../../../widgets/use_controller_text';
import { EditPlaceCubit } from '../cubit/edit_place_cubit';

export function EditPlaceView() {
  const cubit = useCubit(EditPlaceCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const texts = useTranslations();
  const t = texts.places;
  const dialogs = usePlatformDialogs();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useFailureNotice(cubit);

  const openTypes = () => {
    const opened = [...cubit.selectedTypes];
    void dialogs.show({
      title: t.chooseCategories,
      content: (
        <PlaceCategories
          types={[...cubit.types]}
          selectedTypes={opened}
          isMultipleChoice
          receiver={cubit}
        />
      ),
      cancelText: texts.common.cancel,
      okText: texts.common.ok,
      onCancel: () => cubit.restoreSelectedTypes(opened),
    });
  };

  const enabled = cubit.place.isEnabled;
  return (
    <View style={styles.screen}>
      <TitledAppBar
        title={t.edit}
        onBack={() => cubit.goBack(router)}
        actions={
          <Pressable
            testID="edit-place-visibility"
            accessibilityRole="switch"
            accessibilityLabel={enabled ? t.shownToUsers : t.hiddenFromUsers}
            accessibilityState={{ checked: enabled }}
            aria-checked={enabled}
            onPress={() => void cubit.togglePlaceVisibility()}
            style={styles.visibility}
          >
            <PlaceIcon name={enabled ? 'eye' : 'eyeSlash'} size={26} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.photo} accessibilityLabel={t.placePhoto}>
          <PhotoUploadThumbExt
            photo={cubit.photoUpload}
            index={0}
            isPet={false}
            size={114}
            onTap={() => cubit.selectPhoto()}
            onDelete={() => cubit.deletePhoto()}
            onPhotoSelected={(file) => void cubit.photoSelected(file)}
          />
        </View>
        <Field
          label={t.placeName}
          field={cubit.nameField}
          testID="edit-place-name"
          onClear={() => cubit.clearName()}
          autoCapitalize="words"
        />
        <ReadOnlyField
          label={t.address}
          field={cubit.addressField}
          testID="edit-place-address"
          onTap={() => cubit.changeLocation(router)}
        />
        <ReadOnlyField
          label={t.availability}
          field={cubit.availabilityField}
          testID="edit-place-availability"
          lines={5}
          onTap={() => cubit.changeSchedule(router)}
        />
        <Field
          label={t.mobileNumber}
          field={cubit.mobileField}
          testID="edit-place-mobile"
          onClear={() => cubit.clearMobile()}
          autoCapitalize="words"
        />
        <ReadOnlyField
          label={t.types}
          field={cubit.typesField}
          testID="edit-place-types"
          onTap={openTypes}
          trailing={Assets.images.dropdown.image({ width: 24, height: 24, fit: 'contain' })}
        />
        <View style={styles.ratingRow}>
          <Slider
            testID="edit-place-rating"
            accessibilityLabel={t.rating}
            aria-valuemin={0}
            aria-valuemax={5}
            aria-valuenow={cubit.place.rating}
            aria-valuetext={t.ratingOutOfFive(cubit.place.rating.toFixed(1))}
            style={styles.slider}
            minimumValue={0}
            maximumValue={5}
            value={cubit.place.rating}
            minimumTrackTintColor={AppColors.purple}
            onValueChange={(value) => {
              console.log(value);
              cubit.updateRatingWith(value);
            }}
            {...sliderKeyProps(
              { value: cubit.place.rating, min: 0, max: 5, step: RATING_KEY_STEP },
              (value) => cubit.updateRatingWith(value),
            )}
          />
          <Text style={styles.ratingText}>{t.ratingOutOfFive(cubit.place.rating.toFixed(1))}</Text>
        </View>
        <Field
          label={t.website}
          field={cubit.websiteField}
          testID="edit-place-website"
          onClear={() => cubit.clearWebsite()}
          autoCapitalize="words"
        />
        <Field
          label={t.description}
          field={cubit.descriptionField}
          testID="edit-place-description"
          onClear={() => cubit.clearInfo()}
          autoCapitalize="sentences"
          lines={10}
        />
      </ScrollView>
      <View style={[styles.confirm, { paddingBottom: 16 + bottom }]}>
        <ActionButton
          testID="edit-place-confirm"
          title={texts.common.confirm}
          isLoading={state.kind === 'saving'}
          onPressed={() => void cubit.confirm(router)}
        />
      </View>
    </View>
  );
}

function Field({
  label,
  field,
  testID,
  onClear,
  autoCapitalize,
  lines = 1,
}: {
  label: string;
  field: TextFieldController;
  testID: string;
  onClear: () => void;
  autoCapitalize: 'words' | 'sentences';
  lines?: number;
}) {
  const text = useControllerText(field);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(value) => field.setText(value)}
          autoCapitalize={autoCapitalize}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? undefined : 1}
          style={[styles.input, lines > 1 && styles.multiline]}
        />
        {text !== '' && (
          <ClearButton testID={`${testID}-clear`} accessibilityLabel={label} onTap={onClear} />
        )}
      </View>
    </View>
  );
}

function ReadOnlyField({
  label,
  field,
  testID,
  onTap,
  lines = 1,
  trailing,
}: {
  label: string;
  field: TextFieldController;
  testID: string;
  onTap: () => void;
  lines?: number;
  trailing?: React.ReactNode;
}) {
  const text = useControllerText(field);
  return (
    <Pressable
      testID={testID}
      // Named by what it shows: its label, then its value.
      accessibilityRole="button"
      onPress={onTap}
      style={styles.field}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <Text style={[styles.input, styles.readOnly]} numberOfLines={lines}>
          {text}
        </Text>
        {trailing}
      </View>
    </Pressable>
  );
}

// One press of an arrow key moves the rating by half a star.
const RATING_KEY_STEP = 0.5;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  visibility: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  photo: { height: 114, width: 114, marginVertical: 8 },
  field: { marginTop: 12 },
  label: { fontSize: 13, color: AppColors.grey },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  input: { flex: 1, fontSize: 16, color: AppColors.black, paddingVertical: 8 },
  multiline: { minHeight: 40 },
  readOnly: { minHeight: 36 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  slider: { flex: 1, height: 40 },
  ratingText: { marginLeft: 8, fontSize: 15, color: AppColors.black },
  confirm: { alignItems: 'center', paddingTop: 12 },
});
