/** Bytes of the web JS and of the Android Hermes bytecode, against the blank app's. */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ensureBuilds } from './builds';
import { ratio, type Figure } from './figures';

function bytesOf(dir: string, ext: string): number {
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

export function run(): Promise<Figure[]> {
  const { app, blank } = ensureBuilds();
  return Promise.resolve([
    ratio(
      'web_bundle_ratio',
      bytesOf(app.web.code, '.js'),
      bytesOf(blank.web.code, '.js'),
      'B',
      'blank app',
    ),
    ratio(
      'android_bundle_ratio',
      bytesOf(app.android.code, '.hbc'),
      bytesOf(blank.android.code, '.hbc'),
      'B',
      'blank app',
    ),
  ]);
}
