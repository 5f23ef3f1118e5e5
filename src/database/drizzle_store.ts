import { eq, inArray, sql } from 'drizzle-orm';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type { network_error_table, NetworkErrorValues } from './network_error_row';
import { CREATE_NETWORK_ERROR_TABLE, DROP_NETWORK_ERROR_TABLE, networkErrorTable, SCHEMA_VERSION } from './schema';
import type { NetworkErrorStore } from './store';

export type AnySqliteDb = BaseSQLiteDatabase<any, any, any, any>;

// SQLite allows a few hundred parameters per statement on older builds.
const DELETE_CHUNK = 500;

function firstValue(row: unknown): number {
  if (Array.isArray(row)) return Number(row[0] ?? 0);
  if (row && typeof row === 'object') return Number(Object.values(row)[0] ?? 0);
  return 0;
}

export async function readUserVersion(db: AnySqliteDb): Promise<number> {
  return firstValue(await db.get(sql.raw('PRAGMA user_version')));
}

/**
 * Brings a file to the current schema. A file at version 0 counts as new, but may already
 * hold the table (an earlier build wrote none): creating only adds what is missing.
 */
export async function migrate(db: AnySqliteDb): Promise<void> {
  const version = await readUserVersion(db);
  if (version === 0) {
    await db.run(sql.raw(CREATE_NETWORK_ERROR_TABLE));
  } else if (version < SCHEMA_VERSION) {
    await db.run(sql.raw(DROP_NETWORK_ERROR_TABLE));
    await db.run(sql.raw(CREATE_NETWORK_ERROR_TABLE));
  }
  // A newer file than this build knows is left as it is.
  if (version !== SCHEMA_VERSION) await db.run(sql.raw(`PRAGMA user_version = ${SCHEMA_VERSION}`));
}

/** The log over a drizzle SQLite database; migrates it before handing it out. */
export async function createDrizzleStore(db: AnySqliteDb): Promise<NetworkErrorStore> {
  await migrate(db);
  return {
    async insert(values: NetworkErrorValues) {
      const rows = (await db.insert(networkErrorTable).values(values).returning({ id: networkErrorTable.id })) as {
        id: number;
      }[];
      return rows[0].id;
    },
    async deleteAll() {
      await db.delete(networkErrorTable);
    },
    async deleteIds(ids: readonly number[]) {
      for (let start = 0; start < ids.length; start += DELETE_CHUNK) {
        await db.delete(networkErrorTable).where(inArray(networkErrorTable.id, ids.slice(start, start + DELETE_CHUNK)));
      }
    },
    async firstByScreenName(name: string) {
      const rows = (await db
        .select()
        .from(networkErrorTable)
        .where(eq(networkErrorTable.screenName, name))
        .limit(1)) as network_error_table[];
      return rows[0];
    },
    async all() {
      return (await db.select().from(networkErrorTable)) as network_error_table[];
    },
  };
}
