import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ROOT } from './support/browser';

const run = promisify(execFile);
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A web export with these settings into a folder of its own; the text of its scripts. */
async function exportWeb(settings: Record<string, string>): Promise<string> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  made.push(out);
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

// The shared build the flows run was made just before, so the cache is warm for other values.
test('two web exports in a row each carry their own settings', async () => {
  const first = await exportWeb({ EXPO_PUBLIC_BACKEND_ORIGIN: 'http://first-backend.test:7001' });
  const second = await exportWeb({
    EXPO_PUBLIC_BACKEND_ORIGIN: 'http://second-backend.test:7002',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'help@second-backend.test',
  });

  expect(first).toContain('http://first-backend.test:7001');
  expect(first).not.toContain('second-backend.test');
  expect(second).toContain('http://second-backend.test:7002');
  expect(second).toContain('help@second-backend.test');
  expect(second).not.toContain('first-backend.test');
}, 300_000);
