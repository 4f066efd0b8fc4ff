import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '../on_demand';
import { MAP_BACKGROUND, type MapViewProps } from './map_view_types';

export * from './map_view_types';

// The map library is fetched with the first map shown, not with every page that can hold one.
const leafletMap = onDemand(
  () => import('./leaflet_map.web'),
  (module) => module.LeafletMap,
);

/**
 * The browser's map: Leaflet, with the plain land colour in its place until it is there. When
 * its code does not arrive, the failure is raised where the map is built, for the page around
 * to offer another try (which fetches it again).
 */
export function MapView(props: MapViewProps) {
  const [LeafletMap, setLeafletMap] = useState(() => leafletMap.current);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (LeafletMap) return;
    let live = true;
    leafletMap().then(
      // A component kept in state goes through an updater, or it would be called as one.
      (arrived) => live && setLeafletMap(() => arrived),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [LeafletMap]);
  if (failure) throw failure.error;
  if (!LeafletMap) return <View style={[styles.map, props.style]} testID={props.testID} />;
  return <LeafletMap {...props} />;
}

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: MAP_BACKGROUND } });
