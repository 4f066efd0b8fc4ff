import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import type { Pet } from '../repositories/models/pet';
import type { Profile } from '../repositories/models/profile';
import { PageDots } from './page_dots';
import { PetInfo } from './pet_info';
import { ProfileInfo } from './profile_info';
import { pageAfterTap } from './tap_zone_pager';

/** The pages of the card: one pet's every photo, or each pet's first photo. */
export function previewPages(profile: Profile): { pet: Pet; imageIndex: number }[] {
  const [only] = profile.pets;
  if (profile.pets.length === 1 && only !== undefined) {
    return only.images.map((_, imageIndex) => ({ pet: only, imageIndex }));
  }
  return profile.pets.map((pet) => ({ pet, imageIndex: 0 }));
}

/** The user's own card as others meet it: a pet pager that only the side zones turn, the owner and the buttons. */
export function ProfilePreviewCardContent({
  profile,
  distanceUnits,
}: {
  profile: Profile;
  distanceUnits: string;
}) {
  const t = useTranslations();
  const pages = previewPages(profile);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const step = (side: 'left' | 'right') => {
    const next = pageAfterTap(side, page, pages.length);
    if (next === page) return;
    setPage(next);
    pager.current?.scrollTo({ x: next * size.width, animated: true });
  };

  return (
    <View style={styles.content}>
      <View
        style={styles.pager}
        onLayout={onLayout}
        testID="preview-pager"
        accessibilityValue={{ min: 1, max: pages.length, now: page + 1 }}
      >
        {size.width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
          >
            {pages.map(({ pet, imageIndex }, i) => (
              <View key={`${pet.id}-${imageIndex}-${i}`} style={size} testID={`preview-page-${i}`}>
                <PetInfo
                  pet={pet}
                  imageIndex={imageIndex}
                  distance={profile.distance}
                  distanceUnits={distanceUnits}
                />
              </View>
            ))}
          </ScrollView>
        )}
        {profile.pets.length > 1 && (
          <View style={styles.dots} pointerEvents="none">
            <PageDots
              count={pages.length}
              current={page}
              color={AppColors.grey}
              activeColor={AppColors.white}
              testID="preview-dots"
            />
          </View>
        )}
        <View style={styles.zones}>
          <Pressable
            style={styles.side}
            onPress={() => step('left')}
            accessibilityRole="button"
            accessibilityLabel={t.profilePanels.previousPhoto}
          />
          <View style={styles.middle} />
          <Pressable
            style={styles.side}
            onPress={() => step('right')}
            accessibilityRole="button"
            accessibilityLabel={t.profilePanels.nextPhoto}
          />
        </View>
      </View>
      <ProfileInfo profile={profile} />
      <View style={styles.buttons}>
        <View accessibilityLabel={t.profilePreview.dislike}>
          {Assets.images.dislike.image({ width: 60, height: 60, fit: 'contain' })}
        </View>
        <View accessibilityLabel={t.profilePreview.superlike} style={styles.star}>
          {Assets.images.star01.image({ width: 60, height: 60, fit: 'contain' })}
          <Text style={styles.starCount}>{t.profilePreview.superlikes}</Text>
        </View>
        <View accessibilityLabel={t.profilePreview.like}>
          {Assets.images.like.image({ width: 70, height: 70, fit: 'contain' })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'flex-end' },
  pager: { flex: 1, overflow: 'hidden' },
  dots: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  zones: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  side: { flex: 1 },
  middle: { flex: 2 },
  buttons: {
    height: 80,
    marginVertical: 8,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 24,
  },
  star: { alignItems: 'center', justifyContent: 'center' },
  starCount: {
    position: 'absolute',
    color: 'white',
    fontSize: 20,
    fontWeight: '700',
  },
});
