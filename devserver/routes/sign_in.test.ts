import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

async function post(endpoint: string, body: unknown, token?: string): Promise<{ http: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/production/api/v16/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as Record<string, unknown> };
}

const device = { deviceType: 'Android', deviceModel: 'X', timestamp: 1, phoneCountry: 'us' };

test.each([
  ['validatePhoneNumber', { phoneNo: '2025550101', ...device }],
  ['validatePhoneNumber', { countryCode: '1', phoneNo: '2025550101', ...device }],
  ['validatePhoneNumber', { countryCode: '+1', phoneNo: '2025550101', ...device, timestamp: '1' }],
  ['register', { country_code: '+1', phone: '202-555-0101', ...device }],
  ['login', { country_code: '+1' }],
])('%s refuses a malformed body %j with status 400 and a reason', async (endpoint, body) => {
  const { http, json } = await post(endpoint, body);
  expect(http).toBe(400);
  expect(json.status).toBe(400);
  expect(typeof json.message).toBe('string');
});

test('sign-in of a number with no account is a notice (300), not a code', async () => {
  const { json } = await post('login', { country_code: '+1', phone: '2025550123' });
  expect(json.status).toBe(300);
});

test('a change of number needs a signed-in account', async () => {
  const { http, json } = await post('updatephone', { country_code: '+1', phoneNo: '2025550123' }, 'no-such-token');
  expect([http, json.status]).toEqual([401, 401]);
});
