import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAP_BACKGROUND, type MapViewProps } from './map_view_types';

export * from './map_view_types';

// The map library is fetched with the first map shown, not with every page that can hold one.
const LeafletMap = lazy(() =>
  import('./leaflet_map.web').then((module) => ({ default: module.LeafletMap })),
);

/** The browser's map: Leaflet, with the plain land colour in its place until it is there. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.map, props.style]} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: MAP_BACKGROUND } });
