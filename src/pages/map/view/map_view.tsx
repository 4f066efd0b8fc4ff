import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import {
  MapView as PlatformMapView,
  type MapViewHandle,
} from '../../../platform/map_view/map_view';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Place } from '../../../repositories/models/place';
import { ActionButton } from '../../../widgets/action_button';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PlaceIcon } from '../../../widgets/place_icons';
import { PlaceListItem, type PlaceCardActions } from '../../../widgets/place_list_item';
import { TabTitle, type TabTitleLook } from '../../../widgets/tab_title';
import { MapCubit } from '../cubit/map_cubit';
import { CategoryDialog } from './category_dialog';
import { PlaceDialog } from './place_dialog';

const FIRST_ZOOM = 16;
type Tab = 0 | 1;

/** The card actions of the places screen, bound to the page's router. */
function useCardActions(cubit: MapCubit): PlaceCardActions {
  const router = useStackRouter();
  return useMemo(
    () => ({
      get distanceUnits() {
        return cubit.distanceUnits;
      },
      didSelectAddress: (place) => void cubit.didSelectAddress(place),
      didSelectWebsite: (website) => void cubit.didSelectWebsite(website),
      didSelectPhone: (phone) => void cubit.didSelectPhone(phone),
      openPlace: (place) => cubit.openPlace(router, place),
    }),
    [cubit, router],
  );
}

export function MapView() {
  const cubit = useCubit(MapCubit);
  const state = useCubitState(cubit);
  const texts = useTranslations();
  const t = texts.places;
  const [tab, setTab] = useState<Tab>(0);
  const [zoom, setZoom] = useState(FIRST_ZOOM);
  const [categoriesOpen, setCategoriesOpen] = useState(false);
  const [openedPlace, setOpenedPlace] = useState<Place | undefined>();
  const actions = useCardActions(cubit);

  useEffect(() => {
    const subscription = cubit.placeUpdateStream.listen((place) => setOpenedPlace(place));
    return () => subscription.cancel();
  }, [cubit]);

  // Failures show while the Map tab is selected; the List tab keeps its places quietly.
  useFailureNotice(cubit, (shown) =>
    tab === 0 && shown.kind === 'error' ? shown.failure : undefined,
  );

  const isLoading = state.kind === 'loading';
  return (
    <View style={styles.screen} testID="map-screen">
      <View style={styles.tabs} accessibilityRole="tablist">
        {[t.tabMap, t.tabList].map((title, index) => (
          <TabTitle
            key={title}
            testID={`map-tab-${index === 0 ? 'map' : 'list'}`}
            look={tabLook}
            title={title}
            selected={tab === index}
            onPress={() => setTab(index as Tab)}
          />
        ))}
      </View>
      <View style={styles.content}>
        {state.kind === 'initial' ? (
          <View style={styles.centre}>
            <AnimatedLoadingIndicator type={AnimatedIndicatorType.map} width={200} height={200} />
          </View>
        ) : tab === 0 ? (
          <MapContent cubit={cubit} zoom={zoom} onZoom={setZoom} isLoading={isLoading} />
        ) : (
          <ListContent cubit={cubit} actions={actions} isLoading={isLoading} />
        )}
        {state.kind !== 'initial' && (
          <FloatingButtons cubit={cubit} onCategories={() => setCategoriesOpen(true)} />
        )}
      </View>
      {categoriesOpen && (
        <CategoryDialog
          types={[...cubit.placeTypes]}
          selectedTypes={[...cubit.selectedTypes]}
          receiver={cubit}
          onApply={() => {
            setCategoriesOpen(false);
            void cubit.loadPlaces();
          }}
          onClose={() => setCategoriesOpen(false)}
        />
      )}
      {openedPlace && (
        <PlaceDialog
          place={openedPlace}
          actions={actions}
          onClose={() => setOpenedPlace(undefined)}
        />
      )}
    </View>
  );
}

function MapContent({
  cubit,
  zoom,
  onZoom,
  isLoading,
}: {
  cubit: MapCubit;
  zoom: number;
  onZoom: (zoom: number) => void;
  isLoading: boolean;
}) {
  const t = useTranslations().places;
  const map = useRef<MapViewHandle>(null);
  const position = cubit.position;
  if (position === undefined) return <LoadingIndicator />;
  const target = { latitude: position.latitude, longitude: position.longitude };
  return (
    <View style={styles.fill}>
      <PlatformMapView
        // A new count of markers makes a new map, with its camera on the current position.
        key={`maps-${cubit.markers.length}`}
        ref={map}
        testID="places-map"
        accessibilityLabel={t.tabMap}
        initialCamera={{ target, zoom }}
        markers={cubit.markers}
        showsUserLocation
        onMapReady={() => map.current?.animateCamera({ target })}
        onCameraIdle={(camera) => {
          onZoom(camera.zoom);
          void cubit.updateLocationTo(false, camera.target.latitude, camera.target.longitude);
        }}
        onLongPress={(point) => void cubit.updateLocationTo(true, point.latitude, point.longitude)}
      />
      <View style={styles.searchArea} pointerEvents="box-none">
        <ActionButton
          testID="map-search-area"
          title={t.searchThisArea}
          size={{ width: 200, height: 34 }}
          color={AppColors.white}
          textColor={AppColors.black}
          loadingColor={AppColors.black}
          isLoading={isLoading}
          hasShadow
          onPressed={() => void cubit.loadPlaces()}
        />
      </View>
    </View>
  );
}

function ListContent({
  cubit,
  actions,
  isLoading,
}: {
  cubit: MapCubit;
  actions: PlaceCardActions;
  isLoading: boolean;
}) {
  return (
    <View style={styles.fill}>
      <FlatList
        testID="places-list"
        data={cubit.shownPlaces}
        keyExtractor={(place) => place.key}
        renderItem={({ item }) => <PlaceListItem place={item} actions={actions} />}
        contentContainerStyle={styles.list}
      />
      {isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <LoadingIndicator />
        </View>
      )}
    </View>
  );
}

function FloatingButtons({ cubit, onCategories }: { cubit: MapCubit; onCategories: () => void }) {
  const t = useTranslations().places;
  const router = useStackRouter();
  return (
    <>
      <Pressable
        testID="map-categories"
        accessibilityRole="button"
        accessibilityLabel={t.categories}
        onPress={onCategories}
        style={({ pressed }) => [styles.categories, pressed && styles.pressed]}
      >
        {Assets.images.filter.image({ width: 36, height: 36, fit: 'contain' })}
      </Pressable>
      <Pressable
        testID="map-add-place"
        accessibilityRole="button"
        accessibilityLabel={t.addPlace}
        onPress={() => void cubit.addPlace(router)}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <PlaceIcon name="plus" size={14} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', height: 48, backgroundColor: AppColors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
  },
  tabSelected: { borderBottomColor: AppColors.purple },
  tabText: { fontSize: 17, fontWeight: '400', color: AppColors.black },
  content: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 8, paddingBottom: 96 },
  searchArea: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  categories: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)',
  },
  add: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.5 },
});

const tabLook: TabTitleLook = {
  tab: styles.tab,
  tabSelected: styles.tabSelected,
  text: styles.tabText,
};
