import { AppColors } from '../common/theme/app_theme';
import { ProgressRing } from './loading_indicator';

export function BigLoadingIndicator() {
  return <ProgressRing size={128} strokeWidth={4} color={AppColors.blue} />;
}
