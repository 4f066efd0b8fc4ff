import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets, type AssetGenImage } from '../../../common/assets/assets.gen';
import { useTranslations, type Translations } from '../../../common/localizations/strings.g';
import { useNoticeClearance, useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useInert } from '../../../platform/inert';
import { useStackRouter } from '../../../platform/router/router_context';
import { usePageOnTop, useRefuseBack } from '../../../platform/router/router_view';
import type { VersionStatus } from '../../../platform/store_version/version_status';
import type { Profile } from '../../../repositories/models/profile';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { usePlatformDialogs } from '../../../widgets/platform_dialog';
import { TabButton } from '../../../widgets/tab_button';
import { useObservable } from '../../../widgets/use_observable';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeStateSelectedTab } from '../cubit/home_state';
import { UpdateDialog } from './update_dialog';

export type HomeTabKey = 'news' | 'match' | 'chat' | 'map' | 'profile';

/** The page of each tab, by its key; the route table hands them to the home screen. */
export type HomeTabPages = Readonly<Record<HomeTabKey, ComponentType<{ profile: Profile }>>>;

interface TabDefinition {
  readonly tab: HomeStateSelectedTab;
  readonly label: (t: Translations['home']) => string;
  readonly selectedImage: AssetGenImage;
  readonly regularImage: AssetGenImage;
  readonly pageKey: HomeTabKey;
}

const images = Assets.images;
const TAB_BAR_HEIGHT = 72;
const BOTTOM_SPACE = 16;

/** The tab bar, left to right. */
export const HOME_TABS: readonly TabDefinition[] = [
  {
    tab: HomeStateSelectedTab.home,
    label: (t) => t.tabHome,
    selectedImage: images.pawsSelected,
    regularImage: images.pawsRegular,
    pageKey: 'news',
  },
  {
    tab: HomeStateSelectedTab.matching,
    label: (t) => t.tabMatch,
    selectedImage: images.heartSelected,
    regularImage: images.heartRegular,
    pageKey: 'match',
  },
  {
    tab: HomeStateSelectedTab.chat,
    label: (t) => t.tabChat,
    selectedImage: images.chatSelected,
    regularImage: images.chatRegular,
    pageKey: 'chat',
  },
  {
    tab: HomeStateSelectedTab.discover,
    label: (t) => t.tabDiscover,
    selectedImage: images.discoverSelected,
    regularImage: images.discoverRegular,
    pageKey: 'map',
  },
  {
    tab: HomeStateSelectedTab.profile,
    label: (t) => t.tabProfile,
    selectedImage: images.profileSelected,
    regularImage: images.profileRegular,
    pageKey: 'profile',
  },
];

export function HomeView({ tabPages }: { tabPages: HomeTabPages }) {
  useRefuseBack();
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  useNoticeClearance(TAB_BAR_HEIGHT + BOTTOM_SPACE, usePageOnTop() && state.kind === 'ready');
  const router = useStackRouter();
  const t = useTranslations();
  const dialogs = usePlatformDialogs();
  const [update, setUpdate] = useState<VersionStatus>();

  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });

  const message = useObservable(cubit.systemMessage);
  useEffect(() => {
    if (message === undefined) return;
    void dialogs
      .show({
        title: message.title,
        content: message.text,
        cancelText: t.common.cancel,
        okText: t.common.ok,
      })
      .then((ok) => cubit.answerSystemMessage(ok));
  }, [cubit, dialogs, t, message]);

  useEffect(() => {
    const updates = cubit.updatesStream.listen((status) => setUpdate(status));
    return () => updates.cancel();
  }, [cubit]);

  return (
    <SafeAreaView style={styles.page} testID="home-screen">
      {state.kind === 'initial' ? (
        <LoadingIndicator color={AppColors.purple} />
      ) : (
        <View style={styles.column}>
          <View style={styles.content}>
            {orderedForStack(state.tab).map((definition) => (
              <TabPage
                key={definition.pageKey}
                definition={definition}
                page={tabPages[definition.pageKey]}
                profile={state.profile}
                onTop={definition.tab === state.tab}
              />
            ))}
          </View>
          <View style={styles.tabBar} accessibilityRole="tablist" testID="home-tab-bar">
            {HOME_TABS.map((definition) => (
              <TabButton
                key={definition.tab}
                testID={`home-tab-${definition.pageKey}`}
                title={definition.label(t.home)}
                selectedImage={definition.selectedImage}
                regularImage={definition.regularImage}
                isSelected={definition.tab === state.tab}
                onTap={() => {
                  Keyboard.dismiss();
                  void cubit.selectTab(definition.tab);
                }}
              />
            ))}
          </View>
          <View style={styles.bottomSpace} />
        </View>
      )}
      {update && <UpdateDialog status={update} onClose={() => setUpdate(undefined)} />}
    </SafeAreaView>
  );
}

// Every page stays mounted (with its state holder); the selected one is drawn last, on top.
function orderedForStack(selected: HomeStateSelectedTab): TabDefinition[] {
  return [
    ...HOME_TABS.filter((definition) => definition.tab !== selected),
    ...HOME_TABS.filter((definition) => definition.tab === selected),
  ];
}

function TabPage({
  definition,
  page: Page,
  profile,
  onTop,
}: {
  definition: TabDefinition;
  page: ComponentType<{ profile: Profile }>;
  profile: Profile;
  onTop: boolean;
}) {
  const box = useRef<View>(null);
  // A page behind the selected one is neither read nor reached with the keyboard.
  useInert(box, !onTop);
  return (
    <View
      ref={box}
      testID={`home-tab-page-${definition.pageKey}`}
      style={[StyleSheet.absoluteFill, onTop ? styles.top : styles.below]}
      pointerEvents={onTop ? 'auto' : 'none'}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!onTop}
    >
      <Page profile={profile} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, justifyContent: 'flex-end' },
  content: { flex: 1 },
  top: { zIndex: 1, backgroundColor: AppColors.white },
  below: { zIndex: 0 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
  },
  bottomSpace: { height: BOTTOM_SPACE },
});
