import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations, type Translations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { RightTitleButton } from '../../../widgets/right_title_button';
import {
  DISTANCE_UNITS,
  OWNER_GENDER_CHOICES,
  PET_GENDER_CHOICES,
  PET_SIZE_CHOICES,
  PET_TYPE_CHOICES,
  genderFromPetValue,
  genderFromValue,
  sizeFromValue,
  typeFromValue,
  type DistanceUnit,
  type OwnerGenderChoice,
  type PetGenderChoice,
  type PetSizeChoice,
  type PetTypeChoice,
} from '../cubit/match_filter_choices';
import {
  DISTANCE_SLIDER_MAX_KM,
  MatchFilterCubit,
  OWNER_AGE_BOTTOM,
  OWNER_AGE_TOP,
  PET_AGE_TOP,
} from '../cubit/match_filter_cubit';
import { AgeRangeSlider, DistanceSlider, DropDownRow, SectionTitle } from './filter_rows';

/** The minimum, " - " and the maximum, the top of the range written with a "+". */
export function ageRangeText(min: number, max: number, top: number): string {
  return `${min} - ${max >= top ? `${top}+` : max}`;
}

function texts(t: Translations) {
  const f = t.matchFilter;
  const sizes = t.profilePanels.sizes;
  return {
    ownerGender: (c: OwnerGenderChoice) => ({ men: f.men, women: f.women, any: f.any })[c],
    petGender: (c: PetGenderChoice) =>
      ({ male: t.common.male, female: t.common.female, any: f.any })[c],
    petType: (c: PetTypeChoice) => ({ dog: f.dog, cat: f.cat, any: f.any })[c],
    petSize: (c: PetSizeChoice) =>
      ({
        Miniature: sizes.miniature,
        Small: sizes.small,
        Medium: sizes.medium,
        Large: sizes.large,
        'Very Large': sizes.veryLarge,
        any: f.any,
      })[c],
    unit: (c: DistanceUnit) => (c === 'km' ? f.km : f.miles),
  };
}

export function MatchFilterView() {
  const cubit = useCubit(MatchFilterCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  const f = t.matchFilter;
  const label = texts(t);
  const s = cubit.settings;
  const unit: DistanceUnit = s.distanceUnits === 'miles' ? 'miles' : 'km';

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.appBar}>
        <View style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          {f.title}
        </Text>
        <View style={styles.side}>
          <RightTitleButton title={f.cancel} onPressed={() => cubit.goBack(router)} />
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        <SectionTitle title={f.matchSettings} />
        <DistanceSlider
          label={f.distance}
          valueText={`${Math.trunc(s.distance)} ${label.unit(unit)}`}
          km={cubit.distance}
          maxKm={DISTANCE_SLIDER_MAX_KM}
          onChange={(km) => cubit.updateDistanceTo(km)}
        />
        <DropDownRow
          label={f.distanceUnits}
          choices={DISTANCE_UNITS}
          value={unit}
          textOf={label.unit}
          onSelect={(choice) => cubit.updateDistanceUnitsTo(choice)}
          testID="filter-units"
        />
        <SectionTitle title={f.petSettings} />
        <DropDownRow
          label={f.petType}
          choices={PET_TYPE_CHOICES}
          value={typeFromValue(s.petType)}
          textOf={label.petType}
          onSelect={(choice) => cubit.updatePetTypeTo(choice)}
          testID="filter-pet-type"
        />
        <DropDownRow
          label={f.petSize}
          choices={PET_SIZE_CHOICES}
          value={sizeFromValue(s.petSize)}
          textOf={label.petSize}
          onSelect={(choice) => cubit.updatePetSizeTo(choice)}
          testID="filter-pet-size"
        />
        <DropDownRow
          label={f.petGender}
          choices={PET_GENDER_CHOICES}
          value={genderFromPetValue(s.petGender)}
          textOf={label.petGender}
          onSelect={(choice) => cubit.updatePetGenderTo(choice)}
          testID="filter-pet-gender"
        />
        <AgeRangeSlider
          label={f.petAge}
          valueText={ageRangeText(s.petAgeMin, s.petAgeMax, PET_AGE_TOP)}
          range={[s.petAgeMin, s.petAgeMax]}
          min={0}
          max={PET_AGE_TOP}
          onChange={(min, max) => cubit.updatePetAgeTo(min, max)}
          testID="filter-pet-age"
        />
        <SectionTitle title={f.userSettings} />
        <AgeRangeSlider
          label={f.userAge}
          valueText={ageRangeText(s.ageMin, s.ageMax, OWNER_AGE_TOP)}
          range={[s.ageMin, s.ageMax]}
          min={OWNER_AGE_BOTTOM}
          max={OWNER_AGE_TOP}
          onChange={(min, max) => cubit.updateAgeTo(min, max)}
          testID="filter-user-age"
        />
        <DropDownRow
          label={f.userGender}
          choices={OWNER_GENDER_CHOICES}
          value={genderFromValue(s.gender)}
          textOf={label.ownerGender}
          onSelect={(choice) => cubit.updateGenderTo(choice)}
          testID="filter-user-gender"
        />
      </ScrollView>
      <View style={styles.apply}>
        <ActionButton
          title={f.apply}
          onPressed={() => cubit.applySettings(router)}
          testID="filter-apply"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 100, alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.black,
    fontSize: 20,
    fontWeight: '600',
  },
  body: { flex: 1 },
  column: { paddingHorizontal: 16 },
  apply: { alignItems: 'center', paddingTop: 32, paddingBottom: 16 },
});
