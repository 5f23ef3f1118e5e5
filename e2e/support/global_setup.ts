import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Builds the web export once per run; every flow shares it. */
export default function globalSetup(): void {
  const root = path.join(__dirname, '..', '..');
  const index = path.join(root, 'dist', 'web', 'index.html');
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(index)) return;
  execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
}
