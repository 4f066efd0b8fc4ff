import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { CardInfoTag } from './card_info_tag';
import { NetworkImage } from './network_image';
import { PageDots } from './page_dots';
import { currentPage, pageAfterTap } from './tap_zone_pager';
import { VerticalGradient } from './vertical_gradient';

const LOWER_SHADE = [
  { offset: 0, color: 'black', opacity: 0 },
  { offset: 0.33, color: 'black', opacity: 0.1 },
  { offset: 0.66, color: 'black', opacity: 0.3 },
  { offset: 1, color: 'black', opacity: 0.5 },
];

export interface FullProfileSectionProps {
  images: readonly string[];
  title: string;
  subtitle?: string;
  description?: string;
  tags: readonly string[];
  onTap: (url: string) => void;
  testID?: string;
}

/** A square photo pager with a title and subtitle over it, then its tags and description. */
export function FullProfileSection({
  images,
  title,
  subtitle,
  description,
  tags,
  onTap,
  testID,
}: FullProfileSectionProps) {
  const texts = useTranslations();
  const t = texts.profilePanels;
  const controls = texts.controls;
  const [side, setSide] = useState(0);
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onLayout = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(currentPage(event.nativeEvent.contentOffset.x, side));
  const step = (direction: 'left' | 'right') => {
    const next = pageAfterTap(direction, page, images.length);
    if (next === page) return;
    setPage(next);
    pager.current?.scrollTo({ x: next * side, animated: true });
  };

  return (
    <View onLayout={onLayout} testID={testID}>
      <View style={{ width: side, height: side }}>
        {side > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {images.map((url, i) => (
              <View key={`${i}-${url}`} style={{ width: side, height: side }}>
                <NetworkImage
                  url={url}
                  style={StyleSheet.absoluteFill}
                  fallback={Assets.images.profileAvatar.image({
                    width: side,
                    height: side,
                    fit: 'cover',
                  })}
                />
                <VerticalGradient stops={LOWER_SHADE} height="50%" />
                <View style={styles.zones}>
                  <Pressable
                    style={styles.sideZone}
                    accessibilityRole="button"
                    accessibilityLabel={t.previousPhoto}
                    onPress={() => step('left')}
                  />
                  <Pressable
                    style={styles.middleZone}
                    accessibilityRole="button"
                    accessibilityLabel={
                      images.length > 1
                        ? controls.namedPhotoOfCount(title, i + 1, images.length)
                        : controls.photoOf(title)
                    }
                    accessibilityHint={t.openPhoto}
                    onPress={() => onTap(url)}
                  />
                  <Pressable
                    style={styles.sideZone}
                    accessibilityRole="button"
                    accessibilityLabel={t.nextPhoto}
                    onPress={() => step('right')}
                  />
                </View>
              </View>
            ))}
          </ScrollView>
        )}
        <View style={styles.titles} pointerEvents="none">
          <Text style={styles.title}>{title}</Text>
          {subtitle !== undefined && subtitle !== '' && (
            <Text style={styles.subtitle}>{subtitle}</Text>
          )}
        </View>
        {images.length > 1 && (
          <View style={styles.dots} pointerEvents="none">
            <View style={styles.dotsPill}>
              <PageDots
                count={images.length}
                current={page}
                color={AppColors.grey}
                activeColor={AppColors.black}
                testID={testID && `${testID}-dots`}
              />
            </View>
          </View>
        )}
      </View>
      {tags.length > 0 && (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <CardInfoTag key={tag} text={tag} />
          ))}
        </View>
      )}
      {description !== undefined && description !== '' && (
        <Text style={styles.description}>{description}</Text>
      )}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  zones: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  sideZone: { flex: 1 },
  middleZone: { flex: 2 },
  titles: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  title: { color: 'white', fontSize: 22, fontWeight: '700' },
  subtitle: { color: 'white', fontSize: 20, marginTop: 8 },
  dots: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  dotsPill: {
    height: 21,
    paddingHorizontal: 10,
    borderRadius: 10.5,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    justifyContent: 'center',
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  description: { color: AppColors.black, fontSize: 15, paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 8 },
});
