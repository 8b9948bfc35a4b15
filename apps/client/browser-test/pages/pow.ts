/*
 * Builds a SHA-256 challenge whose answer is the last number of its range, solves it either in a
 * worker or on the page itself, and measures the solve time and the long tasks seen meanwhile. A
 * browser test calls this through window.powBench once the title reads ready.
 */
import type { CaptchaChallenge } from '@zerbalo/shared';
import { solveProofOfWork } from '../../src/services/captcha/proofOfWork';

async function hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A challenge whose number is the last of the range: the search covers all of it. */
async function challengeAt(maxnumber: number): Promise<CaptchaChallenge> {
  const salt = `bench${maxnumber}?expires=9999999999`;
  return {
    algorithm: 'SHA-256',
    challenge: await hex(`${salt}${maxnumber}`),
    salt,
    maxnumber,
    signature: '0'.repeat(64),
  };
}

interface Figures {
  solveMs: number;
  found: number | null;
  longestTaskMs: number;
  longTasks: number;
}

async function run(maxnumber: number, where: 'worker' | 'page'): Promise<Figures> {
  const challenge = await challengeAt(maxnumber);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const started = performance.now();
  const found = await solveProofOfWork(challenge, where === 'page' ? { createWorker: () => null } : {});
  const solveMs = performance.now() - started;
  // Long-task entries reach the observer asynchronously, so disconnecting straight after the solve
  // could lose the last ones. The wait falls outside solveMs.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  // The leading 0 gives 0 instead of -Infinity when no long task was recorded.
  return { solveMs, found, longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length };
}

Object.assign(window, { powBench: run });
document.title = 'ready';
