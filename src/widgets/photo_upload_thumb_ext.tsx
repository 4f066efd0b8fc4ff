import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { LocalFile } from '../backend/storage_port';
import { useTranslations } from '../common/localizations/strings.g';
import type { PhotoUpload } from '../common/models/photo_upload';
import { AppColors } from '../common/theme/app_theme';
import { pickSinglePhoto } from '../platform/image_picker/single_photo_picker';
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
        <ChoiceSheet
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

function ChoiceSheet({
  onClose,
  onDelete,
  onChoose,
}: {
  onClose: () => void;
  onDelete: () => void;
  onChoose: () => void;
}) {
  const t = useTranslations().photoSlots;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable
          testID="photo-sheet-barrier"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="photo-sheet">
          <SheetRow title={t.delete} icon={<DeleteForeverIcon />} onPress={onDelete} />
          <SheetRow title={t.choosePhotos} icon={<PictureIcon />} onPress={onChoose} />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

function SheetRow({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

function CloseIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke="black" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

function DeleteForeverIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M9 6V4h6v2" stroke="black" strokeWidth={2} strokeLinecap="round" />
      <Path d="M6 6l1 14h10l1-14" stroke="black" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 11l4 4M14 11l-4 4" stroke="black" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function PictureIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke="black" strokeWidth={2} />
      <Circle cx={9} cy={9.5} r={1.8} fill="black" />
      <Path d="M4 18l5-5 3 3 3-4 5 6" stroke="black" strokeWidth={2} strokeLinejoin="round" />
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
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: AppColors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  rowText: { marginLeft: 32, color: 'black', fontSize: 16 },
});
