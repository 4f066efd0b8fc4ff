import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';

const stroke = { stroke: AppColors.black, strokeWidth: 1.6, fill: 'none' as const };

/** The small line pictures of a place card's rows. */
export function PlaceIcon({ name, size = 18 }: { name: PlaceIconName; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {ICONS[name]}
    </Svg>
  );
}

export type PlaceIconName = 'location' | 'globe' | 'phone' | 'clock' | 'eyeSlash' | 'eye' | 'plus';

const ICONS: Record<PlaceIconName, React.ReactNode> = {
  location: (
    <>
      <Path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" {...stroke} />
      <Circle cx={12} cy={9.5} r={2.5} {...stroke} />
    </>
  ),
  globe: (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke} />
      <Path
        d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
        {...stroke}
      />
    </>
  ),
  phone: (
    <Path
      d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
      {...stroke}
    />
  ),
  clock: (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke} />
      <Path d="M12 7v5l3 2" {...stroke} strokeLinecap="round" />
    </>
  ),
  eye: (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
      <Circle cx={12} cy={12} r={3} {...stroke} />
    </>
  ),
  eyeSlash: (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
      <Circle cx={12} cy={12} r={3} {...stroke} />
      <Path d="M4 4l16 16" {...stroke} strokeLinecap="round" />
    </>
  ),
  plus: (
    <Path d="M12 5v14M5 12h14" stroke={AppColors.black} strokeWidth={2.4} strokeLinecap="round" />
  ),
};
