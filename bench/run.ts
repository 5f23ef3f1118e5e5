/**
 * Benchmarks: every `*.bench.ts` here measures its figures in this one run, and ratios are
 * taken against baselines measured alongside. Prints one `name: value unit` line a figure.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { formatFigure, type Figure } from './figures';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.startsWith(only))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<Figure[]> };
    for (const figure of await mod.run()) console.log(formatFigure(figure));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
