// `npm test`: every workspace's tests. The unit suites run side by side and print when each ends, with
// its time; the browser suite starts beside them and prints each file's time (its own reporter).
// The browser suite is the run's longest road, so the unit suites yield the processor to it: they run at
// a lower priority and fill the time its pages spend waiting.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const suites = [
  { name: 'shared', args: ['run', 'test', '-w', '@zerbalo/shared'], yields: true },
  { name: 'local-host', args: ['run', 'test', '-w', '@zerbalo/local-host'], yields: true },
  { name: 'client unit', args: ['run', 'test:unit', '-w', '@zerbalo/client'], yields: true },
  { name: 'client browser', args: ['run', 'test:browser', '-w', '@zerbalo/client'], live: true },
];

/** Niceness of the unit suites: below the browser suite's, not so low that a busy machine starves them. */
const yieldedPriority = 5;

const only = process.argv.slice(2);
const chosen = only.length > 0 ? suites.filter((suite) => only.includes(suite.name)) : suites;

function run(suite) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', suite.args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    // Set before npm starts the suite's runner, whose workers inherit it.
    if (suite.yields && child.pid !== undefined) setPriority(child.pid, yieldedPriority);
    const chunks = [];
    const keep = (chunk) => (suite.live ? process.stdout.write(chunk) : chunks.push(chunk));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!suite.live) process.stdout.write(Buffer.concat(chunks));
      console.log(
        `== tests ${suite.name}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s`,
      );
      resolve(code === 0);
    });
  });
}

const started = Date.now();
const results = await Promise.all(chosen.map(run));
console.log(`== tests: ${Math.round((Date.now() - started) / 1000)} s in all`);
process.exit(results.every(Boolean) ? 0 : 1);
