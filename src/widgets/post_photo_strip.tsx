import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Sortable from 'react-native-sortables';

import type { LocalFile } from '../platform/local_file';
import type { PhotoUpload } from '../common/models/photo_upload';
import { usePreventNativeDrag } from './prevent_native_drag';
import { PhotoUploadThumbExt } from './photo_upload_thumb_ext';

const TILE = 318;
const STRIP_HEIGHT = 326;
const GAP = 8;

/** What the strip needs of the post editor's state holder. */
export interface PostPhotoSlots {
  readonly photos: readonly PhotoUpload[];
  photoSelected(file: LocalFile, index: number): unknown;
  deletePhotoAtIndex(index: number): unknown;
  selectPhotoAtIndex(index: number): unknown;
  swapPhotosAt(from: number, to: number): unknown;
}

/**
 * The post editor's photos in one sideways row; a long press drags a photo to another
 * place. The row is drawn from the editor's slots again after each drag, so a move that
 * the editor refuses springs back.
 */
export function PostPhotoStrip({ holder }: { holder: PostPhotoSlots }) {
  const [drags, setDrags] = useState(0);
  const box = useRef<View>(null);
  usePreventNativeDrag(box);
  const slots = holder.photos;
  if (slots.length === 0) return null;
  return (
    <View ref={box} style={styles.box} testID="post-photo-strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Sortable.Grid
          key={drags}
          rows={1}
          rowHeight={TILE}
          columnGap={GAP}
          data={[...slots]}
          keyExtractor={(slot) => slot.id}
          onDragEnd={({ fromIndex, toIndex }) => {
            // The grid tells where the photo came to rest; the editor takes the gap it was dropped in.
            if (fromIndex !== toIndex) {
              holder.swapPhotosAt(fromIndex, toIndex > fromIndex ? toIndex + 1 : toIndex);
            }
            setDrags((count) => count + 1);
          }}
          renderItem={({ item, index }) => (
            <View testID={`post-photo-slot-${index}`} style={styles.tile}>
              <PhotoUploadThumbExt
                photo={item}
                index={index}
                isPet={false}
                size={TILE}
                onTap={() => holder.selectPhotoAtIndex(index)}
                onDelete={() => holder.deletePhotoAtIndex(index)}
                onPhotoSelected={(file) => holder.photoSelected(file, index)}
              />
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: STRIP_HEIGHT, paddingVertical: 4 },
  tile: { width: TILE, height: TILE },
});
