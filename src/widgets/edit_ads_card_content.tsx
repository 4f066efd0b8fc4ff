import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import type { LocalFile } from '../platform/local_file';
import { useTranslations } from '../common/localizations/strings.g';
import type { PhotoUpload } from '../common/models/photo_upload';
import { AppColors } from '../common/theme/app_theme';
import { pickSinglePhoto } from '../platform/image_picker/single_photo_picker';
import { LoadingIndicator } from './loading_indicator';
import { NetworkPicture } from './network_picture';
import { PhotoChoiceSheet } from './photo_choice_sheet';
import { pictureBytesUri } from './photo_upload_thumb';
import { PlaceIcon } from './place_icons';
import type { TextFieldController } from '../platform/text_field_controller';
import { useControllerText } from './use_controller_text';

export interface EditAdsCardFields {
  readonly title: TextFieldController;
  readonly subtitle: TextFieldController;
  readonly target: TextFieldController;
  readonly company: TextFieldController;
  readonly excluded: TextFieldController;
}

/** The ad card as the ad editor writes it: its picture and its five texts. */
export function EditAdsCardContent({
  photo,
  fields,
  onPhotoSelected,
  onDeletePhoto,
}: {
  photo: PhotoUpload;
  fields: EditAdsCardFields;
  onPhotoSelected: (file: LocalFile) => void;
  onDeletePhoto: () => void;
}) {
  const t = useTranslations().ads;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Opened straight from the tap: the browser shows its file chooser only then.
  const pick = () => {
    pickSinglePhoto().then(
      (file) => file && onPhotoSelected(file),
      (error: unknown) => console.log('Picking a photo failed: ', error),
    );
  };
  const tap = () => {
    if (photo.isPlaceholder && !photo.isLoading) pick();
    else setSheetOpen(true);
  };
  return (
    <View style={styles.card}>
      <Pressable
        testID="edit-ad-picture"
        accessibilityRole="button"
        accessibilityLabel={t.adPicture}
        onPress={tap}
        style={styles.pictureArea}
      >
        <AdPicture photo={photo} />
      </Pressable>
      <View style={styles.fields}>
        <CardField
          field={fields.title}
          hint={t.adTitle}
          style={styles.titleText}
          testID="edit-ad-title"
        />
        <CardField
          field={fields.subtitle}
          hint={t.adSubtitle}
          lines={2}
          testID="edit-ad-subtitle"
        />
        <CardField field={fields.target} hint={t.adTargetUrl} testID="edit-ad-target" />
        <CardField field={fields.company} hint={t.adProvider} testID="edit-ad-company" />
        <CardField field={fields.excluded} hint={t.excludedLocations} testID="edit-ad-excluded" />
      </View>
      {sheetOpen && (
        <PhotoChoiceSheet
          testID="edit-ad-picture-sheet"
          canDelete={photo.holdsPhoto}
          onClose={() => setSheetOpen(false)}
          onDelete={() => {
            setSheetOpen(false);
            onDeletePhoto();
          }}
          onChoose={() => {
            setSheetOpen(false);
            pick();
          }}
        />
      )}
    </View>
  );
}

function AdPicture({ photo }: { photo: PhotoUpload }) {
  const picked = useMemo(
    () => (photo.image ? pictureBytesUri(photo.image) : undefined),
    [photo.image],
  );
  if (photo.isLoading) return <LoadingIndicator />;
  if (photo.isPlaceholder) {
    return (
      <View style={styles.centre} testID="edit-ad-picture-empty">
        <PlaceIcon name="plus" size={36} />
      </View>
    );
  }
  if (picked) {
    return (
      <>
        <Image
          accessibilityLabel=""
          source={{ uri: picked }}
          blurRadius={30}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <Image
          accessibilityLabel=""
          source={{ uri: picked }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </>
    );
  }
  const url = photo.url ?? '';
  return (
    <>
      <NetworkPicture url={url} style={StyleSheet.absoluteFill} blurRadius={30} />
      <NetworkPicture
        url={url}
        style={StyleSheet.absoluteFill}
        fit="contain"
        testID="edit-ad-picture-stored"
      />
    </>
  );
}

function CardField({
  field,
  hint,
  style,
  lines = 1,
  testID,
}: {
  field: TextFieldController;
  hint: string;
  style?: TextStyle;
  lines?: number;
  testID: string;
}) {
  const text = useControllerText(field);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={AppColors.grey}
      value={text}
      onChangeText={(value) => field.setText(value)}
      multiline={lines > 1}
      autoCapitalize="none"
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.white },
  pictureArea: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fields: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: AppColors.white },
  input: { fontSize: 15, color: AppColors.black, paddingVertical: 6 },
  titleText: { fontSize: 16, fontWeight: '700' },
});
