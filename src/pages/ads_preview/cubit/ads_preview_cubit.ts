import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsPreviewState } from './ads_preview_state';

/** An ad as a full card, as the ad editor has it now. */
export class AdsPreviewCubit extends Cubit<AdsPreviewState> {
  constructor(readonly info: AdsInfo) {
    super(AdsPreviewState.initial());
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }
}
