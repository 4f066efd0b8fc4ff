import { StyleSheet } from 'react-native';

import { AppColors } from '../common/theme/app_theme';

/** The form fields' look: one line under a row at least 48 high, the text in 17 pt. */
export const underlinedField = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
  },
  text: { flex: 1, fontSize: 17, color: AppColors.black, paddingVertical: 8 },
  hint: { color: AppColors.grey },
});
