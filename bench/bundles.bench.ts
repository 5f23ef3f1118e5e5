import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ratio, type Figure } from './figures';

const ROOT = path.join(__dirname, '..');

// A blank app of the same SDK, measured when the stack was chosen.
const BLANK_WEB_BYTES = 0.77 * 1024 * 1024;
const BLANK_ANDROID_BYTES = 1.9 * 1024 * 1024;

function bundleBytes(dir: string, ext: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

export async function run(): Promise<Figure[]> {
  const webDir = path.join(ROOT, 'dist', 'web', '_expo', 'static', 'js', 'web');
  const androidDir = path.join(ROOT, 'dist', 'android', '_expo', 'static', 'js', 'android');
  // Fresh exports, so the figures describe the code as it is (BENCH_SKIP_BUILD=1 reuses them).
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(webDir)) {
    execSync('npm run build:web', { cwd: ROOT, stdio: 'ignore' });
  }
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(androidDir)) {
    execSync('npm run build:android', { cwd: ROOT, stdio: 'ignore' });
  }
  const web = bundleBytes(webDir, '.js');
  const android = bundleBytes(androidDir, '.hbc');
  return [
    { name: 'web_bundle_bytes', value: web, unit: 'B' },
    ratio('web_bundle_ratio', web, BLANK_WEB_BYTES),
    { name: 'android_bundle_bytes', value: android, unit: 'B' },
    ratio('android_bundle_ratio', android, BLANK_ANDROID_BYTES),
  ];
}
