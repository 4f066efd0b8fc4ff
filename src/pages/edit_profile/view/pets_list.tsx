import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { SafeAreaView } from 'react-native-safe-area-context';
import Sortable from 'react-native-sortables';

import { useTranslations } from '../../../common/localizations/strings.g';
import { usePreventNativeDrag } from '../../../widgets/prevent_native_drag';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Pet } from '../../../repositories/models/pet';
import { PetListItem } from '../../../widgets/pet_list_item';
import type { EditProfileCubit } from '../cubit/edit_profile_cubit';

/**
 * The pets of the profile editor: a tap opens a pet, a long press drags it to
 * another place, and while there is more than one pet a swipe towards the
 * start offers "Delete".
 */
export function PetsList({ cubit }: { cubit: EditProfileCubit }) {
  useCubitState(cubit);
  const router = useStackRouter();
  const [drags, setDrags] = useState(0);
  const [confirming, setConfirming] = useState<{ pet: Pet; index: number } | null>(null);
  const openRow = useRef<SwipeableMethods | null>(null);
  const box = useRef<View>(null);
  usePreventNativeDrag(box);
  const pets = cubit.profile.pets;
  const canDelete = pets.length > 1;

  return (
    <ScrollView contentContainerStyle={styles.list} testID="edit-profile-pets">
      <View ref={box}>
        <Sortable.Grid
          key={`${drags}-${pets.map((pet) => pet.id).join(',')}`}
          columns={1}
          rowGap={8}
          data={[...pets]}
          keyExtractor={(pet) => `Pet-${pet.id}`}
          onDragEnd={({ fromIndex, toIndex }) => {
            // The editor counts the new place before the move, so a move down lands one further.
            if (fromIndex !== toIndex) {
              void cubit.reorderPets(fromIndex, toIndex > fromIndex ? toIndex + 1 : toIndex);
            }
            setDrags((count) => count + 1);
          }}
          renderItem={({ item, index }) => (
            <PetRow
              pet={item}
              canDelete={canDelete}
              onOpen={() => void cubit.openPetEditor(router, index)}
              onDelete={(row) => {
                openRow.current = row;
                setConfirming({ pet: item, index });
              }}
            />
          )}
        />
        {confirming && (
          <DeletePetSheet
            name={confirming.pet.name}
            onDelete={() => {
              setConfirming(null);
              void cubit.deletePetAtIndex(confirming.index);
            }}
            onCancel={() => {
              setConfirming(null);
              openRow.current?.close();
            }}
          />
        )}
      </View>
    </ScrollView>
  );
}

function PetRow({
  pet,
  canDelete,
  onOpen,
  onDelete,
}: {
  pet: Pet;
  canDelete: boolean;
  onOpen: () => void;
  onDelete: (row: SwipeableMethods) => void;
}) {
  const t = useTranslations().editProfile;
  const row = (
    <Pressable testID={`Pet-${pet.id}`} accessibilityRole="button" onPress={onOpen}>
      <PetListItem pet={pet} />
    </Pressable>
  );
  if (!canDelete) return row;
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={(_progress, _translation, methods) => (
        <Pressable
          testID={`Pet-${pet.id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={t.delete}
          onPress={() => onDelete(methods)}
          style={styles.deleteAction}
        >
          <Text style={styles.deleteText}>{t.delete}</Text>
        </Pressable>
      )}
    >
      {row}
    </ReanimatedSwipeable>
  );
}

function DeletePetSheet({
  name,
  onDelete,
  onCancel,
}: {
  name: string;
  onDelete: () => void;
  onCancel: () => void;
}) {
  const t = useTranslations();
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel={t.editPetDeleteConfirmation(name)}
    >
      <View style={styles.scrim}>
        <SafeAreaView edges={['bottom']} style={styles.sheetArea} testID="delete-pet-sheet">
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>{t.editPetDeleteConfirmation(name)}</Text>
            <Pressable
              testID="delete-pet-confirm"
              accessibilityRole="button"
              accessibilityLabel={t.editProfile.delete}
              onPress={onDelete}
              style={styles.sheetButton}
            >
              <Text style={styles.destructive}>{t.editProfile.delete}</Text>
            </Pressable>
          </View>
          <Pressable
            testID="delete-pet-cancel"
            accessibilityRole="button"
            accessibilityLabel={t.editProfile.cancel}
            onPress={onCancel}
            style={[styles.sheet, styles.sheetButton]}
          >
            <Text style={styles.cancel}>{t.editProfile.cancel}</Text>
          </Pressable>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 16 },
  deleteAction: {
    width: 80,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: AppColors.white, fontSize: 18 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheetArea: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  sheet: { backgroundColor: AppColors.white, borderRadius: 14, overflow: 'hidden' },
  sheetTitle: { fontSize: 13, color: AppColors.grey, textAlign: 'center', padding: 14 },
  sheetButton: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  destructive: { fontSize: 20, color: AppColors.red },
  cancel: { fontSize: 20, fontWeight: '600', color: AppColors.blue },
});
