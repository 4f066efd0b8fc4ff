import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { BadgeTransactionVM } from '../common/models/badge_transaction_vm';
import { AppColors } from '../common/theme/app_theme';
import type { BadgeTransaction } from '../repositories/models/badge_transaction';

/** The coin text on two lines: the number above "coins". */
export function coinLines(text: string): string {
  return text.replace(/ /g, '\n');
}

/** One badge row of the badges page: the badge with its count, its texts and its coins. */
export function BadgeTransactionItem({ transaction }: { transaction: BadgeTransaction }) {
  const t = useTranslations();
  const vm = new BadgeTransactionVM(transaction);
  const count = transaction.count;
  return (
    <View style={styles.row} testID={`badge-${transaction.type}`}>
      <View style={styles.badge}>
        <View style={styles.icon}>{vm.icon.image({ width: 45, height: 45, fit: 'contain' })}</View>
        {count >= 1 && (
          <View style={styles.count} testID={`badge-${transaction.type}-count`}>
            <Text style={[styles.countText, { fontSize: count > 99 ? 11 : 12 }]} numberOfLines={1}>
              {count}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{vm.title}</Text>
        <Text style={styles.subtitle}>{vm.subtitle}</Text>
      </View>
      <View style={styles.coins}>
        {vm.coinsIcon.image({ width: 80, height: 40, fit: 'contain' })}
        <Text style={styles.coinText}>{coinLines(t.earnedCoins(transaction.coins))}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 57, height: 57 },
  icon: { position: 'absolute', right: 0, bottom: 0 },
  count: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: AppColors.white, fontWeight: '700' },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.black, textAlign: 'center' },
  subtitle: { fontSize: 13, color: AppColors.black, textAlign: 'center' },
  coins: { alignItems: 'center', justifyContent: 'center' },
  coinText: { fontSize: 10, color: AppColors.black, textAlign: 'center' },
});
