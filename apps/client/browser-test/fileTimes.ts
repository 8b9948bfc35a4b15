import type { Reporter, TestModule } from 'vitest/node';

// Prints each browser file's time at the end of the run, longest first, so that a slow file shows.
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
  }
}
