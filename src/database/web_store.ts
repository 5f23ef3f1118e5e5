import type { network_error_table, NetworkErrorValues } from './network_error_row';
import { DATABASE_FILE_NAME, SCHEMA_VERSION } from './schema';
import type { NetworkErrorStore } from './store';

interface WebLog {
  version: number;
  nextId: number;
  rows: network_error_table[];
}

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function memoryStorage(): KeyValue {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

function browserStorage(): KeyValue {
  const local = (globalThis as { localStorage?: KeyValue }).localStorage;
  return local ?? memoryStorage();
}

/**
 * The log in the browser's local storage, under the database's file name. Every change is
 * written back at once, so a closed tab loses nothing; ids keep counting up as SQLite's do.
 */
export function createWebStore(backing: KeyValue = browserStorage()): NetworkErrorStore {
  const read = (): WebLog => {
    try {
      const parsed = JSON.parse(backing.getItem(DATABASE_FILE_NAME) ?? '') as WebLog;
      if (parsed && Array.isArray(parsed.rows) && typeof parsed.nextId === 'number') return parsed;
    } catch {
      // Nothing stored yet, or unreadable: start an empty log.
    }
    return { version: SCHEMA_VERSION, nextId: 1, rows: [] };
  };
  const write = (log: WebLog) => backing.setItem(DATABASE_FILE_NAME, JSON.stringify(log));

  return {
    async insert(values: NetworkErrorValues) {
      const log = read();
      const id = log.nextId;
      log.rows.push({ id, ...values });
      log.nextId = id + 1;
      write(log);
      return id;
    },
    async deleteAll() {
      const log = read();
      log.rows = [];
      write(log);
    },
    async deleteIds(ids: readonly number[]) {
      const gone = new Set(ids);
      const log = read();
      log.rows = log.rows.filter((row) => !gone.has(row.id));
      write(log);
    },
    async firstByScreenName(name: string) {
      return read().rows.find((row) => row.screenName === name);
    },
    async all() {
      return read().rows;
    },
  };
}
