import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';
import { StatusRing } from './status_ring';

/** Also stands in for a stored picture that cannot be loaded. */
export function FailureIndicator() {
  return (
    <StatusRing color={AppColors.red} testID="failure-indicator">
      <Svg width={98} height={98} viewBox="0 0 24 24">
        <Path
          d="M6.5 6.5l11 11M17.5 6.5l-11 11"
          stroke={AppColors.red}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </StatusRing>
  );
}
