import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';

/** The rounded white card frame of the grid's full cards, the profile preview and the ad preview. */
export function PetCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 24,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 20px rgba(0, 0, 0, 0.3)',
  },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
