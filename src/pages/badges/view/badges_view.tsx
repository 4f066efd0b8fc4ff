import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import { BadgeTransactionItem } from '../../../widgets/badge_transaction_item';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { TabTitle, type TabTitleLook } from '../../../widgets/tab_title';
import { BadgesCubit } from '../cubit/badges_cubit';

type Tab = 'earned' | 'toEarn';

export function BadgesView() {
  const cubit = useCubit(BadgesCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations().badgesPage;
  const [tab, setTab] = useState<Tab>('earned');

  // Every notice here is plain: the page shows no badge notices of its own.
  useNotifications(cubit, { alwaysPlain: true });

  const balance = cubit.balance;
  const list = tab === 'earned' ? cubit.earnedBadges : cubit.badgesToEarn;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="badges-page">
      <PageAppBar title={t.title} onBack={() => router.popTop()} />
      {balance === undefined ? (
        <View style={styles.centre}>
          <LoadingIndicator color={AppColors.purple} />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.band}>
            <View style={styles.balanceCard}>
              <Text style={styles.balanceLabel}>{t.coinBalance}</Text>
              <Text style={styles.coins} testID="badges-coins">
                {balance.coins}
              </Text>
              {Assets.images.badgeMoneyBags1.image({ width: 80, height: 40, fit: 'contain' })}
            </View>
          </View>
          <View style={styles.tabs} accessibilityRole="tablist">
            <TabTitle
              look={tabLook}
              title={t.earned}
              selected={tab === 'earned'}
              onPress={() => setTab('earned')}
            />
            <TabTitle
              look={tabLook}
              title={t.toEarn}
              selected={tab === 'toEarn'}
              onPress={() => setTab('toEarn')}
            />
          </View>
          <FlatList<BadgeTransaction>
            testID={`badges-list-${tab}`}
            data={list}
            keyExtractor={(item, index) => `${item.key}-${index}`}
            renderItem={({ item }) => <BadgeTransactionItem transaction={item} />}
            ItemSeparatorComponent={Divider}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  band: { backgroundColor: AppColors.lightGrey, padding: 16 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  balanceLabel: { flex: 1, fontSize: 17, fontWeight: '600', color: AppColors.black },
  coins: { fontSize: 20, fontWeight: '700', color: AppColors.black },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: AppColors.purple },
  tabText: { fontSize: 15, color: AppColors.grey },
  tabTextSelected: { color: AppColors.black, fontWeight: '600' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginHorizontal: 16 },
});

const tabLook: TabTitleLook = {
  tab: styles.tab,
  tabSelected: styles.tabSelected,
  text: styles.tabText,
  textSelected: styles.tabTextSelected,
};
