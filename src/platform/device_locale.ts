import { getLocales } from 'expo-localization';

/** The first of the device's preferred locales, as far as the app reads it. */
export interface DeviceLocale {
  readonly languageTag: string;
  readonly regionCode: string | null;
}

/** Undefined when the device names none; raises when it cannot be asked. */
export function preferredLocale(): DeviceLocale | undefined {
  const first = getLocales()[0];
  return first ? { languageTag: first.languageTag, regionCode: first.regionCode } : undefined;
}
