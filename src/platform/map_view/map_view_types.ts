import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks and how close, in web-map zoom levels (0 is the whole world). */
export interface MapCamera {
  readonly target: MapCoordinate;
  readonly zoom: number;
}

/** A marker's picture: one of the app's own images, by its path and its bundled source. */
export interface MarkerImage {
  readonly path: string;
  readonly source: ImageSourcePropType;
}

export interface MapMarker {
  /** Markers are told apart by this id; it should be unique on one map. */
  readonly id: string;
  readonly position: MapCoordinate;
  /** The platform's default pin when absent. */
  readonly image?: MarkerImage;
  readonly onPress?: () => void;
}

/** What a page may ask of a map once it is shown. */
export interface MapViewHandle {
  /** Moves the camera smoothly; the zoom stays when none is given. */
  animateCamera(camera: { target: MapCoordinate; zoom?: number }, durationMs?: number): void;
}

export interface MapViewProps {
  /** Used when the map is created; later changes do not move it (use the handle). */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  /** A tap on the map itself, not on a marker. */
  readonly onPress?: (coordinate: MapCoordinate) => void;
  readonly onLongPress?: (coordinate: MapCoordinate) => void;
  /** After each camera move has come to rest. */
  readonly onCameraIdle?: (camera: MapCamera) => void;
  readonly onMapReady?: () => void;
  readonly showsUserLocation?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The map's name for a screen reader; the browser's map takes the keyboard focus too. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly ref?: Ref<MapViewHandle>;
}

export const DEFAULT_CAMERA_ANIMATION_MS = 500;

const MAX_ZOOM = 21;
/** Metres per screen point at zoom 0 on the equator (web-map tiles of 256 points). */
const METRES_PER_POINT_AT_ZOOM_0 = 156_543.033_92;
/** Visible height over the tangent of half the camera's field of view, for a phone screen. */
const ALTITUDE_PER_METRE_PER_POINT = 1120;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(0, zoom));

/** The zoom level that shows `longitudeDelta` degrees across the map. */
export function zoomForLongitudeDelta(longitudeDelta: number): number {
  if (!(longitudeDelta > 0)) return MAX_ZOOM;
  return clampZoom(Math.log2(360 / longitudeDelta));
}

/** Apple's maps place their camera by height; this is the height that matches a zoom level. */
export function altitudeForZoom(zoom: number, latitude: number): number {
  const metresPerPoint =
    (METRES_PER_POINT_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** clampZoom(zoom);
  return Math.max(1, metresPerPoint * ALTITUDE_PER_METRE_PER_POINT);
}

/** The plain land colour the browser's map shows where no tiles are drawn, and while it loads. */
export const MAP_BACKGROUND = '#e9efe6';
