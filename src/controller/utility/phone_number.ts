/** The phone field's value: dial code, ISO code, and the dial code followed by the digits. */
export interface PhoneNumber {
  /** Such as "+1". */
  dialCode: string;
  /** ISO 3166-1 alpha-2, such as "US". */
  isoCode: string;
  /** Absent until the field is first edited. */
  phoneNumber?: string;
}

export const PHONE_MASK = '000-000-0000';

/** The field's text without its dashes and surrounding blanks. */
export function digitsOf(text: string): string {
  return text.replace(/-/g, '').trim();
}

/** A country the phone field offers. */
export interface PhoneCountry {
  isoCode: string;
  /** ISO 3166-1 alpha-3, which the search matches at its start. */
  iso3: string;
  name: string;
  dialCode: string;
}

/** The field offers these four, listed in this order in its sheet. */
export const phoneFieldCountries: readonly PhoneCountry[] = [
  { isoCode: 'CA', iso3: 'CAN', name: 'Canada', dialCode: '+1' },
  { isoCode: 'IN', iso3: 'IND', name: 'India', dialCode: '+91' },
  { isoCode: 'MX', iso3: 'MEX', name: 'Mexico', dialCode: '+52' },
  { isoCode: 'US', iso3: 'USA', name: 'United States of America', dialCode: '+1' },
];

/**
 * The sheet's search, ignoring case: a country stays when its three-letter code starts with
 * the text, or its name or dial code contains it. Empty text keeps them all.
 */
export function filterPhoneCountries(countries: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const q = query.toLowerCase();
  if (q === '') return [...countries];
  return countries.filter(
    (c) => c.iso3.toLowerCase().startsWith(q) || c.name.toLowerCase().includes(q) || c.dialCode.toLowerCase().includes(q),
  );
}

/** The offered country with that ISO code, or the United States. */
export function phoneCountryFor(isoCode: string): PhoneCountry {
  return phoneFieldCountries.find((c) => c.isoCode === isoCode) ?? phoneFieldCountries[3];
}
