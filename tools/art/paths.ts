import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Absolute path of a project-relative asset path (which may contain blanks); absolute paths pass through. */
export function projectPath(relPath: string): string {
  return resolve(projectRoot, relPath);
}

export async function ensureParent(relPath: string): Promise<string> {
  const full = projectPath(relPath);
  await mkdir(dirname(full), { recursive: true });
  return full;
}
