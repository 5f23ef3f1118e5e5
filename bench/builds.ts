/**
 * The app and the blank app, exported for the web and for Android in this run, once per run.
 * BENCH_SKIP_BUILD=1 reuses exports already on disk.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
export const BLANK_ROOT = path.join(__dirname, 'blank_app');

export interface Export {
  /** The export's folder, served as it is for the web. */
  dir: string;
  /** Where its JS (web) or Hermes bytecode (Android) lies inside the folder. */
  code: string;
}

export interface Builds {
  app: { web: Export; android: Export };
  blank: { web: Export; android: Export };
}

/** The app builds with its own scripts; the blank app with the same export command. */
function exported(root: string, platform: 'web' | 'android'): Export {
  const dir = path.join(root, 'dist', platform);
  const code = path.join(dir, '_expo', 'static', 'js', platform);
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(code)) {
    const [command, args] =
      root === ROOT
        ? ['npm', ['run', `build:${platform}`]]
        : [
            path.join(ROOT, 'node_modules', '.bin', 'expo'),
            ['export', '-p', platform, '--output-dir', dir],
          ];
    execFileSync(command, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
  }
  return { dir, code };
}

let builds: Builds | undefined;

export function ensureBuilds(): Builds {
  builds ??= {
    app: { web: exported(ROOT, 'web'), android: exported(ROOT, 'android') },
    blank: { web: exported(BLANK_ROOT, 'web'), android: exported(BLANK_ROOT, 'android') },
  };
  return builds;
}
