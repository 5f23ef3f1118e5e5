/*
 * Posts offline entries to a running dev server and compares the replies with the list the server
 * holds in its state.
 */
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(async () => {
  await server.close();
});

const entry = {
  userId: 0,
  screenName: 'Feed Screen',
  phoneCountry: 'US',
  deviceModel: 'Pixel',
  deviceType: 'Android',
  mobileCarrier: '',
  timeStamp: '1700000000000',
  errors: 'Network error',
};

async function post(body: unknown): Promise<{ code: number; body: { status: number } }> {
  const res = await fetch(`${server.url}/production/api/v16/importofflineData`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: (await res.json()) as { status: number } };
}

test('keeps well-formed entries and refuses the rest with status 400', async () => {
  // A `userId` of 0 and an empty `mobileCarrier` count as well-formed, so a check for truthy
  // values would break this.
  expect(await post({ jsonData: [entry, { ...entry, userId: 17 }] })).toMatchObject({ code: 200, body: { status: 200 } });
  expect(server.state.offlineData.map((e) => e.userId)).toEqual([0, 17]);

  const short = Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'errors'));
  // The cases are no list, a list of the wrong type, an entry without `errors`, and a `userId`
  // sent as text.
  for (const bad of [{}, { jsonData: 'x' }, { jsonData: [short] }, { jsonData: [{ ...entry, userId: '17' }] }]) {
    expect(await post(bad)).toMatchObject({ code: 400, body: { status: 400 } });
  }
  // Still the two entries from the first post.
  expect(server.state.offlineData).toHaveLength(2);
});
