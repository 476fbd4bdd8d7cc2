import { execFileSync } from 'node:child_process';

/** The browser the browser tests and the frame benchmarks drive: CHROMIUM_PATH, else the `chromium` on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}
