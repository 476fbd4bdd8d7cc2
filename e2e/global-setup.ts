import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Builds the app once per run into a folder of its own, so several runs can
 * go on side by side. E2E_DIST skips the build and uses a folder given.
 */
export default function globalSetup(): (() => void) | undefined {
  if (process.env.E2E_DIST) return undefined;
  const root = join(import.meta.dirname, '..');
  mkdirSync(join(root, '.e2e-build'), { recursive: true });
  const out = mkdtempSync(join(root, '.e2e-build', 'dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  process.env.E2E_DIST = out;
  return () => rmSync(out, { recursive: true, force: true });
}
