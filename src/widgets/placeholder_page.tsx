import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { RouterContext } from '../platform/router/router_context';

/**
 * A page whose screen is still to come: it names itself and says it is not there
 * yet. A page pushed on the stack offers the way back; a tab page does not.
 */
export function PlaceholderPage({ name, canGoBack = true }: { name: string; canGoBack?: boolean }) {
  const t = useTranslations().appShell;
  const router = useContext(RouterContext);
  const showBack = canGoBack && router !== null;
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <Text style={styles.note}>{t.comingSoon}</Text>
      {showBack && (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.popTop()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>{t.back}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  name: { color: 'black', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  note: { marginTop: 8, color: AppColors.grey, fontSize: 15, textAlign: 'center' },
  back: {
    marginTop: 24,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: AppColors.purple,
  },
  pressed: { opacity: 0.6 },
  backText: { color: AppColors.white, fontSize: 17, fontWeight: '600' },
});
