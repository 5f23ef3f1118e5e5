/** Bytes of the web JS and of the Android Hermes bytecode, against the blank app's. */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ensureBuilds } from './builds';
import { ratio, type Figure } from './figures';

/**
 * Sums sizes on disk, uncompressed, of files directly in `dir`; subfolders are not entered. The
 * suffix test leaves source maps out: "a.js.map" does not end in ".js". With no match the sum is
 * 0.
 */
function bytesOf(dir: string, ext: string): number {
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

export function run(): Promise<Figure[]> {
  const { app, blank } = ensureBuilds();
  const compared = (name: string, platform: 'web' | 'android', ext: string) =>
    ratio(
      name,
      bytesOf(app[platform].code, ext),
      bytesOf(blank[platform].code, ext),
      'B',
      'blank app',
    );
  // The work above is synchronous; the promise only fits the `run` signature that run.ts awaits.
  return Promise.resolve([
    compared('web_bundle_ratio', 'web', '.js'),
    compared('android_bundle_ratio', 'android', '.hbc'),
  ]);
}
