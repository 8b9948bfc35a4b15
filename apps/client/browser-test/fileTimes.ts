import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';
import { keptSeconds, keptSecondsFile } from './longestFirst';

/**
 * Prints, at the end of the run, the first line of each failed test's first error, which a long log may
 * have scrolled far off (and a test failing after another may only show that one's leftovers); then
 * each browser file's time, longest first, so that a slow file shows. With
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
    const failed = testModules.flatMap((module) =>
      [...module.children.allTests('failed')].map((test) => {
        const error = test.result().errors?.[0];
        const line = (error?.message ?? 'no error').split('\n')[0]?.slice(0, 300);
        return `  ${module.relativeModuleId} > ${test.fullName}: ${line}`;
      }),
    );
    if (failed.length > 0) console.log(`\nFailed tests, each with its first error:\n${failed.join('\n')}`);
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
