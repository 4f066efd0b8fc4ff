import { CubitProvider } from '../../../platform/cubit_react';
import type { PostMedia } from '../../../repositories/models/post_media';
import { PhotoViewerCubit } from '../cubit/photo_viewer_cubit';
import { PhotoViewerView } from './photo_viewer_view';

export interface PhotoViewerPageProps {
  readonly media: readonly PostMedia[];
  readonly selectedMediIndex: number;
}

/** Photos full screen, opening at the chosen one. */
export function PhotoViewerPage({ media, selectedMediIndex }: PhotoViewerPageProps) {
  return (
    <CubitProvider create={() => new PhotoViewerCubit(media, selectedMediIndex)}>
      <PhotoViewerView />
    </CubitProvider>
  );
}
