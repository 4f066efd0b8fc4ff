import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { ProfilePreviewState } from './profile_preview_state';

/** The user's own card as others meet it; it changes nothing. */
export class ProfilePreviewCubit extends Cubit<ProfilePreviewState> {
  constructor(
    private readonly settings: Pick<ISettingsRepository, 'distanceUnits'>,
    readonly profile: Profile,
  ) {
    super(ProfilePreviewState.initial(0));
  }

  get distanceUnits(): string {
    return this.settings.distanceUnits;
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }
}
