import type { MapCoordinate } from '../../../platform/map_view/map_view';

/** A map point: the latitude clamped to -90..90, the longitude wrapped into -180..180. */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  // Inside the range the value stays as given, exactly.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
