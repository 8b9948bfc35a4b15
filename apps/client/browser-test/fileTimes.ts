import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';
import { keptSeconds, keptSecondsFile } from './longestFirst';

/**
 * Prints each browser file's time at the end of the run, longest first, so that a slow file shows. With
 * `ZERBALO_KEEP_FILE_TIMES=1` the passed files' times also go into the table the run order is taken from.
 */
export default class FileTimes implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const rows = testModules
      .map((module) => ({
        file: module.relativeModuleId,
        seconds: module.diagnostic().duration / 1000,
        state: module.state(),
      }))
      .sort((a, b) => b.seconds - a.seconds);
    console.log('\nBrowser files, longest first:');
    for (const row of rows)
      console.log(`  ${row.seconds.toFixed(1).padStart(7)} s  ${row.state.padEnd(7)} ${row.file}`);
    if (process.env.ZERBALO_KEEP_FILE_TIMES === '1') keepTimes(rows);
  }
}

function keepTimes(rows: ReadonlyArray<{ file: string; seconds: number; state: string }>): void {
  const table = keptSeconds();
  for (const row of rows) if (row.state === 'passed') table.set(basename(row.file), Math.round(row.seconds));
  const sorted = [...table].sort(([a], [b]) => a.localeCompare(b));
  writeFileSync(keptSecondsFile, `${JSON.stringify(Object.fromEntries(sorted), null, 2)}\n`);
}
