import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LocalFile } from '../platform/local_file';
import { useTranslations } from '../common/localizations/strings.g';
import type { PhotoUpload } from '../common/models/photo_upload';
import { AppColors } from '../common/theme/app_theme';
import { pickSinglePhoto } from '../platform/image_picker/single_photo_picker';
import { PhotoChoiceSheet } from './photo_choice_sheet';
import { PhotoUploadThumb } from './photo_upload_thumb';

export interface PhotoUploadThumbExtProps {
  photo: PhotoUpload;
  index: number;
  isPet: boolean;
  /** Side of the square tile. */
  size: number;
  /** Called after every tap on the tile. */
  onTap: () => void;
  /** Called by the corner button and by the sheet's "Delete". */
  onDelete: () => void;
  onPhotoSelected: (file: LocalFile) => void;
}

/** A photo slot with its delete button, its choice sheet and the picker. */
export function PhotoUploadThumbExt({
  photo,
  index,
  isPet,
  size,
  onTap,
  onDelete,
  onPhotoSelected,
}: PhotoUploadThumbExtProps) {
  const t = useTranslations().photoSlots;
  const [sheetOpen, setSheetOpen] = useState(false);

  // Opened straight from the tap: the browser shows its file chooser only then.
  const selectPhoto = () => {
    pickSinglePhoto().then(
      (file) => file && onPhotoSelected(file),
      (error: unknown) => console.log('Picking a photo failed: ', error),
    );
  };

  const tap = () => {
    if (!photo.isLoading) {
      if (photo.isPlaceholder) selectPhoto();
      else setSheetOpen(true);
    }
    onTap();
  };

  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <PhotoUploadThumb photo={photo} index={index} isPet={isPet} onTap={tap} />
      {photo.holdsPhoto && (
        <Pressable
          testID={`photo-slot-delete-${index}`}
          accessibilityRole="button"
          accessibilityLabel={t.delete}
          onPress={onDelete}
          style={styles.deleteButton}
        >
          <CloseIcon />
        </Pressable>
      )}
      {sheetOpen && (
        <PhotoChoiceSheet
          testID="photo-sheet"
          onClose={() => setSheetOpen(false)}
          onDelete={() => {
            setSheetOpen(false);
            onDelete();
          }}
          onChoose={() => {
            setSheetOpen(false);
            selectPhoto();
          }}
        />
      )}
    </View>
  );
}

function CloseIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke="black" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8 },
  deleteButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 4,
    borderRadius: 100,
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 10px rgba(0, 0, 0, 0.1)',
  },
});
