import { Asset } from 'expo-asset';
import * as L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { injectLeafletCss } from './leaflet_css';
import {
  DEFAULT_CAMERA_ANIMATION_MS,
  MAP_BACKGROUND,
  type MapCoordinate,
  type MapMarker,
  type MapViewProps,
  type MarkerImage,
} from './map_view_types';

/**
 * The address of the map's tile images ("{z}/{x}/{y}" style), a deployment
 * setting; without one the map is drawn on a plain background.
 */
const TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';
const TILE_ATTRIBUTION = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '';

/** The marker pictures are drawn at this size (the files are made for dense screens). */
const MARKER_SIZE = 48;

const toCoordinate = (latLng: L.LatLng): MapCoordinate => ({
  latitude: latLng.lat,
  longitude: latLng.lng,
});

function iconFor(image: MarkerImage | undefined): L.Icon | L.DivIcon {
  if (!image) {
    return L.divIcon({
      className: '',
      html: '<div class="snoutora-default-pin"></div>',
      iconSize: [22, 22],
      iconAnchor: [11, 27],
    });
  }
  const asset = Asset.fromModule(image.source as number);
  return L.icon({
    iconUrl: asset.uri,
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    // Pins stand on their lower tip.
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
  });
}

// The markers are rebuilt only when what is drawn changes, not on every render.
const signatureOf = (markers: readonly MapMarker[]) =>
  markers
    .map((m) => `${m.id}@${m.position.latitude},${m.position.longitude}:${m.image?.path ?? ''}`)
    .join('|');

/** The browser's map: Leaflet in the view's own element. */
export function LeafletMap({
  initialCamera,
  markers,
  onPress,
  onLongPress,
  onCameraIdle,
  onMapReady,
  style,
  accessibilityLabel,
  testID,
  ref,
}: MapViewProps) {
  const container = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const latest = useRef({ markers, onPress, onLongPress, onCameraIdle, onMapReady });
  useEffect(() => {
    latest.current = { markers, onPress, onLongPress, onCameraIdle, onMapReady };
  });

  // The camera a map is created with; later values are ignored, as on the phones.
  const firstCamera = useRef(initialCamera);

  useEffect(() => {
    injectLeafletCss();
    // On the web a view's ref is its element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const { target, zoom } = firstCamera.current;
    const created = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      attributionControl: TILE_URL !== '',
    });
    if (TILE_URL !== '') {
      L.tileLayer(TILE_URL, { maxZoom: 19, attribution: TILE_ATTRIBUTION }).addTo(created);
    }
    created.on('click', (event: L.LeafletMouseEvent) =>
      latest.current.onPress?.(toCoordinate(event.latlng)),
    );
    created.on('contextmenu', (event: L.LeafletMouseEvent) =>
      latest.current.onLongPress?.(toCoordinate(event.latlng)),
    );
    created.on('moveend', () =>
      latest.current.onCameraIdle?.({
        target: toCoordinate(created.getCenter()),
        zoom: created.getZoom(),
      }),
    );
    markerLayer.current = L.layerGroup().addTo(created);
    map.current = created;

    // The element may be laid out (or resized) after the map was made.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    latest.current.onMapReady?.();
    return () => {
      resize.disconnect();
      created.remove();
      map.current = null;
      markerLayer.current = null;
    };
  }, []);

  const signature = useMemo(() => signatureOf(markers), [markers]);
  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of latest.current.markers) {
      const { id, position, image } = marker;
      L.marker([position.latitude, position.longitude], {
        icon: iconFor(image),
        keyboard: false,
        interactive: true,
      })
        .on('click', () => latest.current.markers.find((m) => m.id === id)?.onPress?.())
        .addTo(layer);
    }
  }, [signature]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera, durationMs = DEFAULT_CAMERA_ANIMATION_MS) {
        const current = map.current;
        if (!current) return;
        current.setView(
          [camera.target.latitude, camera.target.longitude],
          camera.zoom ?? current.getZoom(),
          { animate: true, duration: durationMs / 1000 },
        );
      },
    }),
    [],
  );

  // Leaflet makes its element a stop of the Tab order, to pan and zoom with the keys.
  return (
    <View
      ref={container}
      role="region"
      aria-roledescription="map"
      accessibilityLabel={accessibilityLabel}
      style={[styles.map, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // A plain land colour where no tiles are drawn.
  map: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
