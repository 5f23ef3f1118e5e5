import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDrizzleStore } from '../database/drizzle_store';
import { MyDatabase } from '../database/my_database';
import { DATABASE_FILE_NAME } from '../database/schema';

export interface SqliteFile {
  /** The database file, in a folder of its own. */
  file: string;
  /** A second connection for looking at the file as it is on disk. */
  raw(): Database.Database;
  remove(): void;
}

/** A real SQLite file in a fresh folder, installed as the app's network-error log. */
export function installSqliteFile(prepare?: (db: Database.Database) => void): SqliteFile {
  const dir = mkdtempSync(path.join(tmpdir(), 'vrelix-db-'));
  const file = path.join(dir, DATABASE_FILE_NAME);
  if (prepare) {
    const db = new Database(file);
    prepare(db);
    db.close();
  }
  const connections: Database.Database[] = [];
  const open = (): Database.Database => {
    const db = new Database(file);
    connections.push(db);
    return db;
  };
  MyDatabase.openWith(() => createDrizzleStore(drizzle(open())));
  return {
    file,
    raw: open,
    remove() {
      for (const db of connections) if (db.open) db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
