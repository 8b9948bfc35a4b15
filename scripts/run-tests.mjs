// `npm test`: every workspace's tests. The unit suites run side by side and print when each ends, with
// its time; the browser suite starts beside them and prints each file's time (its own reporter).
// The browser suite is the run's longest road, so the unit suites (but the host's) yield the processor to
// it: they run at a lower priority and fill the time its pages spend waiting.
// A failed suite's last lines are printed again at the very end, so that a log read from its tail says
// which suite failed and why.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const suites = [
  { name: 'shared', args: ['run', 'test', '-w', '@zerbalo/shared'], yields: true },
  // The host's tests time real socket windows (a swing's lock, a match's results time): yielding, they
  // were starved past them beside a second suite.
  { name: 'local-host', args: ['run', 'test', '-w', '@zerbalo/local-host'] },
  { name: 'client unit', args: ['run', 'test:unit', '-w', '@zerbalo/client'], yields: true },
  { name: 'client browser', args: ['run', 'test:browser', '-w', '@zerbalo/client'], live: true },
];

/** Niceness of the unit suites: below the browser suite's, not so low that a busy machine starves them. */
const yieldedPriority = 5;

/** The lines of a failed suite's output printed again at the end. */
const failureTailLines = 60;

const only = process.argv.slice(2);
const chosen = only.length > 0 ? suites.filter((suite) => only.includes(suite.name)) : suites;

function run(suite) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', suite.args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    // Set before npm starts the suite's runner, whose workers inherit it.
    if (suite.yields && child.pid !== undefined) setPriority(child.pid, yieldedPriority);
    const chunks = [];
    // A live suite's output goes straight out; the last of it is kept for the failure summary.
    const seen = [];
    const keep = (chunk) => {
      if (!suite.live) return chunks.push(chunk);
      process.stdout.write(chunk);
      seen.push(chunk);
      if (seen.length > failureTailLines) seen.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!suite.live) process.stdout.write(Buffer.concat(chunks));
      console.log(
        `== tests ${suite.name}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s`,
      );
      const tail = Buffer.concat(suite.live ? seen : chunks)
        .toString('utf8')
        .split('\n');
      resolve({ suite, passed: code === 0, tail: tail.slice(-failureTailLines).join('\n') });
    });
  });
}

const started = Date.now();
const results = await Promise.all(chosen.map(run));
for (const { suite, passed, tail } of results) {
  if (passed) continue;
  console.log(`== tests ${suite.name} FAILED; the last of its output:`);
  console.log(tail);
}
const failed = results.filter((result) => !result.passed).map((result) => result.suite.name);
console.log(
  `== tests: ${Math.round((Date.now() - started) / 1000)} s in all${failed.length > 0 ? `; failed: ${failed.join(', ')}` : ''}`,
);
process.exit(failed.length === 0 ? 0 : 1);
