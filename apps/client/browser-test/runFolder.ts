import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A new folder in the system's temp folder for what a benchmark or soak script makes (a build, a page
 * build, a device's content store), removed as the process exits, also on an uncaught error.
 */
export function tempFolderForRun(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
