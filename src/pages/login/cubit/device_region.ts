import { preferredLocale } from '../../../platform/device_locale';

// Region codes withdrawn from ISO 3166 that some devices still report.
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentRegionCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(REPLACED_REGIONS, code)
    ? REPLACED_REGIONS[code]
    : code;
}

/** The region of the device's current locale, or undefined when it names none. */
export function deviceRegionCode(): string | undefined {
  let region: string | null | undefined;
  try {
    region = preferredLocale()?.regionCode;
  } catch (error) {
    console.log('The device locale could not be read:', error);
    return undefined;
  }
  return region ? currentRegionCode(region) : undefined;
}
