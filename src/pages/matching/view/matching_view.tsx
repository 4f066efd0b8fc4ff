import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import {
  useNotifications,
  useNotificationsPresenter,
} from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import type { Profile } from '../../../repositories/models/profile';
import { CrossFade } from '../../../widgets/cross_fade';
import { MatchingGrid, type MatchingGridActions } from '../../../widgets/matching_grid';
import { usePlatformDialogs } from '../../../widgets/platform_dialog';
import { MatchingCubit } from '../cubit/matching_cubit';
import type { MatchingState } from '../cubit/matching_state';
import { MatchingCardSource } from './matching_card_source';
import { LimitScreen, LoadingScreen, LocationScreen, NoMatchesScreen } from './matching_screens';

const SECOND_DIALOG_DELAY_MS = 300;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function MatchingView() {
  const cubit = useCubit(MatchingCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const dialogs = usePlatformDialogs();
  const t = useTranslations();
  const shownSuperlikesNotice = useRef(false);

  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });

  useFailureNotice(cubit);

  useEffect(() => {
    const limits = cubit.updateLimitsStream.listen((published) => {
      if (published.superlikes !== 0 || shownSuperlikesNotice.current) return;
      shownSuperlikesNotice.current = true;
      presenter.present(t.matching.superlikesLimitTitle, t.matching.superlikesLimitBody);
    });
    // The rating prompt: a second question 300 ms after the first is answered.
    const prompts = cubit.ratingPromptStream.listen(() => {
      void (async () => {
        const m = t.matching;
        const enjoys = await dialogs.show({
          title: m.enjoyingTitle,
          cancelText: m.notReally,
          okText: m.yes,
        });
        await wait(SECOND_DIALOG_DELAY_MS);
        const title = enjoys ? m.ratingTitle : m.feedbackTitle;
        const sure = await dialogs.show({ title, cancelText: m.noThanks, okText: m.okSure });
        if (!sure) return;
        await wait(SECOND_DIALOG_DELAY_MS);
        await (enjoys ? cubit.requestReview() : cubit.sendFeedback());
      })();
    });
    return () => {
      limits.cancel();
      prompts.cancel();
    };
  }, [cubit, presenter, dialogs, t]);

  const actions = useMemo<MatchingGridActions>(
    () => ({
      onOpenProfile: (profile: Profile) => cubit.openProfile(router, profile),
      onStartChat: (profile: Profile) => void cubit.startChat(router, profile),
      onOpenAd: (info: AdsInfo) => void cubit.openAds(info),
      onInvite: () => void cubit.openInvites(),
      onLoadMore: () => void cubit.loadMatches(),
      onRefresh: () => cubit.refreshMatches(),
    }),
    [cubit, router],
  );
  const tryAgain = useCallback(() => void cubit.loadMatches(), [cubit]);
  const options = useCallback(() => cubit.filter(router), [cubit, router]);

  return (
    <View style={styles.screen} testID="matching-screen">
      <CrossFade contentKey={screenKey(cubit, state)} fill>
        <ScreenFor state={state} actions={actions} onTryAgain={tryAgain} onOptions={options} />
      </CrossFade>
    </View>
  );
}

function screenKey(cubit: MatchingCubit, state: MatchingState): string {
  if (state.kind === 'initial' || state.kind === 'loading') return 'loading';
  if (state.kind === 'error') return 'no-matches';
  if (state.kind === 'locationForbidden') return `location-${state.canRetry}`;
  if (cubit.limits.swipes < 1 && cubit.limits.superlikes < 1) return 'limit';
  return cubit.profiles.length === 0 ? 'no-matches' : 'cards';
}

function ScreenFor({
  state,
  actions,
  onTryAgain,
  onOptions,
}: {
  state: MatchingState;
  actions: MatchingGridActions;
  onTryAgain: () => void;
  onOptions: () => void;
}) {
  const cubit = useCubit(MatchingCubit);
  const router = useStackRouter();
  const t = useTranslations();
  switch (screenKey(cubit, state)) {
    case 'loading':
      return <LoadingScreen />;
    case 'no-matches':
      return <NoMatchesScreen onTryAgain={onTryAgain} onOptions={onOptions} />;
    case 'limit':
      return <LimitScreen hours={cubit.limitHoursLeft} onTryAgain={onTryAgain} />;
    case 'cards':
      break;
    default:
      return (
        <LocationScreen
          canRetry={state.kind === 'locationForbidden' && state.canRetry}
          onTryAgain={onTryAgain}
          onOpenSettings={() => void cubit.openSettings()}
        />
      );
  }
  const ads = state.kind === 'loaded' ? state.ads : undefined;
  const source = new MatchingCardSource(
    cubit.inviteAllowed,
    ads,
    cubit.distanceUnits,
    cubit.profiles,
  );
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          onPress={() => cubit.onBadgeNotificationTap(router)}
          accessibilityRole="button"
          accessibilityLabel={t.matching.badges}
        >
          {Assets.images.trophyIcon.image({ width: 32, height: 32, fit: 'contain' })}
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t.matching.nearMe}
        </Text>
        <Pressable
          style={styles.headerButton}
          onPress={onOptions}
          accessibilityRole="button"
          accessibilityLabel={t.matching.filter}
          testID="matching-filter"
        >
          {Assets.images.filter.image({ width: 24, height: 24, fit: 'contain' })}
        </Pressable>
      </View>
      <View style={styles.fill}>
        <MatchingGrid
          cards={source.cards}
          distanceUnits={source.distanceUnits}
          hasMore={cubit.hasMore}
          actions={actions}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: AppColors.black, fontSize: 20, fontWeight: '600' },
});
