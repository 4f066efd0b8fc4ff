import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import type { AdsInfo } from '../repositories/models/ads_info';
import { ActionButton } from './action_button';
import { FailureIndicator } from './failure_indicator';
import { CARD_SHADE, gridCardStyles } from './grid_card_look';
import { NetworkImage } from './network_image';
import { VerticalGradient } from './vertical_gradient';

/** An ad between the candidates: its picture and title, opened by a tap or "More". */
export const AdsGridItem = memo(function AdsGridItem({
  info,
  onTap,
}: {
  info: AdsInfo;
  onTap: (info: AdsInfo) => void;
}) {
  const t = useTranslations();
  return (
    // The whole card takes a tap; a reader and the keyboard reach its one button.
    <Pressable
      style={gridCardStyles.card}
      onPress={() => onTap(info)}
      accessible={false}
      tabIndex={-1}
      testID={`ad-card-${info.key}`}
    >
      <NetworkImage
        url={info.imageUrl}
        style={StyleSheet.absoluteFill}
        fallback={
          <View style={styles.failure}>
            <FailureIndicator />
          </View>
        }
      />
      <VerticalGradient stops={CARD_SHADE} style={styles.shade} />
      <View style={gridCardStyles.bottom}>
        <Text style={styles.title} numberOfLines={5} ellipsizeMode="tail">
          {info.title}
        </Text>
        <ActionButton
          title={t.matching.more}
          accessibilityLabel={t.controls.moreAbout(info.title)}
          size={{ width: 60, height: 30 }}
          isSmallTitle
          onPressed={() => onTap(info)}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shade: { borderRadius: 8 },
  failure: { transform: [{ scale: 0.6 }] },
  title: { flex: 1, color: 'white', fontSize: 13, marginRight: 4 },
});
