/*
 * Runs the pixel read-back helpers without a GPU: waiting for a fence, spotting a fully
 * transparent image and sizing the area to read. The fence cases poll a scripted context until it
 * signals, fails, is lost or runs out of tries. The waits between polls resolve at once, so no
 * real time has to pass.
 */
import { describe, expect, it } from 'vitest';
import { isFullyTransparent, ReadBackError, readSize, waitForFence } from '../../src/avatar/readBack';

// The fence is driven by a stand-in context that answers a scripted list of statuses.

const gl = {
  ALREADY_SIGNALED: 0x911a,
  TIMEOUT_EXPIRED: 0x911b,
  CONDITION_SATISFIED: 0x911c,
  WAIT_FAILED: 0x911d,
};

function scriptedContext(statuses: number[], lostAfter = Number.POSITIVE_INFINITY) {
  let asked = 0;
  return {
    context: {
      ...gl,
      flush() {},
      isContextLost: () => asked >= lostAfter,
      // Past its end the script repeats its last status, so a single TIMEOUT_EXPIRED stands for a
      // fence that stays unsignalled however often it is polled.
      clientWaitSync: () => statuses[Math.min(asked++, statuses.length - 1)] as number,
    } as unknown as WebGL2RenderingContext,
    asked: () => asked,
  };
}

const noWait = () => Promise.resolve();
const sync = {} as WebGLSync;

describe('waitForFence', () => {
  it.each([
    ['signalled at once', [gl.ALREADY_SIGNALED], 1],
    ['satisfied after two polls', [gl.TIMEOUT_EXPIRED, gl.TIMEOUT_EXPIRED, gl.CONDITION_SATISFIED], 3],
  ])('%s', async (_name, statuses, polls) => {
    const { context, asked } = scriptedContext(statuses);
    await waitForFence(context, sync, noWait);
    expect(asked()).toBe(polls);
  });

  it.each([
    ['a failed wait', scriptedContext([gl.TIMEOUT_EXPIRED, gl.WAIT_FAILED]).context, /fence failed/],
    ['a context lost mid-read', scriptedContext([gl.TIMEOUT_EXPIRED], 2).context, /lost/],
    ['a fence that never signals', scriptedContext([gl.TIMEOUT_EXPIRED]).context, /never signalled/],
  ])('rejects on %s', async (_name, context, message) => {
    // Both assertions await this one promise; calling waitForFence again would carry on from a
    // script that is already used up.
    const wait = waitForFence(context, sync, noWait);
    await expect(wait).rejects.toBeInstanceOf(ReadBackError);
    await expect(wait).rejects.toThrow(message);
  });
});

describe('read-back pixels', () => {
  it.each([
    [[0, 0, 0, 0, 255, 255, 255, 0], true],
    [[0, 0, 0, 0, 0, 0, 0, 1], false],
    [[], true],
  ])('%j fully transparent: %s', (bytes, expected) => {
    expect(isFullyTransparent(new Uint8ClampedArray(bytes))).toBe(expected);
  });

  // Sizes are rounded after scaling, 33.3 × 1.5 = 49.95 to 50 and 10.2 × 1.5 = 15.3 to 15, and a
  // side that comes to 0 is raised to 1.
  it.each([
    [{ width: 100, height: 50 }, 2, { width: 200, height: 100 }],
    [{ width: 33.3, height: 10.2 }, 1.5, { width: 50, height: 15 }],
    [{ width: 0.1, height: 0 }, 1, { width: 1, height: 1 }],
  ])('%j at %d reads %j', (frame, resolution, expected) => {
    expect(readSize(frame, resolution)).toEqual(expected);
  });
});
