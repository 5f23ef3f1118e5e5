import { createDevServer, type DevServer } from '../server';
import { ownProfiles } from '../own_profile_state';
import { socialPassionPreferences } from './partner_preferences';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  ownProfiles(server.state).issue('passion-token');
});
afterAll(() => server.close());

async function post(body: unknown, token = 'passion-token') {
  const response = await fetch(`${server.url}/production/api/v16/updateSocialHardLaunch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { http: response.status, json: (await response.json()) as { status: number; message: string } };
}

const good = { social_id: 1, min_range: 2, max_range: 4, opentoall: 0 };

describe('updateSocialHardLaunch', () => {
  test('a good body is kept for the account', async () => {
    const { http, json } = await post(good);
    expect([http, json.status]).toEqual([200, 200]);
    const account = ownProfiles(server.state).forToken('passion-token');
    expect(account && socialPassionPreferences(account).get(1)).toEqual(good);
  });

  test.each([
    [{ min_range: 2, max_range: 4, opentoall: 0 }, 'social_id is required'],
    [{ ...good, social_id: 999 }, 'social_id must be the id of a social issue'],
    [{ ...good, min_range: 0 }, 'min_range must be a whole number from 1 to 5'],
    [{ ...good, max_range: 4.5 }, 'max_range must be a whole number from 1 to 5'],
    [{ ...good, min_range: 5, max_range: 2 }, 'min_range must not be above max_range'],
    [{ ...good, opentoall: '1' }, 'opentoall must be 0 or 1'],
    [{ ...good, extra: 1 }, 'Unknown field extra'],
    [[good], 'The body must be a JSON object'],
  ])('%j is refused: %s', async (body, message) => {
    const { http, json } = await post(body);
    expect([http, json.status, json.message]).toEqual([400, 400, message]);
  });

  test('no sign-in token: 401', async () => {
    expect((await post(good, '')).json.status).toBe(401);
  });
});
