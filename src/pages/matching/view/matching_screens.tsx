import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { ActionButton } from '../../../widgets/action_button';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { ListLoadingIndicator } from '../../../widgets/list_loading_indicator';

export function LoadingScreen() {
  return <ListLoadingIndicator testID="matching-loading" style={styles.centred} />;
}

export function NoMatchesScreen({
  onTryAgain,
  onOptions,
}: {
  onTryAgain: () => void;
  onOptions: () => void;
}) {
  const t = useTranslations();
  return (
    <View style={styles.bottomColumn} testID="matching-no-matches">
      {Assets.images.match.image({ width: 78, height: 78, fit: 'contain' })}
      <Text style={styles.title}>{t.matching.noMatchesTitle}</Text>
      <Text style={styles.body}>{t.matching.noMatchesBody}</Text>
      <View style={styles.gap64} />
      <ActionButton title={t.common.tryAgain} onPressed={onTryAgain} />
      <View style={styles.gap8} />
      <ActionButton title={t.matching.matchingOptions} onPressed={onOptions} />
      <View style={styles.gap32} />
    </View>
  );
}

export function LimitScreen({ hours, onTryAgain }: { hours: number; onTryAgain: () => void }) {
  const t = useTranslations();
  return (
    <View style={styles.centred} testID="matching-limit">
      {Assets.images.match.image({ width: 78, height: 78, fit: 'contain' })}
      <Text style={styles.title}>{t.matching.limitTitle}</Text>
      <Text style={styles.body}>{t.matchesLimitSubtitle(hours)}</Text>
      <View style={styles.gap64} />
      <ActionButton title={t.common.tryAgain} onPressed={onTryAgain} />
    </View>
  );
}

export function LocationScreen({
  canRetry,
  onTryAgain,
  onOpenSettings,
}: {
  canRetry: boolean;
  onTryAgain: () => void;
  onOpenSettings: () => void;
}) {
  const t = useTranslations();
  return (
    <View style={styles.fill} testID="matching-location">
      <View style={styles.centred}>
        <AnimatedLoadingIndicator type={AnimatedIndicatorType.location} width={200} height={200} />
        <Text style={styles.body}>{t.matching.locationBody}</Text>
      </View>
      <View style={styles.bottomButton}>
        {canRetry ? (
          <ActionButton title={t.common.tryAgain} onPressed={onTryAgain} />
        ) : (
          <ActionButton title={t.matching.openSettings} onPressed={onOpenSettings} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  bottomColumn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  title: {
    color: AppColors.black,
    fontSize: 28,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 8,
  },
  body: { color: AppColors.black, fontSize: 15, textAlign: 'center', marginTop: 8 },
  gap64: { height: 64 },
  gap32: { height: 32 },
  gap8: { height: 8 },
  bottomButton: { alignItems: 'center', paddingBottom: 16 },
});
