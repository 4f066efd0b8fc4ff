import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './action_button';
import { StepHeader } from './step_header';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { OnboardingPhotoRow } from './onboarding_photo_row';

/**
 * A first-run step with a photo row: the step header, the title and hints, the six photo
 * slots, the step's own inputs and "Continue" at the end.
 */
export function PhotoStepLayout({
  holder,
  isPet,
  progress,
  title,
  hint,
  note,
  cancelTestID,
  continueTestID,
  onBack,
  onCancel,
  onContinue,
  children,
}: {
  holder: ComponentProps<typeof OnboardingPhotoRow>['holder'];
  isPet: boolean;
  progress: number;
  title: string;
  hint: string;
  /** A second, grey hint under the first. */
  note?: string;
  cancelTestID: string;
  continueTestID: string;
  onBack: () => void;
  onCancel: () => void;
  /** Undefined while the step cannot go on. */
  onContinue: (() => void) | undefined;
  children: ReactNode;
}) {
  const t = useTranslations();
  return (
    <View style={styles.screen}>
      <StepHeader
        progress={progress}
        onBack={onBack}
        onCancel={onCancel}
        cancelTestID={cancelTestID}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{hint}</Text>
        {note !== undefined && <Text style={[styles.text, styles.note]}>{note}</Text>}
        <View style={styles.photos}>
          <OnboardingPhotoRow holder={holder} isPet={isPet} />
        </View>
        {children}
        <View style={styles.buttonArea}>
          <ActionButton
            testID={continueTestID}
            title={t.common.continueTitle}
            onPressed={onContinue}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black, marginBottom: 12 },
  text: { fontSize: 15, color: AppColors.black, lineHeight: 20 },
  note: { marginTop: 8, color: AppColors.grey },
  photos: { marginTop: 16, marginHorizontal: -4 },
  buttonArea: { alignItems: 'center', marginTop: 32 },
});
