import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, type ImageRequireSource, type ImageURISource } from 'react-native';
import type NativeMapView from 'react-native-maps';

import {
  altitudeForZoom,
  DEFAULT_CAMERA_ANIMATION_MS,
  zoomForLongitudeDelta,
  type MapViewProps,
} from './map_view_types';

export * from './map_view_types';

type MapsModule = typeof import('react-native-maps');
let maps: MapsModule | undefined;

// Loaded on first use: importing it needs the native module, which only the
// app binary has, and pages that hold a map are imported far more often than shown.
function loadMaps(): MapsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps ??= require('react-native-maps') as MapsModule;
  return maps;
}

/** The platform's own map: Google Maps on Android, Apple Maps on iOS. */
export function MapView({
  initialCamera,
  markers,
  onPress,
  onLongPress,
  onCameraIdle,
  onMapReady,
  showsUserLocation = false,
  style,
  testID,
  ref,
}: MapViewProps) {
  const { default: NativeMap, Marker } = loadMaps();
  const map = useRef<NativeMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera, durationMs = DEFAULT_CAMERA_ANIMATION_MS) {
        const zoom =
          camera.zoom === undefined
            ? {}
            : { zoom: camera.zoom, altitude: altitudeForZoom(camera.zoom, camera.target.latitude) };
        map.current?.animateCamera({ center: camera.target, ...zoom }, { duration: durationMs });
      },
    }),
    [],
  );

  const { target, zoom } = initialCamera;
  return (
    <NativeMap
      ref={map}
      style={[styles.map, style]}
      testID={testID}
      initialCamera={{
        center: target,
        zoom,
        altitude: altitudeForZoom(zoom, target.latitude),
        heading: 0,
        pitch: 0,
      }}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      onMapReady={() => onMapReady?.()}
      onPress={(event) => {
        // iOS reports a marker tap to the map as well.
        if (event.nativeEvent.action === 'marker-press') return;
        onPress?.(event.nativeEvent.coordinate);
      }}
      onLongPress={(event) => onLongPress?.(event.nativeEvent.coordinate)}
      onRegionChangeComplete={(region) =>
        onCameraIdle?.({
          target: { latitude: region.latitude, longitude: region.longitude },
          zoom: zoomForLongitudeDelta(region.longitudeDelta),
        })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={marker.image?.source as ImageRequireSource | ImageURISource | undefined}
          tracksViewChanges={false}
          onPress={marker.onPress}
        />
      ))}
    </NativeMap>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
