import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { AdsInfo } from '../repositories/models/ads_info';
import { ActionButton } from './action_button';
import { NetworkPicture } from './network_picture';

/** What the card reports: the ad, and whether "Learn More" (true) or the picture was tapped. */
export type AdsCardTap = (ad: AdsInfo, isLearnMore: boolean) => void;

/** An ad as a full card: its picture twice (blurred behind, whole on top), texts, "Learn More". */
export function AdsCardContent({ ad, onTap }: { ad: AdsInfo; onTap: AdsCardTap }) {
  const t = useTranslations().ads;
  return (
    <View style={styles.card} testID="ads-card">
      <View style={styles.pictureArea}>
        <NetworkPicture url={ad.imageUrl} style={StyleSheet.absoluteFill} blurRadius={30} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.adPicture}
          onPress={() => onTap(ad, false)}
          style={StyleSheet.absoluteFill}
        >
          <NetworkPicture url={ad.imageUrl} style={StyleSheet.absoluteFill} fit="contain" />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{ad.title}</Text>
        <Text style={styles.subtitle} numberOfLines={5} ellipsizeMode="tail">
          {ad.subtitle}
        </Text>
      </View>
      <View style={styles.buttonRow}>
        <ActionButton
          testID="ads-card-learn-more"
          title={t.learnMore}
          size={{ width: 200, height: 30 }}
          onPressed={() => onTap(ad, true)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.white },
  pictureArea: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  texts: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'left', color: AppColors.black },
  subtitle: { marginTop: 4, fontSize: 15, color: AppColors.black },
  buttonRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
