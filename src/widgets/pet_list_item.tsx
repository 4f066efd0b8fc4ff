import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { useTranslations, type Translations } from '../common/localizations/strings.g';
import { petAgeLabel, petSizeText } from '../common/pet_texts';
import { AppColors, argb } from '../common/theme/app_theme';
import type { Pet } from '../repositories/models/pet';
import { NetworkImage } from './network_image';

const LIGHT_PEACH = argb(0xffffe5d4);

/** The row's subtitle: breed, short age label and size wording, those that exist, joined by " • ". */
export function petListSubtitle(t: Translations, pet: Pet): string {
  const parts: string[] = [];
  if (pet.breed !== undefined && pet.breed !== '') parts.push(pet.breed);
  if (pet.age !== undefined) parts.push(petAgeLabel(t.petAgeLabels.short, pet.age));
  if (pet.size !== undefined) parts.push(petSizeText(t.profilePanels, pet.size));
  return parts.join(' • ');
}

function genderBadge(gender: string | undefined) {
  if (gender === 'Male') return Assets.images.male;
  if (gender === 'Female') return Assets.images.female;
  return Assets.images.add;
}

/** One pet as a list row: photo with its gender badge, name, and breed • age • size. */
export function PetListItem({ pet, testID }: { pet: Pet; testID?: string }) {
  const t = useTranslations();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.leading}>
        <NetworkImage
          url={pet.photo || pet.images[0]?.dogPic}
          style={styles.photo}
          fallback={Assets.images.homeInactive.image({ width: 40, height: 40, fit: 'contain' })}
        />
        <View style={styles.badge}>
          {genderBadge(pet.gender).image({ width: 10, height: 10, fit: 'contain' })}
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {pet.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {petListSubtitle(t, pet)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
  leading: { width: 74, height: 74 },
  photo: {
    width: 74,
    height: 74,
    borderRadius: 37,
    backgroundColor: AppColors.white,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.white,
    padding: 4,
    backgroundColor: LIGHT_PEACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16 },
  title: { color: AppColors.black, fontSize: 17 },
  subtitle: { color: AppColors.black, fontSize: 15, marginTop: 2 },
});
