/** One row of the country table: "name", "dial_code" and "code" (ISO 3166-1 alpha-2). */
export type CountryRow = Readonly<Record<'name' | 'dial_code' | 'code', string>>;

// code|name|dial code, in the table's order (alphabetical by name, with the few exceptions
// callers rely on: the United States before Canada, so "+1" finds it first).
const ROWS = `AF|Afghanistan|+93
AX|Aland Islands|+358
AL|Albania|+355
DZ|Algeria|+213
AS|AmericanSamoa|+1684
AD|Andorra|+376
AO|Angola|+244
AI|Anguilla|+1264
AQ|Antarctica|+672
AG|Antigua and Barbuda|+1268
AR|Argentina|+54
AM|Armenia|+374
AW|Aruba|+297
AU|Australia|+61
AT|Austria|+43
AZ|Azerbaijan|+994
BS|Bahamas|+1242
BH|Bahrain|+973
BD|Bangladesh|+880
BB|Barbados|+1246
BY|Belarus|+375
BE|Belgium|+32
BZ|Belize|+501
BJ|Benin|+229
BM|Bermuda|+1441
BT|Bhutan|+975
BO|Bolivia, Plurinational State of|+591
BA|Bosnia and Herzegovina|+387
BW|Botswana|+267
BR|Brazil|+55
IO|British Indian Ocean Territory|+246
BN|Brunei Darussalam|+673
BG|Bulgaria|+359
BF|Burkina Faso|+226
BI|Burundi|+257
KH|Cambodia|+855
CM|Cameroon|+237
US|United States|+1
CA|Canada|+1
CV|Cape Verde|+238
KY|Cayman Islands|+1345
CF|Central African Republic|+236
TD|Chad|+235
CL|Chile|+56
CN|China|+86
CX|Christmas Island|+61
CC|Cocos (Keeling) Islands|+61
CO|Colombia|+57
KM|Comoros|+269
CG|Congo|+242
CD|Congo, The Democratic Republic of the Congo|+243
CK|Cook Islands|+682
CR|Costa Rica|+506
CI|Cote d'Ivoire|+225
HR|Croatia|+385
CU|Cuba|+53
CY|Cyprus|+357
CZ|Czech Republic|+420
DK|Denmark|+45
DJ|Djibouti|+253
DM|Dominica|+1767
DO|Dominican Republic|+1849
EC|Ecuador|+593
EG|Egypt|+20
SV|El Salvador|+503
GQ|Equatorial Guinea|+240
ER|Eritrea|+291
EE|Estonia|+372
ET|Ethiopia|+251
FK|Falkland Islands (Malvinas)|+500
FO|Faroe Islands|+298
FJ|Fiji|+679
FI|Finland|+358
FR|France|+33
GF|French Guiana|+594
PF|French Polynesia|+689
GA|Gabon|+241
GM|Gambia|+220
GE|Georgia|+995
DE|Germany|+49
GH|Ghana|+233
GI|Gibraltar|+350
GR|Greece|+30
GL|Greenland|+299
GD|Grenada|+1473
GP|Guadeloupe|+590
GU|Guam|+1671
GT|Guatemala|+502
GG|Guernsey|+44
GN|Guinea|+224
GW|Guinea-Bissau|+245
GY|Guyana|+592
HT|Haiti|+509
VA|Holy See (Vatican City State)|+379
HN|Honduras|+504
HK|Hong Kong|+852
HU|Hungary|+36
IS|Iceland|+354
IN|India|+91
ID|Indonesia|+62
IR|Iran, Islamic Republic of Persian Gulf|+98
IQ|Iraq|+964
IE|Ireland|+353
IM|Isle of Man|+44
IL|Israel|+972
IT|Italy|+39
JM|Jamaica|+1876
JP|Japan|+81
JE|Jersey|+44
JO|Jordan|+962
KZ|Kazakhstan|+77
KE|Kenya|+254
KI|Kiribati|+686
KP|Korea, Democratic People's Republic of Korea|+850
KR|Korea, Republic of South Korea|+82
KW|Kuwait|+965
KG|Kyrgyzstan|+996
LA|Laos|+856
LV|Latvia|+371
LB|Lebanon|+961
LS|Lesotho|+266
LR|Liberia|+231
LY|Libyan Arab Jamahiriya|+218
LI|Liechtenstein|+423
LT|Lithuania|+370
LU|Luxembourg|+352
MO|Macao|+853
MK|Macedonia|+389
MG|Madagascar|+261
MW|Malawi|+265
MY|Malaysia|+60
MV|Maldives|+960
ML|Mali|+223
MT|Malta|+356
MH|Marshall Islands|+692
MQ|Martinique|+596
MR|Mauritania|+222
MU|Mauritius|+230
YT|Mayotte|+262
MX|Mexico|+52
FM|Micronesia, Federated States of Micronesia|+691
MD|Moldova|+373
MC|Monaco|+377
MN|Mongolia|+976
ME|Montenegro|+382
MS|Montserrat|+1664
MA|Morocco|+212
MZ|Mozambique|+258
MM|Myanmar|+95
NA|Namibia|+264
NR|Nauru|+674
NP|Nepal|+977
NL|Netherlands|+31
AN|Netherlands Antilles|+599
NC|New Caledonia|+687
NZ|New Zealand|+64
NI|Nicaragua|+505
NE|Niger|+227
NG|Nigeria|+234
NU|Niue|+683
NF|Norfolk Island|+672
MP|Northern Mariana Islands|+1670
NO|Norway|+47
OM|Oman|+968
PK|Pakistan|+92
PW|Palau|+680
PS|Palestinian Territory, Occupied|+970
PA|Panama|+507
PG|Papua New Guinea|+675
PY|Paraguay|+595
PE|Peru|+51
PH|Philippines|+63
PN|Pitcairn|+872
PL|Poland|+48
PT|Portugal|+351
PR|Puerto Rico|+1939
QA|Qatar|+974
RO|Romania|+40
RU|Russia|+7
RW|Rwanda|+250
RE|Reunion|+262
BL|Saint Barthelemy|+590
SH|Saint Helena, Ascension and Tristan Da Cunha|+290
KN|Saint Kitts and Nevis|+1869
LC|Saint Lucia|+1758
MF|Saint Martin|+590
PM|Saint Pierre and Miquelon|+508
VC|Saint Vincent and the Grenadines|+1784
WS|Samoa|+685
SM|San Marino|+378
ST|Sao Tome and Principe|+239
SA|Saudi Arabia|+966
SN|Senegal|+221
RS|Serbia|+381
SC|Seychelles|+248
SL|Sierra Leone|+232
SG|Singapore|+65
SK|Slovakia|+421
SI|Slovenia|+386
SB|Solomon Islands|+677
SO|Somalia|+252
ZA|South Africa|+27
SS|South Sudan|+211
GS|South Georgia and the South Sandwich Islands|+500
ES|Spain|+34
LK|Sri Lanka|+94
SD|Sudan|+249
SR|Suriname|+597
SJ|Svalbard and Jan Mayen|+47
SZ|Swaziland|+268
SE|Sweden|+46
CH|Switzerland|+41
SY|Syrian Arab Republic|+963
TW|Taiwan|+886
TJ|Tajikistan|+992
TZ|Tanzania, United Republic of Tanzania|+255
TH|Thailand|+66
TL|Timor-Leste|+670
TG|Togo|+228
TK|Tokelau|+690
TO|Tonga|+676
TT|Trinidad and Tobago|+1868
TN|Tunisia|+216
TR|Turkey|+90
TM|Turkmenistan|+993
TC|Turks and Caicos Islands|+1649
TV|Tuvalu|+688
UG|Uganda|+256
UA|Ukraine|+380
AE|United Arab Emirates|+971
GB|United Kingdom|+44
UY|Uruguay|+598
UZ|Uzbekistan|+998
VU|Vanuatu|+678
VE|Venezuela, Bolivarian Republic of Venezuela|+58
VN|Vietnam|+84
VG|Virgin Islands, British|+1284
VI|Virgin Islands, U.S.|+1340
WF|Wallis and Futuna|+681
YE|Yemen|+967
ZM|Zambia|+260
ZW|Zimbabwe|+263`;

/**
 * Stays undefined until the first read of `allCountries`. It lives at module level, so every
 * reader shares the one array built then.
 */
let table: readonly CountryRow[] | undefined;

/**
 * A getter keeps the property syntax for callers while putting off the parsing of `ROWS` until
 * somebody needs a country. Importing this module therefore costs no more than holding the string.
 */
export const Countries = {
  /** Every country row, built on first use and never changed. */
  get allCountries(): readonly CountryRow[] {
    // `??=` evaluates its right side only while `table` is undefined, so the split and the
    // freezing happen once and later reads get the same array. `Object.freeze` is shallow: this
    // call stops rows from being added, removed or reordered, but does not protect the rows
    // themselves, which is why each one is frozen separately below.
    table ??= Object.freeze(
      ROWS.split('\n').map((line) => {
        // The text puts the code first, while the row type starts with the name, so the order of
        // these three variables must follow `ROWS`. `US|United States|+1` gives code "US", name
        // "United States" and dial code "+1". Commas and apostrophes in a name do no harm, but a
        // "|" would shift the fields. A blank line in `ROWS`, even a trailing one, would become a
        // row with an empty code and no name or dial code, and leading spaces would end up in the
        // code.
        const [code, name, dialCode] = line.split('|');
        // The keys are written in the order name, dial_code, code, and `Object.keys` reports them
        // in that order, which the table's test compares. The dial code stays text with its "+",
        // because lookups compare strings.
        return Object.freeze({ name, dial_code: dialCode, code });
      }),
    );
    // Always the shared frozen array, never a copy. A caller that wants another order has to copy
    // it first, since sorting in place throws on a frozen array.
    return table;
  },
};

/**
 * The ISO code of the first row whose dial code is exactly `dialCode` (no trimming, no "+"
 * added), or undefined when no row has it.
 */
export function countryCodeForDialCode(dialCode: string): string | undefined {
  // `find` scans from the top and stops at the first hit, so row order decides between countries
  // that share a code: "+1" gives "US" because that row stands before Canada, and "+61" gives "AU"
  // ahead of "CX" and "CC". Moving rows in `ROWS` can therefore change results here. The whole
  // string must match, so "+7" gives "RU" and is not confused with Kazakhstan's "+77". Without a
  // match, as for "" or "1", `find` returns undefined and `?.` passes that on instead of throwing.
  return Countries.allCountries.find((row) => row.dial_code === dialCode)?.code;
}
