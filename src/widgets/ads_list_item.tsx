import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { AdsInfo } from '../repositories/models/ads_info';
import { ClearButton } from './clear_button';
import { NetworkPicture } from './network_picture';

/** One ad of the administrators' list; the clear button deletes it at once. */
export function AdsListItem({
  ad,
  onOpen,
  onDelete,
}: {
  ad: AdsInfo;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const t = useTranslations().ads;
  return (
    <View style={styles.card}>
      {/* The delete button sits beside the open area, not inside it: no control within a control. */}
      <Pressable
        testID={`ad-row-${ad.key}`}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.open}
      >
        <NetworkPicture url={ad.imageUrl} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title}>{ad.title}</Text>
          <Text style={styles.subtitle}>{ad.subtitle}</Text>
        </View>
      </Pressable>
      <ClearButton
        testID={`ad-delete-${ad.key}`}
        accessibilityLabel={t.deleteAd(ad.title)}
        onTap={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.2)',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 32 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  subtitle: { fontSize: 13, fontWeight: '600', color: AppColors.grey },
});
