/*
 * Pins the country table and the two ways it is searched. The first test fixes row order, row
 * shape and the sharing of one array; the others check the exact dial code lookup and the looser
 * filter of the phone sheet.
 */
import { countryCodeForDialCode, Countries } from './countries';
import { filterPhoneCountries, phoneFieldCountries } from './phone_number';

const ORDER =
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR IO BN BG BF BI KH CM US CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW RE BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA SS GS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB UY UZ VU VE VN VG VI WF YE ZM ZW';

test('the table: 242 rows in its fixed order, each a name, a "+" dial code and a code', () => {
  const rows = Countries.allCountries;
  expect(rows.map((r) => r.code).join(' ')).toBe(ORDER);
  expect(rows).toHaveLength(242);
  for (const row of rows) expect(Object.keys(row)).toEqual(['name', 'dial_code', 'code']);
  for (const row of rows) expect(row.dial_code).toMatch(/^\+\d{1,4}$/);
  // Identity, not equality: a second read must return the very same array instead of building a
  // new one.
  expect(Countries.allCountries).toBe(rows);
});

// Many codes are shared, and the earliest row wins: "+44" belongs to GG, IM, JE and GB, and GG
// comes first. "+7" and "+77" show that a prefix is no match.
test.each([
  ['+1', 'US'],
  ['+44', 'GG'],
  ['+590', 'GP'],
  ['+7', 'RU'],
  ['+77', 'KZ'],
  ['+592', 'GY'],
  ['+595', 'PY'],
  ['+61', 'AU'],
  ['+262', 'YT'],
  ['+358', 'AX'],
  ['+500', 'FK'],
  ['+672', 'AQ'],
  ['+47', 'NO'],
  ['+1684', 'AS'],
  ['+379', 'VA'],
  ['+872', 'PN'],
  ['+599', 'AN'],
  ['+999', undefined],
  ['', undefined],
  [' +1', undefined],
  ['1', undefined],
])('dial code %p gives %p', (dial, code) => {
  expect(countryCodeForDialCode(dial)).toBe(code);
});

// Unlike the lookup above, part of a value is enough here and case is ignored: "+9" finds IN
// through "+91".
test.each([
  ['', ['CA', 'IN', 'MX', 'US']],
  ['mex', ['MX']],
  ['MEX', ['MX']],
  ['+9', ['IN']],
  ['us', ['US']],
  ['a', ['CA', 'IN', 'US']],
  ['+1', ['CA', 'US']],
  ['52', ['MX']],
  ['zz', []],
])('the sheet search %p keeps %p', (query, codes) => {
  expect(filterPhoneCountries(phoneFieldCountries, query).map((c) => c.isoCode)).toEqual(codes);
});
