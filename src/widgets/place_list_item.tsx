import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { KM_PER_MILE } from '../common/distance_text';
import { linkKeyProps } from '../platform/link_keys';
import type { Place } from '../repositories/models/place';
import { NetworkPicture } from './network_picture';
import { PlaceIcon, type PlaceIconName } from './place_icons';
import { StarRating } from './star_rating';

/** What a place card asks of the places screen's state holder. */
export interface PlaceCardActions {
  readonly distanceUnits: string;
  didSelectAddress(place: Place): void;
  didSelectWebsite(website: string): void;
  didSelectPhone(phone: string): void;
  /** A tap elsewhere on the card. */
  openPlace(place: Place): void;
}

const MIN_PHONE_LENGTH = 4;
const PLACEHOLDER_DESCRIPTION = 'Description';

/** Whether a description is worth showing: not the editor's placeholder, nor a test entry. */
export function showsDescription(description: string): boolean {
  return (
    description !== '' &&
    description !== PLACEHOLDER_DESCRIPTION &&
    !description.toLowerCase().includes('testing')
  );
}

/** The distance with one decimal in the chosen unit: "2.5 km", "10.0 mi". */
export function placeDistanceText(
  km: number,
  units: string,
  unitLabels: { km: string; miles: string },
) {
  const inMiles = units === 'miles';
  const value = inMiles ? km / KM_PER_MILE : km;
  return `${value.toFixed(1)} ${inMiles ? unitLabels.miles : unitLabels.km}`;
}

/** The card of one place: picture, distance, rating, address, website, phone, today's hours. */
export function PlaceListItem({ place, actions }: { place: Place; actions: PlaceCardActions }) {
  const t = useTranslations();
  const { width } = useWindowDimensions();
  const today = place.todaySchedule;
  const host = place.shortWebsite;
  return (
    // The whole card takes a tap; a reader and the keyboard open the place by its name, the
    // rows' links being controls of their own.
    <Pressable
      testID={`place-card-${place.key}`}
      accessible={false}
      tabIndex={-1}
      onPress={() => actions.openPlace(place)}
      style={styles.card}
    >
      <View style={styles.left}>
        <NetworkPicture url={place.imageUrl} style={styles.picture} />
        {place.distance !== undefined && (
          <Text style={styles.distance} testID="place-distance">
            {placeDistanceText(place.distance, actions.distanceUnits, t.distanceUnits)}
          </Text>
        )}
        {!place.isEnabled && (
          <View
            style={styles.hidden}
            accessibilityRole="image"
            accessibilityLabel={t.places.switchedOff}
            accessible
          >
            <PlaceIcon name="eyeSlash" size={20} />
          </View>
        )}
      </View>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          onPress={() => actions.openPlace(place)}
          testID="place-open"
        >
          <Text style={styles.name}>{place.title}</Text>
        </Pressable>
        {place.rating > 0 && (
          <View style={styles.ratingRow}>
            <StarRating rating={place.rating} />
            <Text style={styles.ratingText}>{t.rating(place.rating.toFixed(1))}</Text>
          </View>
        )}
        {place.address !== '' && (
          <Row icon="location" onPress={() => actions.didSelectAddress(place)}>
            <Text style={[styles.text, { maxWidth: width - 50 - 120 }]} numberOfLines={3}>
              {place.address}
            </Text>
          </Row>
        )}
        {host !== '' && (
          <Row icon="globe" onPress={() => actions.didSelectWebsite(place.website)}>
            <Text style={styles.text}>{host}</Text>
          </Row>
        )}
        {place.phone.length >= MIN_PHONE_LENGTH && (
          <Row icon="phone" onPress={() => actions.didSelectPhone(place.phone)}>
            <Text style={styles.text}>{place.phone}</Text>
          </Row>
        )}
        {today !== '' && (
          <Row icon="clock">
            <Text style={styles.text} testID="place-today">
              {today}
            </Text>
          </Row>
        )}
        {showsDescription(place.description) && (
          <Text style={[styles.text, styles.description]} numberOfLines={10}>
            {place.description}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

function Row({
  icon,
  onPress,
  children,
}: {
  icon: PlaceIconName;
  onPress?: () => void;
  children: React.ReactNode;
}) {
  const content = (
    <>
      <View style={styles.icon}>
        <PlaceIcon name={icon} />
      </View>
      <View style={styles.rowText}>{children}</View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
  left: { width: 64, alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 32 },
  distance: { marginTop: 8, fontSize: 15, textAlign: 'center', color: AppColors.black },
  hidden: { marginTop: 8 },
  right: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: { marginLeft: 8, fontSize: 13, color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  pressed: { opacity: 0.5 },
  icon: { width: 18, marginRight: 6, paddingTop: 1 },
  rowText: { flex: 1 },
  text: { fontSize: 15, color: AppColors.black },
  description: { marginTop: 6 },
});
