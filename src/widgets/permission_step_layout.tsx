import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AssetGenImage } from '../common/assets/assets.gen';
import { argb, AppColors } from '../common/theme/app_theme';
import { CrossFade } from './cross_fade';
import { StepAppBar } from './step_app_bar';

/** The height of the line under the primary button, kept when it is empty; a button there may be taller. */
const SECONDARY_LINE_HEIGHT = 34;

/**
 * The screen of the first-run steps that ask for a device permission: the
 * step's icon, title and text, a state area that cross-fades when `stateKey`
 * changes, and the buttons at the bottom.
 */
export function PermissionStepLayout({
  icon,
  title,
  body,
  stateKey,
  stateArea,
  primary,
  secondary,
}: {
  icon: AssetGenImage;
  title: string;
  body: string;
  stateKey: string;
  stateArea: ReactNode;
  primary: ReactNode;
  secondary?: ReactNode;
}) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.screen}>
      <StepAppBar />
      <View style={styles.body}>
        <View style={styles.iconCircle}>{icon.image({ width: 48, height: 48 })}</View>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{body}</Text>
        <View style={styles.stateArea}>
          <CrossFade contentKey={stateKey}>{stateArea}</CrossFade>
        </View>
      </View>
      <View style={[styles.buttons, { paddingBottom: 16 + bottom }]}>
        {primary}
        <View style={styles.secondary}>{secondary}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 24 },
  iconCircle: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: argb(0x1a772af4),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
  },
  title: { marginTop: 24, fontSize: 28, fontWeight: '700', color: AppColors.black },
  text: { marginTop: 12, fontSize: 15, lineHeight: 21, color: AppColors.grey },
  stateArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignItems: 'center', paddingHorizontal: 16 },
  secondary: {
    minHeight: SECONDARY_LINE_HEIGHT,
    marginTop: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
