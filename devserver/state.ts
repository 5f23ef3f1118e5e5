import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** Reads one fixture file as JSON; a missing file gives the fallback. */
export function readFixture<T>(name: string, fallback: T, dir = FIXTURES_DIR): T {
  const file = path.join(dir, name);
  if (!existsSync(file)) return fallback;
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** The backend's state for one run, seeded from the fixtures. */
export class DevState {
  readonly fixturesDir: string;
  readonly now: () => number;
  /** Every network-error entry the app uploaded, oldest first. */
  readonly offlineData: Record<string, unknown>[] = [];
  /** The media address of the running server ("http://127.0.0.1:port/production/"); empty until it listens. */
  mediaBase = '';

  constructor(options: { fixturesDir?: string; clock?: () => number } = {}) {
    this.fixturesDir = options.fixturesDir ?? FIXTURES_DIR;
    this.now = options.clock ?? (() => Date.now());
  }

  fixture<T>(name: string, fallback: T): T {
    return readFixture(name, fallback, this.fixturesDir);
  }

  /** A fixture's own text, so whole reals like 5.0 keep their fraction on the wire. */
  fixtureText(name: string): string | undefined {
    const file = path.join(this.fixturesDir, name);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  }
}
