import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { ModalBarrier } from './modal_barrier';

/** The sheet a tap on a photo slot that holds a photo opens: delete it, or choose another. */
export function PhotoChoiceSheet({
  canDelete = true,
  onClose,
  onDelete,
  onChoose,
  testID,
}: {
  canDelete?: boolean;
  onClose: () => void;
  onDelete: () => void;
  onChoose: () => void;
  testID: string;
}) {
  const t = useTranslations();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <ModalBarrier testID={`${testID}-barrier`} onPress={onClose} />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID={testID}>
          {canDelete && (
            <SheetRow title={t.photoSlots.delete} icon={<DeleteIcon />} onPress={onDelete} />
          )}
          <SheetRow title={t.photoSlots.choosePhotos} icon={<PictureIcon />} onPress={onChoose} />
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
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {icon}
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

function DeleteIcon() {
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
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  rowPressed: { backgroundColor: AppColors.lightGrey },
  rowText: { marginLeft: 24, fontSize: 17, color: AppColors.black },
});
