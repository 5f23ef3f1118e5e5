/*
 * Runs real devservers on free local ports and checks them over HTTP with fetch. The first group
 * shares one server with a small temporary web build, started before its tests and closed after
 * them. The last test manages its own two servers in sequence, handing the port and state object
 * of the first to the second.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer } from './server';

describe('devserver', () => {
  let server: DevServer;
  // Written while the tests are collected, before beforeAll runs, because createDevServer
  // registers static files only if the folder already exists.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'vrelix-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(path.join(webRoot, 'x.wasm'), Buffer.from([0, 97, 115, 109]));

  beforeAll(async () => {
    server = await createDevServer({ webRoot });
  });
  afterAll(() => server.close());

  test('serves the web build, its page for screen addresses, and wasm with its type', async () => {
    const root = await fetch(`${server.url}/`);
    expect(await root.text()).toContain('app');
    // No such file exists in webRoot, so the not-found handler answers with index.html.
    const deep = await fetch(`${server.url}/enterNameScreen?isFromProfile=false`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain('app');
    const wasm = await fetch(`${server.url}/x.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
  });

  test('an unknown endpoint answers with an HTML 404, as the real backend does', async () => {
    // Since webRoot is set, only the handler's API_PREFIX check keeps this path from getting
    // index.html with a 200.
    const res = await fetch(`${server.url}/production/api/v16/no-such-endpoint`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  test('allows the web build from another origin', async () => {
    const res = await fetch(`${server.url}/production/api/v16/x`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
  });
});

test('a devserver started again with the same state on the same port carries on where the first stopped', async () => {
  const first = await createDevServer();
  const upload = (url: string, screenName: string) =>
    fetch(`${url}/production/api/v16/importofflineData`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        jsonData: [{ userId: 1, screenName, phoneCountry: 'US', deviceModel: 'm', deviceType: 'Android', mobileCarrier: '', timeStamp: '1', errors: 'Network error' }],
      }),
    });
  expect((await upload(first.url, 'before')).status).toBe(200);
  await first.close();
  // Nothing listens on the port now, so fetch rejects and 'while down' never reaches offlineData.
  await expect(upload(first.url, 'while down')).rejects.toThrow();

  const second = await createDevServer({ port: first.port, state: first.state });
  try {
    expect(second.url).toBe(first.url);
    expect((await upload(second.url, 'after')).status).toBe(200);
    expect(second.state.offlineData.map((e) => e.screenName)).toEqual(['before', 'after']);
  } finally {
    await second.close();
  }
});
