import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { distanceAwayText } from '../common/distance_text';
import { useTranslations, type Translations } from '../common/localizations/strings.g';
import { petAgeLabel, uniqueTags } from '../common/pet_texts';
import type { Pet } from '../repositories/models/pet';
import { CardInfoTag } from './card_info_tag';
import { NetworkImage } from './network_image';
import { VerticalGradient } from './vertical_gradient';

/** The tags under a pet's name on the preview card: gender, breed, then the owner's distance. */
export function petInfoTags(
  t: Translations,
  pet: Pet,
  distanceKm: number | undefined,
  distanceUnits: string,
): string[] {
  return uniqueTags([pet.gender, pet.breed, distanceAwayText(t, distanceKm ?? 0, distanceUnits)]);
}

const BOTTOM_SHADE = [
  { offset: 0, color: 'black', opacity: 0 },
  { offset: 0.5, color: 'black', opacity: 0.5 },
  { offset: 1, color: 'black', opacity: 0.7 },
];

/** One page of the preview card: a pet's photo with its name, age and tags over it. */
export function PetInfo({
  pet,
  imageIndex,
  distance,
  distanceUnits,
}: {
  pet: Pet;
  imageIndex: number;
  /** The owner's distance in km. */
  distance?: number;
  distanceUnits: string;
}) {
  const t = useTranslations();
  return (
    <View style={styles.page}>
      <NetworkImage
        url={pet.images[imageIndex]?.dogPic}
        style={StyleSheet.absoluteFill}
        fallback={Assets.images.homeInactive.image({ width: 96, height: 96, fit: 'contain' })}
      />
      <VerticalGradient stops={BOTTOM_SHADE} height={256} />
      <View style={styles.bottom} pointerEvents="none">
        <Text style={styles.heading} numberOfLines={2} ellipsizeMode="tail">
          <Text style={styles.name}>{pet.name}</Text>
          <Text style={styles.age}> {petAgeLabel(t.petAgeLabels.plain, pet.age)}</Text>
        </Text>
        <View style={styles.tags}>
          {petInfoTags(t, pet, distance, distanceUnits).map((tag) => (
            <CardInfoTag key={tag} text={tag} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  heading: { color: 'white' },
  name: { color: 'white', fontSize: 34, fontWeight: '700' },
  age: { color: 'white', fontSize: 17, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, rowGap: 8 },
});
