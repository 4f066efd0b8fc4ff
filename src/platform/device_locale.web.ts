import type { DeviceLocale } from './device_locale';

export type { DeviceLocale } from './device_locale';

// expo-localization's reading also formats a number in every preferred locale, and a page's
// first number formatting loads the browser's locale data: tens of milliseconds of the start,
// for separators the app never reads. The tag and its region need none of it.
export function preferredLocale(): DeviceLocale | undefined {
  const nav = globalThis.navigator as Navigator | undefined;
  const languageTag = nav?.languages?.[0] ?? nav?.language;
  if (!languageTag) return undefined;
  // The region is read only when asked for: the browser's first Intl use, too, loads its locale
  // data, and the start reads only the language.
  return {
    languageTag,
    get regionCode() {
      return regionOf(languageTag);
    },
  };
}

function regionOf(languageTag: string): string | null {
  try {
    return new Intl.Locale(languageTag).region ?? null;
  } catch {
    // A tag the browser's Intl does not take, such as a grandfathered one.
    return null;
  }
}
