import { JumperJoinResult } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { connected, createGuest, testHostPerFile } from './support';

// The slow link of the match sockets keeps time by the matches' clock: a test that leaves a machine's
// stalls out of that clock leaves them out of the link too. Here the clock stands still on demand.

let pausedAt: number | null = null;
let paused = 0;
const matchClock = () => pausedAt ?? Date.now() - paused;
const { host, open } = testHostPerFile({ matchDelayMs: 100, matchJitterMs: 0, matchClock });

const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a match socket on a slow link', () => {
  it('holds each packet until the matches’ clock has passed its wait, in the order sent', async () => {
    const guest = await createGuest(host());
    const socket = await connected(host(), guest.accessToken, '/jumper', open);
    const answers: string[] = [];
    pausedAt = matchClock();
    const stoodAt = Date.now();
    for (const request of [{ practice: true }, { matchId: 'not a match id' }])
      void socket.emitWithAck('jumper:join', request).then((raw: unknown) => {
        const answer = JumperJoinResult.parse(raw);
        answers.push(answer.ok ? 'joined' : answer.reason);
      });
    // Three times the link's wait on the wall clock, none on the matches'.
    await realWait(300);
    expect(answers).toEqual([]);
    paused += Date.now() - stoodAt;
    pausedAt = null;
    for (let waited = 0; answers.length < 2 && waited < 2000; waited += 10) await realWait(10);
    expect(answers).toEqual(['joined', 'INVALID_PAYLOAD']);
  });
});
