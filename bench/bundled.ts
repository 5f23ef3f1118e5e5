/**
 * Loads app modules the way the app runs them: bundled into one scope. Under the bench's own
 * loader every call across modules goes through an export getter, which the app never pays.
 */
import { buildSync } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export function loadBundled<T>(modules: Record<string, string>): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  try {
    const outfile = path.join(dir, 'bundle.js');
    const contents = Object.entries(modules)
      .map(([name, file]) => `export * as ${name} from ${JSON.stringify(path.join(ROOT, file))};`)
      .join('\n');
    buildSync({
      stdin: { contents, resolveDir: ROOT, loader: 'ts' },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      outfile,
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundle built just now
    return require(outfile) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
