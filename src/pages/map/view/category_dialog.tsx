import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlaceTypeSelectable } from '../../../common/listeners/place_type_selectable';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import type { PlaceType } from '../../../repositories/models/place_type';
import { PlaceCategories } from '../../../widgets/place_categories';
import { ModalBarrier } from '../../../widgets/modal_barrier';

/** "Choose Categories": each tap already selects; "Apply" searches, closing otherwise does not. */
export function CategoryDialog({
  types,
  selectedTypes,
  receiver,
  onApply,
  onClose,
}: {
  types: readonly PlaceType[];
  selectedTypes: readonly PlaceType[];
  receiver: PlaceTypeSelectable;
  onApply: () => void;
  onClose: () => void;
}) {
  const texts = useTranslations();
  const t = texts.places;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t.chooseCategories}
    >
      <View style={styles.scrim}>
        <ModalBarrier testID="category-dialog-barrier" onPress={onClose} />
        <View style={styles.box} accessibilityRole="alert" testID="category-dialog">
          <Text style={styles.title}>{t.chooseCategories}</Text>
          <PlaceCategories
            types={types}
            selectedTypes={selectedTypes}
            isMultipleChoice={false}
            receiver={receiver}
          />
          <Pressable
            testID="category-dialog-apply"
            accessibilityRole="button"
            onPress={onApply}
            style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
          >
            <Text style={styles.applyText}>{t.apply}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.black, marginBottom: 8 },
  apply: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  pressed: { opacity: 0.5 },
  applyText: { fontSize: 20, color: AppColors.purple },
});
