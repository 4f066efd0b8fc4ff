import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';
import { StatusRing } from './status_ring';

export function SuccessIndicator() {
  return (
    <StatusRing color={AppColors.blue} testID="success-indicator">
      <Svg width={128} height={128} viewBox="0 0 24 24">
        <Path
          d="M6 12.5l4 4 8-9"
          stroke={AppColors.blue}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </StatusRing>
  );
}
