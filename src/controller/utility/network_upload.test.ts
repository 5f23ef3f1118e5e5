import type { FastifyRequest } from 'fastify';

import { MyDatabase } from '../../database/my_database';
import {
  NetworkErrorTableCompanion,
  type NetworkErrorValues,
} from '../../database/network_error_row';
import type { StandInServices } from '../../platform/stand_ins';
import { resetAppState } from '../../test_support/app_state';
import { installSqliteFile, type SqliteFile } from '../../test_support/sqlite_file';
import { startTestServer, type TestServer } from '../../test_support/test_server';
import { ApiMethods } from '../api_manager/api_methods';
import { WebApiConstant } from '../api_manager/web_api_constant';
import { globals } from './globals';
import { networkUpload, startNetworkUpload, uploadNetworkData } from './network_upload';

const API = '/production/api/v16/';

let t: TestServer;
let db: SqliteFile;
let services: StandInServices;
/** What the next upload meets before the real route answers; none lets it through. */
let interfere: ((request: FastifyRequest) => Promise<'refuse' | 'drop' | void>) | undefined;

const row = (n: number, screenName = 'Feed Screen'): NetworkErrorValues => ({
  userID: 17,
  deviceType: 'Android',
  deviceMode: `Phone ${n}`,
  mobileCarrier: 'Carrier',
  errors: 'Network error',
  phoneCountry: 'US',
  screenName,
  timeStamp: String(1_700_000_000_000 + n),
});

async function logRows(...ns: number[]): Promise<void> {
  for (const n of ns)
    await MyDatabase.instance.insertNetworkData(NetworkErrorTableCompanion.insert(row(n)));
}

const stored = async () =>
  (await MyDatabase.instance.getNetworkDataList()).map((r) => r.deviceMode);

beforeAll(async () => {
  t = await startTestServer({
    extraGroups: [
      ({ app }) => {
        app.addHook('preHandler', async (request, reply) => {
          if (request.url !== `${API}importofflineData` || !interfere) return;
          const outcome = await interfere(request);
          if (outcome === 'refuse')
            return reply.code(400).send({ status: 400, message: 'Refused' });
          // The connection is gone: the route never sees the upload.
          if (outcome === 'drop') return reply.hijack();
        });
      },
    ],
  });
  WebApiConstant.apiBaseUrl = t.at(API);
});
afterAll(async () => {
  await t.close();
});
beforeEach(async () => {
  services = await resetAppState();
  db = installSqliteFile();
  networkUpload.intervalMs = 1;
  interfere = undefined;
  t.server.state.offlineData.length = 0;
});
afterEach(() => db.remove());

test('an empty log sends nothing', async () => {
  await uploadNetworkData();
  expect(t.server.state.offlineData).toEqual([]);
});

test('three rows go in one upload, eight keys in order, and are deleted after status 200', async () => {
  await logRows(1, 2, 3);
  await uploadNetworkData();
  const sent = t.server.state.offlineData;
  expect(sent.map((e) => e.deviceModel)).toEqual(['Phone 1', 'Phone 2', 'Phone 3']);
  expect(Object.keys(sent[0])).toEqual([
    'userId',
    'screenName',
    'phoneCountry',
    'deviceModel',
    'deviceType',
    'mobileCarrier',
    'timeStamp',
    'errors',
  ]);
  expect(sent[0]).toEqual({
    userId: 17,
    screenName: 'Feed Screen',
    phoneCountry: 'US',
    deviceModel: 'Phone 1',
    deviceType: 'Android',
    mobileCarrier: 'Carrier',
    timeStamp: '1700000000001',
    errors: 'Network error',
  });
  expect(await stored()).toEqual([]);
});

test('a refused upload keeps the rows, and the next pass sends them again', async () => {
  await logRows(1, 2);
  interfere = async () => 'refuse';
  await uploadNetworkData();
  expect(await stored()).toEqual(['Phone 1', 'Phone 2']);
  interfere = undefined;
  await uploadNetworkData();
  expect(t.server.state.offlineData).toHaveLength(2);
  expect(await stored()).toEqual([]);
});

test('offline, nothing is sent and the rows stay', async () => {
  await logRows(1);
  services.connectivity.online = false;
  await uploadNetworkData();
  expect(t.server.state.offlineData).toEqual([]);
  expect(await stored()).toEqual(['Phone 1']);
});

test('a row logged while the upload is in flight survives it', async () => {
  await logRows(1, 2, 3);
  interfere = async () => {
    await logRows(4);
  };
  await uploadNetworkData();
  expect(t.server.state.offlineData).toHaveLength(3);
  expect(await stored()).toEqual(['Phone 4']);
});

test('a refusal on another screen during an upload that then fails loses no row', async () => {
  await logRows(1, 2, 3);
  interfere = async () => {
    globals.currentScreenName = 'Like Screen';
    services.connectivity.online = false;
    await new ApiMethods().getFeedLikeList({});
    services.connectivity.online = true;
    return 'refuse';
  };
  await uploadNetworkData();
  const rows = await MyDatabase.instance.getNetworkDataList();
  expect(rows.map((r) => r.screenName)).toEqual(['Feed Screen', 'Feed Screen', 'Feed Screen', 'Like Screen']);
  interfere = undefined;
  await uploadNetworkData();
  expect(t.server.state.offlineData.map((e) => e.screenName)).toEqual(['Feed Screen', 'Feed Screen', 'Feed Screen', 'Like Screen']);
  expect(await stored()).toEqual([]);
});

test('the backend going away mid-upload loses no row', async () => {
  await logRows(1, 2, 3);
  interfere = async (request) => {
    request.raw.socket.destroy();
    return 'drop';
  };
  await uploadNetworkData();
  expect(t.server.state.offlineData).toEqual([]);
  expect(await stored()).toEqual(['Phone 1', 'Phone 2', 'Phone 3']);
});

test('the cycle keeps going pass after pass', async () => {
  const stop = startNetworkUpload();
  try {
    await logRows(1);
    await waitFor(async () => (await stored()).length === 0);
    await logRows(2);
    await waitFor(async () => (await stored()).length === 0);
    expect(t.server.state.offlineData.map((e) => e.deviceModel)).toEqual(['Phone 1', 'Phone 2']);
  } finally {
    stop();
  }
});

async function waitFor(done: () => Promise<boolean>, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}
