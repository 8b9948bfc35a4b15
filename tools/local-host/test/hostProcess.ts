// A test host in a process of its own, for test files whose page environment cannot load the host's
// modules. It prints its address as one JSON line, answers each "guest" line on stdin with a new
// guest session as one JSON line, and stops when stdin ends.
import { createInterface } from 'node:readline';
import { createGuest, startTestHost } from './support';

// LOCAL_HOST_TUTORIAL=on starts new players on the first-run intro.
const host = await startTestHost({ testMode: true, tutorialIntro: process.env.LOCAL_HOST_TUTORIAL === 'on' });
process.stdout.write(`${JSON.stringify({ url: host.url })}\n`);
const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => {
  if (line.trim() !== 'guest') return;
  createGuest(host).then(
    (guest) => process.stdout.write(`${JSON.stringify(guest)}\n`),
    (error: unknown) => process.stdout.write(`${JSON.stringify({ error: String(error) })}\n`),
  );
});
lines.on('close', () => {
  void host.close().then(() => process.exit(0));
});
