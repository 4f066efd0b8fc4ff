import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';

/** The grey arrow at the end of a row that opens another page. */
export function ChevronIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={AppColors.grey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
