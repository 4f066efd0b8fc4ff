import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { AdsInfo } from '../repositories/models/ads_info';
import { ActionButton } from './action_button';
import { FailureIndicator } from './failure_indicator';
import { NetworkImage } from './network_image';

// A Gaussian sigma of 30 is about a blur radius of 60.
const BLUR_RADIUS = 60;

/** A promoted post: the ad's picture over a blurred copy of itself, its texts and "Learn More". */
export const PromoPostListItem = memo(function PromoPostListItem({
  ad,
  width,
  onTap,
}: {
  ad: AdsInfo;
  width: number;
  onTap: (ad: AdsInfo) => void;
}) {
  const t = useTranslations().feed;
  const tap = () => onTap(ad);
  return (
    <View style={styles.card} testID={`promo-row-${ad.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ad.title}
        onPress={tap}
        style={{ width, height: width }}
      >
        <NetworkImage
          url={ad.imageUrl}
          blurRadius={BLUR_RADIUS}
          style={StyleSheet.absoluteFill}
          fallback={null}
        />
        <NetworkImage
          url={ad.imageUrl}
          fit="contain"
          style={StyleSheet.absoluteFill}
          fallback={<FailureIndicator />}
          testID="promo-picture"
        />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={tap}>
        <Text style={styles.title}>{ad.title}</Text>
        <Text style={styles.subtitle} numberOfLines={5} ellipsizeMode="tail">
          {ad.subtitle}
        </Text>
      </Pressable>
      <View style={styles.button}>
        <ActionButton
          testID="promo-learn-more"
          title={t.learnMore}
          size={{ width: 130, height: 44 }}
          onPressed={tap}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginVertical: 8 },
  title: { color: AppColors.black, fontSize: 16, fontWeight: '700', margin: 16 },
  subtitle: { color: AppColors.black, fontSize: 15, marginHorizontal: 16 },
  button: { alignItems: 'center', paddingVertical: 16 },
});
