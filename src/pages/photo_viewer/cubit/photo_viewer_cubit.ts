import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PostMedia } from '../../../repositories/models/post_media';
import { PhotoViewerState } from './photo_viewer_state';

/** The index a viewer of `count` photos opens at: the asked one, moved into the list when outside it. */
export function firstPageOf(selectedIndex: number, count: number): number {
  if (count <= 0 || !Number.isFinite(selectedIndex)) return 0;
  return Math.min(Math.max(Math.trunc(selectedIndex), 0), count - 1);
}

/** Photos full screen, one page each, opening at the chosen one. */
export class PhotoViewerCubit extends Cubit<PhotoViewerState> {
  /** The page the pager opens at, always one of the list. */
  readonly initialPage: number;

  constructor(
    readonly media: readonly PostMedia[],
    readonly selectedMediIndex: number,
  ) {
    super(PhotoViewerState.initial());
    this.initialPage = firstPageOf(selectedMediIndex, media.length);
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }
}
