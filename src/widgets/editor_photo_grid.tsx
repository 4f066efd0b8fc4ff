import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Sortable from 'react-native-sortables';

import type { LocalFile } from '../platform/local_file';
import type { PhotoUpload } from '../common/models/photo_upload';
import { usePreventNativeDrag } from './prevent_native_drag';
import { PhotoUploadThumbExt } from './photo_upload_thumb_ext';

export const EDITOR_TILE_SIZE = 114;
const GAP = 8;
const GRID_HEIGHT = 236;

/** What the grid needs of an editor's state holder. */
export interface EditorPhotoSlots {
  readonly photoSlots: readonly PhotoUpload[];
  photoSelected(file: LocalFile, index: number): unknown;
  deletePhotoAtIndex(index: number): unknown;
  swapPhotosAt(from: number, to: number): unknown;
  selectPhotoAtIndex(index: number): unknown;
}

/**
 * The editors' six photo slots in three columns; a long press drags a tile to
 * another place. The editor decides what may move: the grid is drawn from its
 * slots again after every drag, so a move it refused springs back.
 */
export function EditorPhotoGrid({ holder, isPet }: { holder: EditorPhotoSlots; isPet: boolean }) {
  const [drags, setDrags] = useState(0);
  const box = useRef<View>(null);
  usePreventNativeDrag(box);
  const slots = holder.photoSlots;
  return (
    <View ref={box} style={styles.box} testID="editor-photo-grid">
      <Sortable.Grid
        key={drags}
        columns={3}
        rowGap={GAP}
        columnGap={GAP}
        data={[...slots]}
        keyExtractor={(slot) => slot.id}
        onDragEnd={({ fromIndex, toIndex }) => {
          // The index where the tile came to rest, counted after the move.
          if (fromIndex !== toIndex) holder.swapPhotosAt(fromIndex, toIndex);
          setDrags((count) => count + 1);
        }}
        renderItem={({ item, index }) => (
          <View testID={`editor-photo-${index}`}>
            <PhotoUploadThumbExt
              photo={item}
              index={index}
              isPet={isPet}
              size={EDITOR_TILE_SIZE}
              onTap={() => holder.selectPhotoAtIndex(index)}
              onDelete={() => holder.deletePhotoAtIndex(index)}
              onPhotoSelected={(file) => holder.photoSelected(file, index)}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: GRID_HEIGHT, width: EDITOR_TILE_SIZE * 3 + GAP * 2, alignSelf: 'center' },
});
