/** One stored row of the network-error log. */
export interface network_error_table {
  id: number;
  userID: number;
  deviceType: string;
  deviceMode: string;
  mobileCarrier: string;
  errors: string;
  phoneCountry: string;
  screenName: string;
  timeStamp: string;
}

export type NetworkErrorValues = Omit<network_error_table, 'id'>;

const ROW_FIELDS = [
  'id',
  'userID',
  'deviceType',
  'deviceMode',
  'mobileCarrier',
  'errors',
  'phoneCountry',
  'screenName',
  'timeStamp',
] as const;

/** The columns an insert must carry; the database gives the id. */
export const REQUIRED_INSERT_FIELDS = ROW_FIELDS.slice(1) as readonly (keyof NetworkErrorValues)[];

function textForm(name: string, values: Partial<Record<(typeof ROW_FIELDS)[number], unknown>>, absent: string): string {
  const parts = ROW_FIELDS.map((field) => `${field}: ${field in values && values[field] !== undefined ? String(values[field]) : absent}`);
  return `${name}(${parts.join(', ')})`;
}

export function rowText(row: network_error_table): string {
  return textForm('network_error_table', row, '');
}

export function rowJson(row: network_error_table): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const field of ROW_FIELDS) out[field] = row[field];
  return out;
}

export function rowsEqual(a: network_error_table, b: network_error_table): boolean {
  return ROW_FIELDS.every((field) => a[field] === b[field]);
}

/** A row to insert: each field present or absent. */
export class NetworkErrorTableCompanion {
  constructor(readonly values: Partial<network_error_table>) {}

  /** The usual insert: everything but the id. */
  static insert(values: NetworkErrorValues): NetworkErrorTableCompanion {
    return new NetworkErrorTableCompanion({ ...values });
  }

  /** The values to write, or an error naming the first missing column. */
  checked(): NetworkErrorValues {
    for (const field of REQUIRED_INSERT_FIELDS) {
      if (this.values[field] === undefined || this.values[field] === null) {
        throw new Error(`${field}: this field is required`);
      }
    }
    const out: Partial<NetworkErrorValues> = {};
    for (const field of REQUIRED_INSERT_FIELDS) Object.assign(out, { [field]: this.values[field] });
    return out as NetworkErrorValues;
  }

  toString(): string {
    return textForm('NetworkErrorTableCompanion', this.values, 'absent');
  }
}
