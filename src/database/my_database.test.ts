/*
 * Runs the network error log against real SQLite files and against the key-value storage used in
 * browsers. Each database test installs its own file before it touches `MyDatabase.instance`, then
 * works through the public methods and, where the schema matters, looks at the file through a raw
 * connection. The browser test needs no file: a map stands behind the storage, and opening a
 * second store on it plays the part of a restart.
 */
import { NetworkErrorTableCompanion, rowText, type NetworkErrorValues } from './network_error_row';
import { MyDatabase } from './my_database';
import { CREATE_NETWORK_ERROR_TABLE } from './schema';
import { createWebStore } from './web_store';
import { installSqliteFile, type SqliteFile } from '../test_support/sqlite_file';

/**
 * Supplies every column except the id, which the database assigns. Tests vary the screen name and
 * time stamp to tell rows apart.
 */
const values = (screenName: string, timeStamp = '1700000000000'): NetworkErrorValues => ({
  userID: 17,
  deviceType: 'Android',
  deviceMode: 'Pixel 8',
  mobileCarrier: 'Carrier',
  errors: 'Network error',
  phoneCountry: 'US',
  screenName,
  timeStamp,
});

let file: SqliteFile | undefined;
// Runs after the tests without a file too, hence the optional call; resetting the variable keeps a
// later test from removing the same file twice.
afterEach(() => {
  file?.remove();
  file = undefined;
});

describe('MyDatabase on a SQLite file', () => {
  test('a new file gets the table at version 1 and keeps rows in insert order', async () => {
    file = installSqliteFile();
    const db = MyDatabase.instance;
    const first = await db.insertNetworkData(NetworkErrorTableCompanion.insert(values('Feed Screen', '1')));
    const second = await db.insertNetworkData(NetworkErrorTableCompanion.insert(values('Like Screen', '2')));
    // Compares the ids with each other and not with fixed numbers, as just their rising order
    // matters here.
    expect(second).toBeGreaterThan(first);
    expect((await db.getNetworkDataList()).map((r) => r.screenName)).toEqual(['Feed Screen', 'Like Screen']);
    expect((await db.getNetworkDataByName('Like Screen'))?.timeStamp).toBe('2');
    expect(await db.getNetworkDataByName('Chat Screen')).toBeUndefined();

    const raw = file.raw();
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    const columns = raw.prepare('PRAGMA table_info(network_error_table)').all() as { name: string }[];
    // The list comparison also fixes the column order. Note the name `user_i_d` for the field
    // `userID`: raw SQL has to use that spelling.
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'user_i_d',
      'device_type',
      'device_mode',
      'mobile_carrier',
      'errors',
      'phone_country',
      'screen_name',
      'time_stamp',
    ]);
  });

  test('a version-0 file that already has the table keeps its rows and becomes version 1', async () => {
    // Creates the table and a row but sets no `user_version`, which SQLite leaves at 0. Migration
    // must then take its create branch and leave the existing table alone; dropping it would lose
    // this row.
    file = installSqliteFile((raw) => {
      raw.exec(CREATE_NETWORK_ERROR_TABLE);
      raw
        .prepare(
          'INSERT INTO network_error_table (user_i_d, device_type, device_mode, mobile_carrier, errors, phone_country, screen_name, time_stamp) VALUES (5, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run('Android', 'Old phone', 'Old carrier', 'Network error', 'IN', 'Feed Screen', '99');
    });
    const rows = await MyDatabase.instance.getNetworkDataList();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ userID: 5, deviceMode: 'Old phone', screenName: 'Feed Screen' });
    expect(file.raw().pragma('user_version', { simple: true })).toBe(1);
  });

  test('clearDatabase empties the table; deleteNetworkData removes only the given rows', async () => {
    file = installSqliteFile();
    const db = MyDatabase.instance;
    const ids: number[] = [];
    // Waits for each insert before the next, so `ids` follows the time stamps and the first two
    // ids belong to "1" and "2".
    for (const n of ['1', '2', '3']) ids.push(await db.insertNetworkData(NetworkErrorTableCompanion.insert(values('S', n))));
    await db.deleteNetworkData(ids.slice(0, 2));
    expect((await db.getNetworkDataList()).map((r) => r.timeStamp)).toEqual(['3']);
    await db.clearDatabase();
    expect(await db.getNetworkDataList()).toEqual([]);
  });

  test('an insert missing a column fails naming that field', async () => {
    file = installSqliteFile();
    const partial: Partial<NetworkErrorValues> = values('S');
    delete partial.screenName;
    // The companion accepts partial values when it is built; the missing field comes to light as a
    // rejected insert.
    await expect(
      MyDatabase.instance.insertNetworkData(new NetworkErrorTableCompanion(partial)),
    ).rejects.toThrow('screenName');
    // The failed insert must leave no partial row behind.
    expect(await MyDatabase.instance.getNetworkDataList()).toEqual([]);
  });
});

test('the text forms name every field', () => {
  expect(rowText({ id: 1, ...values('Feed Screen', '5') })).toBe(
    'network_error_table(id: 1, userID: 17, deviceType: Android, deviceMode: Pixel 8, mobileCarrier: Carrier, errors: Network error, phoneCountry: US, screenName: Feed Screen, timeStamp: 5)',
  );
  // An id that was not set prints as "absent", which keeps it apart from a real value.
  expect(String(NetworkErrorTableCompanion.insert(values('S', '5')))).toMatch(/^NetworkErrorTableCompanion\(id: absent, userID: 17,/);
});

test('the browser storage keeps rows across openings and counts ids up', async () => {
  const backing = new Map<string, string>();
  // A missing key gives null, as in the browser's own storage; `void` discards the map that `set`
  // returns.
  const kv = { getItem: (k: string) => backing.get(k) ?? null, setItem: (k: string, v: string) => void backing.set(k, v) };
  const first = createWebStore(kv);
  const a = await first.insert(values('S', '1'));
  const b = await first.insert(values('S', '2'));
  await first.deleteIds([a]);
  const again = createWebStore(kv);
  expect((await again.all()).map((r) => r.id)).toEqual([b]);
  // Ids go on from the highest one and not from the row count. If `a` is 1 and `b` is 2, one row
  // is left after the delete, yet the next id is 3; count plus one would give 2 again.
  expect(await again.insert(values('S', '3'))).toBe(b + 1);
  // Rows "2" and "3" share the screen name, and the one stored earlier is found.
  expect((await again.firstByScreenName('S'))?.timeStamp).toBe('2');
});
