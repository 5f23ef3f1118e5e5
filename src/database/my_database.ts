import { NetworkErrorTableCompanion, type network_error_table } from './network_error_row';
import { openDefaultStore } from './open_database';
import { networkErrorTable } from './schema';
import type { NetworkErrorStore, StoreOpener } from './store';

/**
 * The network-error log. One instance, opened on its first statement; every caller shares
 * one opening, since two first opens of one file at once can corrupt it.
 */
export class MyDatabase {
  private static _singleton: MyDatabase | undefined;
  private static opener: StoreOpener = openDefaultStore;

  /** The table's definition, for queries and tests. */
  readonly networkErrorTable = networkErrorTable;
  private opening: Promise<NetworkErrorStore> | undefined;

  private constructor(private readonly open: StoreOpener) {}

  static get instance(): MyDatabase {
    MyDatabase._singleton ??= new MyDatabase(MyDatabase.opener);
    return MyDatabase._singleton;
  }

  /** Chooses where the log lives (tests: a SQLite file of their own); the next use opens it. */
  static openWith(opener: StoreOpener): void {
    MyDatabase.opener = opener;
    MyDatabase._singleton = undefined;
  }

  private store(): Promise<NetworkErrorStore> {
    if (!this.opening) {
      this.opening = this.open();
      // A failed open is tried again on the next statement.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  async insertNetworkData(companion: NetworkErrorTableCompanion): Promise<number> {
    const values = companion.checked();
    return (await this.store()).insert(values);
  }

  async clearDatabase(): Promise<void> {
    await (await this.store()).deleteAll();
  }

  /** Deletes only these rows, so rows written meanwhile stay. */
  async deleteNetworkData(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.store()).deleteIds(ids);
  }

  async getNetworkDataByName(name: string): Promise<network_error_table | undefined> {
    return (await this.store()).firstByScreenName(name);
  }

  async getNetworkDataList(): Promise<network_error_table[]> {
    return (await this.store()).all();
  }
}
