import { createDevServer, type DevServer } from '../devserver/server';
import { browserAndBackendPerFile, newPhone, snap, WEB_ROOT } from './support/browser';
import { logInToProfileTab } from './support/log_in';

const session = browserAndBackendPerFile();
let restarted: DevServer | undefined;
afterAll(async () => {
  await restarted?.close();
});

const OFFLINE_MESSAGE = 'Please check your connection and try again';

async function waitUntil(check: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('a save while the network is gone: the toast, a logged row, and one upload once the backend is back', async () => {
  const { context, page } = await newPhone(session.browser);
  await logInToProfileTab(page, session.backend.url, '2025550101');
  const { state, port } = session.backend;
  expect(state.offlineData).toHaveLength(0);
  // The row's pictures load lazily: bring it into view while the network is still there.
  const eye = page.getByRole('button', { name: 'Education visibility', exact: true });
  await eye.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);

  // The backend goes down and the phone loses its network, then a save is tried.
  await session.backend.close();
  await context.setOffline(true);
  await eye.click();
  await page.getByText(OFFLINE_MESSAGE).waitFor({ timeout: 10000 });
  // Past the toast's slide-in.
  await page.waitForTimeout(500);
  await snap(page, 'journey-offline-1-toast');
  const rows = await page.evaluate(() => {
    const log = JSON.parse(window.localStorage.getItem('Vrelix_db_01.sqlite') ?? '{"rows":[]}') as { rows: { errors: string }[] };
    return log.rows.map((row) => row.errors);
  });
  expect(rows).toEqual(['Network error']);
  // Nothing was saved, so nothing shows as changed.
  expect(await eye.locator('img').getAttribute('alt')).toBe('eye_visible');

  // The same backend, state and all, comes back on the same port; the network returns.
  restarted = await createDevServer({ webRoot: WEB_ROOT, port, state });
  await context.setOffline(false);
  await waitUntil(() => state.offlineData.length > 0, 20000);
  expect(state.offlineData).toHaveLength(1);
  expect(state.offlineData[0]).toMatchObject({ userId: 101, errors: 'Network error', deviceType: 'Android' });

  // Two more passes of the upload cycle send nothing again: the row is gone.
  await page.waitForTimeout(11000);
  expect(state.offlineData).toHaveLength(1);
  expect(
    await page.evaluate(() => (JSON.parse(window.localStorage.getItem('Vrelix_db_01.sqlite') ?? '{"rows":[]}') as { rows: unknown[] }).rows.length),
  ).toBe(0);
  await snap(page, 'journey-offline-2-back-online');
  await context.close();
});
