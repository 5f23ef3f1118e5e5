import { drizzle } from 'drizzle-orm/expo-sqlite';
import { Paths } from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { createDrizzleStore } from './drizzle_store';
import { DATABASE_FILE_NAME } from './schema';
import type { NetworkErrorStore } from './store';

/** The phone keeps the log in a SQLite file in the app's documents directory. */
export async function openDefaultStore(): Promise<NetworkErrorStore> {
  const directory = decodeURIComponent(Paths.document.uri.replace(/^file:\/\//, ''));
  const sqlite = openDatabaseSync(DATABASE_FILE_NAME, undefined, directory);
  return createDrizzleStore(drizzle(sqlite));
}
