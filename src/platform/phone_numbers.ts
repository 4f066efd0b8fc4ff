// The full metadata, so that a number's validity is really tested and not only its length.
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

/** A telephone number as the input holds it. */
export interface PhoneNumberValue {
  readonly phoneNumber?: string;
  /** With its plus sign, e.g. "+1". */
  readonly dialCode?: string;
  /** Two-letter ISO 3166 region code. */
  readonly isoCode?: string;
}

/** The longest number the E.164 form allows. */
export const MAX_PHONE_DIGITS = 15;

/** Telephone-number parsing for a chosen region. */
export interface PhoneNumberService {
  /** Whether the digits are a valid number of that very region (not merely of its calling code). */
  isValidNumber(numberText: string, isoCode: string): Promise<boolean>;
  /** The number in E.164 form ("+" and the digits), or none when it cannot be parsed. */
  formatE164(numberText: string, isoCode: string): Promise<string | undefined>;
}

const regions = new Set<string>(getCountries());

export function isKnownRegion(isoCode: string): isoCode is CountryCode {
  return regions.has(isoCode);
}

/** The two-letter codes of every region the metadata knows. */
export function knownRegions(): readonly CountryCode[] {
  return getCountries();
}

/** The region's calling code with its plus sign, e.g. "+44". */
export function dialCodeOf(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode)}`;
}

function parse(numberText: string, isoCode: string) {
  if (!isKnownRegion(isoCode)) return undefined;
  return parsePhoneNumberFromString(numberText, isoCode);
}

export function isValidNumberForRegion(numberText: string, isoCode: string): boolean {
  const number = parse(numberText, isoCode);
  // Regions sharing a calling code (+1, +44, +7 ...) tell their numbers apart by country.
  return number !== undefined && number.isValid() && number.country === isoCode;
}

export const libPhoneNumbers: PhoneNumberService = {
  async isValidNumber(numberText, isoCode) {
    return isValidNumberForRegion(numberText, isoCode);
  },
  async formatE164(numberText, isoCode) {
    return parse(numberText, isoCode)?.format('E.164');
  },
};
