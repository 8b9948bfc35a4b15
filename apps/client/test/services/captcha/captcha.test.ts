import { createHash } from 'node:crypto';
import type { CaptchaChallenge } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { AccountApiError } from '../../../src/services/api/errors';
import {
  createSliderTrace,
  runGuardedRequest,
  sliderDisplayOffset,
  webpDataUrl,
} from '../../../src/services/captcha/guard';
import {
  maxnumberBucket,
  type PowWorker,
  packProof,
  powBudgetMs,
  solveProofOfWork,
} from '../../../src/services/captcha/proofOfWork';

/**
 * Hashes the salt followed by the decimal number, which is the text the solver must reproduce for
 * each candidate. A number above maxnumber gives a challenge that cannot be solved within its
 * range.
 */
function challengeFor(number: number, maxnumber: number): CaptchaChallenge {
  const salt = 'salt?expires=1';
  return {
    algorithm: 'SHA-256',
    challenge: createHash('sha256').update(`${salt}${number}`).digest('hex'),
    salt,
    maxnumber,
    signature: 'a'.repeat(64),
  };
}

/** A worker that answers with the given messages, or never answers. */
function fakeWorker(messages: unknown[] | null): PowWorker & { terminated: boolean } {
  const worker = {
    terminated: false,
    onmessage: null as PowWorker['onmessage'],
    onerror: null as PowWorker['onerror'],
    postMessage() {
      if (messages === null) return;
      // The answers wait for a microtask, so they arrive after postMessage has returned, as a real
      // worker's would. The handler is looked up at delivery, so it may be assigned after the
      // worker is created.
      queueMicrotask(() => {
        for (const data of messages) worker.onmessage?.({ data } as MessageEvent);
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('proof of work', () => {
  // Both ends of the range are covered. The search includes maxnumber itself, since 1203 must be
  // found with a maxnumber of 1203, and a short last batch must not push the reported fraction
  // past 1.
  it.each([
    ['number 0, first batch', 0, 1200],
    ['the last partial batch', 1203, 1203],
  ])('the page thread finds %s with progress never above 1', async (_name, number, maxnumber) => {
    const progress: number[] = [];
    const found = await solveProofOfWork(challengeFor(number, maxnumber), {
      createWorker: () => null,
      onProgress: (fraction) => progress.push(fraction),
    });
    expect(found).toBe(number);
    expect(progress.at(-1)).toBe(1);
    expect(Math.max(...progress)).toBeLessThanOrEqual(1);
  });

  it('a range without the number answers null', async () => {
    // The hash belongs to 5000, but the range ends at 999, so the search runs out and answers null
    // instead of rejecting.
    const challenge = { ...challengeFor(5000, 10), maxnumber: 999 };
    expect(await solveProofOfWork(challenge, { createWorker: () => null })).toBeNull();
  });

  it('a worker that fails hands the search to the page thread from 0', async () => {
    // The failed flag marks the null as a broken search rather than an exhausted range, so
    // solveMain has to run even though the worker has already reported progress.
    const worker = fakeWorker([
      { type: 'progress', fraction: 0.5 },
      { type: 'done', number: null, failed: true },
    ]);
    const solveMain = vi.fn(async () => 77);
    expect(await solveProofOfWork(challengeFor(77, 100), { createWorker: () => worker, solveMain })).toBe(77);
    expect(worker.terminated).toBe(true);
    expect(solveMain).toHaveBeenCalledOnce();
  });

  it('the worker answer decides when it has one', async () => {
    // This fallback would answer 1, so a result of 42 can only have come from the worker.
    const solveMain = vi.fn(async () => 1);
    const worker = fakeWorker([{ type: 'done', number: 42 }]);
    expect(await solveProofOfWork(challengeFor(42, 100), { createWorker: () => worker, solveMain })).toBe(42);
    expect(solveMain).not.toHaveBeenCalled();
  });

  it('an abort terminates the worker and rejects', async () => {
    // This worker stays silent, so nothing but the abort can settle the promise.
    const worker = fakeWorker(null);
    const controller = new AbortController();
    const solving = solveProofOfWork(challengeFor(1, 10), {
      createWorker: () => worker,
      signal: controller.signal,
    });
    controller.abort();
    await expect(solving).rejects.toMatchObject({
      name: 'AbortError',
      message: 'The proof of work was aborted',
    });
    expect(worker.terminated).toBe(true);
  });

  it('budget, buckets and the packed proof', () => {
    // The budget is 240 000 less the argument, held between 1000 and 240 000: 239 500 leaves 500,
    // which is raised to 1000, and -5 does not lengthen the budget.
    expect(powBudgetMs(239_500)).toBe(1000);
    expect(powBudgetMs(-5)).toBe(240_000);
    // Upper bounds are inclusive, so 10 000 stays in the first bucket and 10 001 moves to the
    // next.
    expect([1e4, 1e4 + 1, 1e7, 1e7 + 1].map(maxnumberBucket)).toEqual(['<=1e4', '<=1e5', '<=1e7', '>1e7']);
    const decoded = JSON.parse(atob(packProof(challengeFor(42, 100), 42)));
    // Object.keys follows insertion order, so this fixes the field order of the packed JSON as
    // well as its fields.
    expect(Object.keys(decoded)).toEqual(['algorithm', 'challenge', 'number', 'salt', 'signature']);
    expect(decoded.number).toBe(42);
  });
});

/**
 * Without a ticket the error details are an empty object, and there is no puzzle to offer.
 */
const required = (ticket?: string) =>
  new AccountApiError('CAPTCHA_REQUIRED', 428, ticket ? { sliderTicket: ticket } : {});

describe('guarded request', () => {
  const pow = () => ({
    fetchChallenge: vi.fn(async () => challengeFor(1, 1)),
    solve: vi.fn(async () => 'proof'),
  });

  it('on demand, a server that does not ask gets no challenge fetched', async () => {
    const client = pow();
    const call = vi.fn(async () => 'ok');
    expect(await runGuardedRequest('guest', call, client, { proof: 'on-demand' })).toBe('ok');
    expect(client.fetchChallenge).not.toHaveBeenCalled();
    // The call still runs, with undefined in place of a proof.
    expect(call).toHaveBeenCalledWith(undefined);
  });

  // A puzzle needs both a ticket and a promptSlider. Each row lacks one of them, and the caller
  // must receive the same error object, not a wrapped one.
  it.each([
    ['a refusal without a ticket', required(), true],
    ['any refusal without a provider', required('t1'), false],
  ])('passes on %s unchanged', async (_name, refusal, withPrompt) => {
    const promptSlider = vi.fn();
    const run = runGuardedRequest('login', async () => Promise.reject(refusal), {
      ...pow(),
      ...(withPrompt ? { promptSlider } : {}),
    });
    await expect(run).rejects.toBe(refusal);
    expect(promptSlider).not.toHaveBeenCalled();
  });

  it('a solved puzzle repeats the call with a fresh proof and the token', async () => {
    const client = pow();
    const call = vi.fn(async (proof: unknown) => {
      // Refuses until a slider token comes with the proof, so the first call fails and the repeat
      // succeeds.
      if (!(proof as { slider?: string })?.slider) throw required('t1');
      return proof;
    });
    const result = await runGuardedRequest('login', call, { ...client, promptSlider: async () => 'token-1' });
    expect(result).toEqual({ pow: 'proof', slider: 'token-1' });
    // One challenge is fetched for each call: the proof sent with the refused call is not used
    // again.
    expect(client.fetchChallenge).toHaveBeenCalledTimes(2);
  });

  it('another puzzle that the server no longer needs resolves with that call', async () => {
    let calls = 0;
    const call = async () => {
      calls += 1;
      if (calls === 1) throw required('t1');
      return 'through';
    };
    // Asking for another ticket repeats the guarded call. Here that second call succeeds, so its
    // value must become the result of the whole run, although no slider token was ever produced.
    const promptSlider = async (prompt: { nextTicket: () => Promise<string | null> }) => prompt.nextTicket();
    expect(await runGuardedRequest('login', call, { ...pow(), promptSlider })).toBe('through');
  });
});

describe('slider pieces', () => {
  it('a long drag sends 200 points, first and last kept, repeats recorded once', () => {
    const trace = createSliderTrace();
    trace.add(0, 1000);
    // 0.04 is too small a move to count as a new position, so it must not add a second point at 0.
    trace.add(0.04, 1001);
    // Adds 499 moves, far more than the 200 points that may be sent. The last is at 499 * 0.5 =
    // 249.5 and 499 * 3 = 1497 after the first, so times are relative to the first point.
    for (let i = 1; i < 500; i++) trace.add(i * 0.5, 1000 + i * 3);
    const points = trace.points();
    expect(points).toHaveLength(200);
    expect(points[0]).toEqual({ t: 0, x: 0 });
    expect(points.at(-1)).toEqual({ t: 1497, x: 249.5 });
  });

  it('thumb offsets', () => {
    // The offset scales linearly by 252 / 268, so half the travel, 134, gives half the offset,
    // 126.
    expect([268, 134, 0].map(sliderDisplayOffset)).toEqual([252, 126, 0]);
  });

  // The text ends up inside a data URL, so anything but padded base64 is refused with null: AAAAA
  // has five characters, which is not a multiple of four, and empty text has no image.
  it.each([
    ['plain base64', 'UklGRg==', true],
    ['a quote that would break out of the URL', 'AAAA"onerror=x', false],
    ['an unpadded tail', 'AAAAA', false],
    ['empty', '', false],
  ])('image text: %s', (_name, text, accepted) => {
    expect(webpDataUrl(text) !== null).toBe(accepted);
  });
});
