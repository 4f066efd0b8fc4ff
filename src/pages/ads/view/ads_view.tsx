import { useContext } from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ChoiceDropDown } from '../../../widgets/choice_drop_down';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { AD_FREQUENCIES } from '../../../repositories/models/ads_config';
import { ActionButton } from '../../../widgets/action_button';
import { AdsListItem } from '../../../widgets/ads_list_item';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { TitledAppBar } from '../../../widgets/titled_app_bar';
import { AdsCubit } from '../cubit/ads_cubit';

const FREQUENCY_LABELS = AD_FREQUENCIES.map(String);

export function AdsView() {
  const cubit = useCubit(AdsCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const texts = useTranslations();
  const t = texts.ads;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useFailureNotice(cubit);

  const config = cubit.config;
  return (
    <View style={styles.screen}>
      <TitledAppBar
        title={t.title}
        onBack={() => cubit.goBack(router)}
        actions={
          <RightTitleButton testID="ads-add" title={t.add} onPressed={() => cubit.addNew(router)} />
        }
      />
      {config === undefined ? (
        state.kind === 'error' ? (
          // A failed load offers another try instead of a ring that never ends.
          <View style={styles.failed}>
            <Text style={styles.failure}>{state.failure}</Text>
            <ActionButton
              testID="ads-try-again"
              title={texts.common.tryAgain}
              onPressed={() => void cubit.loadAds()}
            />
          </View>
        ) : (
          <LoadingIndicator />
        )
      ) : (
        <>
          <View style={styles.setting}>
            <Text style={styles.settingText}>{t.isEnabled}</Text>
            <Switch
              testID="ads-enabled"
              accessibilityLabel={t.isEnabled}
              value={config.isEnabled}
              onValueChange={(value) => cubit.changeIsEnabled(value)}
            />
          </View>
          <View style={styles.setting}>
            <Text style={styles.settingText}>{t.frequency}</Text>
            <View style={styles.dropDown}>
              <ChoiceDropDown
                testID="ads-frequency"
                hint={t.frequency}
                labels={FREQUENCY_LABELS}
                value={
                  (AD_FREQUENCIES as readonly number[]).includes(config.frequency)
                    ? String(config.frequency)
                    : undefined
                }
                onSelect={(_, index) => cubit.changeFrequencyTo(AD_FREQUENCIES[index])}
              />
            </View>
          </View>
          <FlatList
            style={styles.list}
            data={config.ads}
            keyExtractor={(ad, index) => ad.key || `new-${index}`}
            renderItem={({ item }) => (
              <AdsListItem
                ad={item}
                onOpen={() => cubit.openAd(router, item)}
                onDelete={() => void cubit.deleteAd(item)}
              />
            )}
          />
          <View style={[styles.save, { paddingBottom: 16 + bottom }]}>
            <ActionButton
              testID="ads-save"
              title={t.save}
              isLoading={state.kind === 'loading'}
              onPressed={() => void cubit.saveAds(router)}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failure: { fontSize: 15, color: AppColors.grey, textAlign: 'center' },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  settingText: { fontSize: 17, color: AppColors.black },
  dropDown: { width: 120 },
  list: { flex: 1 },
  save: { alignItems: 'center', paddingTop: 12 },
});
