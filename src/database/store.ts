import type { network_error_table, NetworkErrorValues } from './network_error_row';

/** What the network-error log needs of its storage: SQLite on the phone, browser storage on the web. */
export interface NetworkErrorStore {
  /** Gives the new row's id. */
  insert(values: NetworkErrorValues): Promise<number>;
  deleteAll(): Promise<void>;
  deleteIds(ids: readonly number[]): Promise<void>;
  /** The first row with that screen name, reading at most one row. */
  firstByScreenName(name: string): Promise<network_error_table | undefined>;
  /** Every row, in the storage's own order. */
  all(): Promise<network_error_table[]>;
}

export type StoreOpener = () => Promise<NetworkErrorStore>;
