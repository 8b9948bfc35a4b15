// A test host in a process of its own, for test files whose page environment cannot load the host's
// modules. It prints its address as one JSON line, answers each "guest" line on stdin with a new
// guest session as one JSON line, and stops when stdin ends.
import { createInterface } from 'node:readline';
import { createGuest, startTestHost } from './support';

// LOCAL_HOST_TUTORIAL=on starts new players on the first-run intro; LOCAL_HOST_ADS_ASK_AGE=1 has the ads ask
// for a birth month first; LOCAL_HOST_FISHING_FICHAS gives new
// anglers their tokens. LOCAL_HOST_EVENT_LIVE=on runs the
// season event live since an hour ago, its collectibles appearing every LOCAL_HOST_EVENT_PICKUP_EVERY_MS.
const hourMs = 3_600_000;
const eventStart = Date.now() - hourMs;
const host = await startTestHost({
  testMode: true,
  adsAskAge: process.env.LOCAL_HOST_ADS_ASK_AGE === '1',
  tutorialIntro: process.env.LOCAL_HOST_TUTORIAL === 'on',
  fishingStarterFichas: Number(process.env.LOCAL_HOST_FISHING_FICHAS ?? '0'),
  ...(process.env.LOCAL_HOST_EVENT_LIVE === 'on'
    ? {
        seasonEvent: {
          startsAt: eventStart,
          endsAt: eventStart + 24 * hourMs,
          exchangeEndsAt: eventStart + 48 * hourMs,
        },
        eventPickupEveryMs: Number(process.env.LOCAL_HOST_EVENT_PICKUP_EVERY_MS ?? '0'),
      }
    : {}),
});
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
