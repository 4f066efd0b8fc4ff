import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { pickMultipleImages } from '../platform/multi_image_picker/multi_image_picker';
import { PhotoChoiceSheet } from './photo_choice_sheet';
import { PhotoUploadThumb } from './photo_upload_thumb';
import type { PhotoUpload } from '../common/models/photo_upload';
import type { OnboardingPhotosCubit } from '../common/onboarding/onboarding_photos_cubit';
import { usePreventNativeDrag } from './prevent_native_drag';

const SLOT_LENGTH = 98;
const ROW_HEIGHT = 106;
const LONG_PRESS_MS = 350;
// A tap that ends a drag must not also open the picker.
const TAP_AFTER_DRAG_MS = 300;

type SlotsHolder = Pick<
  OnboardingPhotosCubit<unknown>,
  | 'photos'
  | 'emptyPhotoSlots'
  | 'photoSelected'
  | 'multiplePhotosSelected'
  | 'selectPhotoAtIndex'
  | 'deletePhotoAtIndex'
  | 'swapPhotosAt'
>;

/**
 * The row of six photo slots of a first-run step: a tap picks pictures (or
 * offers "Delete" and "Choose photos" on a slot that is not free), a long press
 * drags a tile to another place. Rebuilt by the step on each of its states.
 */
export function OnboardingPhotoRow({ holder, isPet }: { holder: SlotsHolder; isPet: boolean }) {
  const [sheetFor, setSheetFor] = useState<{ slot: PhotoUpload; position: number } | null>(null);
  // While a drag runs this is endless; afterwards the time it ended.
  const lastDragEnd = useRef(0);
  const rowRef = useRef<View>(null);
  usePreventNativeDrag(rowRef);

  const selectPhoto = useCallback(
    (position: number) => {
      // The browser opens its chooser only from within the tap itself, so nothing is awaited before.
      pickMultipleImages({ maxImages: holder.emptyPhotoSlots })
        .then((files) => {
          if (files.length === 1) return holder.photoSelected(files[0], position);
          return holder.multiplePhotosSelected(files);
        })
        .catch((error: unknown) => console.log('Picking photos failed:', error));
    },
    [holder],
  );

  const onTap = useCallback(
    (slot: PhotoUpload, position: number) => {
      if (Date.now() - lastDragEnd.current < TAP_AFTER_DRAG_MS) return;
      if (!slot.isLoading) {
        if (slot.isPlaceholder) selectPhoto(position);
        else setSheetFor({ slot, position });
      }
      holder.selectPhotoAtIndex(position);
    },
    [holder, selectPhoto],
  );

  const onDrop = useCallback((from: number, to: number) => holder.swapPhotosAt(from, to), [holder]);
  const onDragStart = useCallback(() => (lastDragEnd.current = Number.POSITIVE_INFINITY), []);
  const onDragEnd = useCallback(() => (lastDragEnd.current = Date.now()), []);

  const photos = holder.photos;
  return (
    <View ref={rowRef} style={styles.row} testID="photo-row">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {photos.map((slot, position) => (
          <DraggableSlot
            key={slot.id}
            position={position}
            count={photos.length}
            onDrop={onDrop}
            onDragStart={onDragStart}
            onDragEnd={onDragEnd}
          >
            <PhotoUploadThumb photo={slot} index={position} isPet={isPet} onTap={onTap} />
          </DraggableSlot>
        ))}
      </ScrollView>
      {sheetFor && (
        <PhotoChoiceSheet
          testID="photo-row-sheet"
          canDelete={sheetFor.slot.holdsPhoto}
          onClose={() => setSheetFor(null)}
          onDelete={() => {
            setSheetFor(null);
            holder.deletePhotoAtIndex(sheetFor.position);
          }}
          onChoose={() => {
            setSheetFor(null);
            selectPhoto(sheetFor.position);
          }}
        />
      )}
    </View>
  );
}

/** Where a tile dragged by [dx] from [position] lands, as the position before which it goes. */
export function dropPosition(position: number, dx: number, count: number): number {
  const target = Math.min(Math.max(Math.round(position + dx / SLOT_LENGTH), 0), count - 1);
  return target > position ? target + 1 : target;
}

function DraggableSlot({
  position,
  count,
  onDrop,
  onDragStart,
  onDragEnd,
  children,
}: {
  position: number;
  count: number;
  onDrop: (from: number, to: number) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(LONG_PRESS_MS)
        .runOnJS(true)
        .onStart(() => {
          onDragStart();
          setDragging(true);
        })
        .onUpdate((event) => offset.setValue(event.translationX))
        // Reached only by a drag that started, cancelled ones included; a plain tap never gets here.
        .onEnd((event, success) => {
          onDragEnd();
          if (!success) return;
          const to = dropPosition(position, event.translationX, count);
          if (to !== position) onDrop(position, to);
        })
        .onFinalize(() => {
          offset.setValue(0);
          setDragging(false);
        }),
    [offset, position, count, onDrop, onDragStart, onDragEnd],
  );
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.slot, { transform: [{ translateX: offset }] }, dragging && styles.dragging]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  slot: {
    width: SLOT_LENGTH,
    height: ROW_HEIGHT,
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  dragging: { zIndex: 1, opacity: 0.85 },
});
