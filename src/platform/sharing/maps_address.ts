/** A point to show in the phone's maps app, with the marker's texts. */
export interface MapsPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string;
}

const coordinates = ({ latitude, longitude }: MapsPoint) => `${latitude},${longitude}`;

// Every text goes in encoded, so a place's name can add nothing to the address but itself.
const encoded = (text: string) => encodeURIComponent(text.trim());

/** Android's maps intent: a marker at the point, labelled with the place's name. */
export function androidMapsAddress(point: MapsPoint): string {
  const label = point.title.trim() === '' ? '' : `(${encoded(point.title)})`;
  return `geo:${coordinates(point)}?q=${coordinates(point)}${label}`;
}

/** The Google Maps app on iOS, when it is installed. */
export function iosGoogleMapsAddress(point: MapsPoint): string {
  return `comgooglemaps://?q=${coordinates(point)}&center=${coordinates(point)}`;
}

/** Apple's maps: the marker carries the name. */
export function appleMapsAddress(point: MapsPoint): string {
  const name = point.title.trim() === '' ? '' : `&q=${encoded(point.title)}`;
  return `https://maps.apple.com/?ll=${coordinates(point)}${name}`;
}

/** Google Maps on the web, which also hands over to the app where one is installed. */
export function googleMapsWebAddress(point: MapsPoint): string {
  return `https://www.google.com/maps/search/?api=1&query=${coordinates(point)}`;
}
