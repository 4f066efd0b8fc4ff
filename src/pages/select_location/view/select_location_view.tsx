import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import {
  MapView,
  type MapCoordinate,
  type MapViewHandle,
} from '../../../platform/map_view/map_view';
import { useStackRouter } from '../../../platform/router/router_context';
import type { GeoPlacemark } from '../../../repositories/models/geo_placemark';
import { ActionButton } from '../../../widgets/action_button';
import { BackButton } from '../../../widgets/back_button';
import { ClearButton } from '../../../widgets/clear_button';
import { useControllerText } from '../../../widgets/use_controller_text';
import { SelectLocationCubit } from '../cubit/select_location_cubit';

const MAP_ZOOM = 15;
const BAR_HEIGHT = 56;

const samePoint = (a: MapCoordinate | undefined, b: MapCoordinate) =>
  a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

function SearchBar() {
  const cubit = useCubit(SelectLocationCubit);
  const router = useStackRouter();
  const t = useTranslations();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const text = useControllerText(cubit.searchController);
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={styles.back}>
        <BackButton onPress={() => cubit.goBack(router)} />
      </View>
      <TextInput
        testID="select-location-search"
        accessibilityLabel={t.selectLocation.addressHint}
        value={text}
        onChangeText={(value) => {
          cubit.searchController.setText(value);
          cubit.changeSearchAddressTo(value);
        }}
        placeholder={t.selectLocation.addressHint}
        placeholderTextColor={AppColors.grey}
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.search}
      />
      <View style={styles.clear}>
        {text !== '' && (
          <ClearButton
            testID="select-location-clear"
            onTap={() => cubit.clearAddress()}
            accessibilityLabel={t.controls.clearAddress}
          />
        )}
      </View>
    </View>
  );
}

function PlacemarkRow({ placemark, index }: { placemark: GeoPlacemark; index: number }) {
  const cubit = useCubit(SelectLocationCubit);
  return (
    <Pressable
      testID={`select-location-row-${index}`}
      accessibilityRole="button"
      onPress={() => cubit.selectPlacemark(placemark)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle} numberOfLines={1}>
        {placemark.shortDescription}
      </Text>
      <Text style={styles.rowSubtitle} numberOfLines={2}>
        {placemark.fullDescription}
      </Text>
    </Pressable>
  );
}

function MapArea() {
  const cubit = useCubit(SelectLocationCubit);
  // Rebuilds the map area on every new state.
  useCubitState(cubit);
  const map = useRef<MapViewHandle>(null);
  const tapped = useRef<MapCoordinate | undefined>(undefined);
  const point = cubit.selectedPoint;
  const cameraAt = useRef<MapCoordinate>(point);
  const { latitude, longitude } = point;

  // The camera goes to a marker that moved by itself (the first fix, a chosen row);
  // after a tap the marker is under the finger already.
  useEffect(() => {
    const target = { latitude, longitude };
    if (samePoint(cameraAt.current, target)) return;
    cameraAt.current = target;
    if (samePoint(tapped.current, target)) return;
    map.current?.animateCamera({ target });
  }, [latitude, longitude]);

  return (
    <View style={styles.mapArea}>
      <MapView
        ref={map}
        testID="select-location-map"
        initialCamera={{ target: point, zoom: MAP_ZOOM }}
        markers={[{ id: cubit.place.key, position: point, image: cubit.pinIcon }]}
        onPress={(coordinate) => {
          tapped.current = coordinate;
          void cubit.updateLocationTo(coordinate.latitude, coordinate.longitude);
        }}
      />
      {cubit.placemarks.length > 0 && (
        <View style={styles.rows}>
          {cubit.placemarks.map((placemark, index) => (
            <PlacemarkRow key={index} placemark={placemark} index={index} />
          ))}
        </View>
      )}
    </View>
  );
}

export function SelectLocationView() {
  const cubit = useCubit(SelectLocationCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.screen}>
      <SearchBar />
      <MapArea />
      <View style={[styles.button, { paddingBottom: 16 + bottom }]}>
        <ActionButton
          testID="select-location-confirm"
          title={t.common.confirm}
          isLoading={state.kind === 'loading' || state.kind === 'searching'}
          onPressed={() => cubit.confirm(router)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { marginLeft: 8 },
  pressed: { opacity: 0.4 },
  search: { flex: 1, fontSize: 17, color: AppColors.black, paddingVertical: 8, marginLeft: 8 },
  clear: { width: 40, alignItems: 'center', justifyContent: 'center' },
  mapArea: { flex: 1, overflow: 'hidden' },
  rows: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
  },
  row: { height: 80, marginHorizontal: 16, justifyContent: 'center' },
  rowTitle: { fontSize: 17, fontWeight: '600', color: AppColors.black },
  rowSubtitle: { marginTop: 4, fontSize: 14, color: AppColors.grey },
  button: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
});
