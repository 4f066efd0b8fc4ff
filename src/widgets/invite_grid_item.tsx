import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { ActionButton } from './action_button';
import { AnimatedIndicatorType, AnimatedLoadingIndicator } from './animated_loading_indicator';
import { VerticalGradient } from './vertical_gradient';

const INVITE_FILL = [
  { offset: 0, color: AppColors.purple, opacity: 0.8 },
  { offset: 1, color: 'white', opacity: 1 },
];

/** The card that asks the user to invite friends. */
export const InviteGridItem = memo(function InviteGridItem({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    // The whole card takes a tap; a reader and the keyboard reach its one button.
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessible={false}
      tabIndex={-1}
      testID="invite-card"
    >
      <VerticalGradient stops={INVITE_FILL} style={styles.fill} />
      <View style={styles.animation} pointerEvents="none">
        <AnimatedLoadingIndicator type={AnimatedIndicatorType.dogs} width={200} height={200} />
      </View>
      <Text style={styles.title}>{t.matching.inviteTitle}</Text>
      <View style={styles.bottom}>
        <ActionButton
          title={t.matching.inviteNow}
          size={{ width: 100, height: 30 }}
          isSmallTitle
          onPressed={onTap}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  fill: { borderRadius: 8 },
  animation: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: {
    marginTop: 8,
    paddingHorizontal: 8,
    color: 'white',
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
  },
  bottom: { position: 'absolute', bottom: 8, left: 0, right: 0, alignItems: 'center' },
});
