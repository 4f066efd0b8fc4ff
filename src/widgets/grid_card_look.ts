import { StyleSheet } from 'react-native';

import { AppColors } from '../common/theme/app_theme';
import { evenStops } from './vertical_gradient';

/** The dark shade over a grid card's picture, under its texts. */
export const CARD_SHADE = evenStops('black', [0, 0.5, 0.7]);

/** The square card of the matching grid and the row along its bottom, shared by every kind of card. */
export const gridCardStyles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGrey,
  },
  bottom: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
});
