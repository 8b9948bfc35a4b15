// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BackgroundTransferStart } from '../../src/lobby/hub/backgroundTransferStarter';
import { useDownloadOffer } from '../../src/lobby/hub/useDownloadOffer';
import { useLinkPrompt } from '../../src/lobby/hub/useLinkPrompt';
import {
  parseShownAt,
  remainingDownloadBytes,
  shouldOfferDownload,
} from '../../src/lobby/rules/downloadOffer';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';
import type { DownloadProgress } from '../../src/services/delivery/downloadProgress';
import { logger } from '../../src/services/logger/logger';

const DAY = 86_400_000;
/**
 * A fixed time well above one day, so subtracting a day or two still gives a positive time.
 */
const now = 10 * DAY;
/**
 * The second argument is the number of bytes left: the default of 30000000 makes 10000000 of
 * 40000000 done. Overriding the phase does not change the bytes.
 */
const progress = (fields: Partial<DownloadProgress> = {}, left = 30_000_000): DownloadProgress => ({
  phase: 'downloading',
  bundles: { total: 4, done: 1, pending: 3 },
  bytes: { total: 40_000_000, done: 40_000_000 - left },
  backgroundTransfer: { supported: true, active: false },
  ...fields,
});

describe('when the download offer is due', () => {
  // Each row changes one thing from the first, which is due. A stored time of null means never
  // shown, while undefined means not read yet and blocks the offer.
  it.each<[string, DownloadProgress, number | null | undefined, boolean, boolean]>([
    ['never shown, enough left', progress(), null, true, true],
    ['the stored time not read yet', progress(), undefined, true, false],
    ['the hub covered', progress(), null, false, false],
    [
      'no background transfer on this device',
      progress({ backgroundTransfer: { supported: false, active: false } }),
      null,
      true,
      false,
    ],
    ['no background transfer reported', progress({ backgroundTransfer: undefined }), null, true, false],
    [
      'the transfer already runs',
      progress({ backgroundTransfer: { supported: true, active: true } }),
      null,
      true,
      false,
    ],
    ['everything installed', progress({ phase: 'complete' }), null, true, false],
    ['no space left', progress({ phase: 'no-space' }), null, true, false],
    ['one byte under 20 MB left', progress({}, 19_999_999), null, true, false],
    ['exactly 20 MB left', progress({}, 20_000_000), null, true, true],
    ['shown 23 h 59 min ago', progress(), now - DAY + 60_000, true, false],
    ['shown a day ago', progress(), now - DAY, true, true],
  ])('%s', (_name, held, shownAt, uncovered, due) => {
    // Both limits are inclusive: exactly 20000000 bytes left is enough, and so is exactly one day
    // since the last showing. At now - DAY + 60000 one minute is missing.
    expect(shouldOfferDownload(held, shownAt, now, uncovered)).toBe(due);
  });

  it('reads the stored time only as a finite number, and never counts bytes below 0', () => {
    // JavaScript turns a string of spaces into 0 and 'Infinity' into a number that is not finite.
    // Both must read as null, or they would pass for a real time.
    expect(['1700000000000', '', '  ', 'soon', 'Infinity', null].map(parseShownAt)).toEqual([
      1_700_000_000_000,
      null,
      null,
      null,
      null,
      null,
    ]);
    // More bytes done than the total, 5 - 9 = -4, is clamped to 0.
    expect(remainingDownloadBytes({ bytes: { total: 5, done: 9 } })).toBe(0);
  });
});

/**
 * Reads return the initial value even after a write; writes are collected, so a test can check
 * what was stored and how often.
 */
function memorySlot(initial: string | null) {
  const written: string[] = [];
  const slot: SecureStorageSlot = {
    get: () => Promise.resolve(initial),
    set: (value) => {
      written.push(value);
      return Promise.resolve();
    },
  };
  return { slot, written };
}

const copy = { title: 't', text: 'x', doneTitle: 'd', channelName: 'c' };

describe('the download offer', () => {
  it('opens once due, stores when, keeps open with a failure line after a failed start, and closes after a start', async () => {
    // Last shown two days ago, so the offer is due again.
    const { slot, written } = memorySlot(String(now - 2 * DAY));
    // Taken one per start: the first attempt is refused, the second succeeds. A further call would
    // get the fallback answer.
    const answers: BackgroundTransferStart[] = [
      { started: false, reason: 'busy' },
      { started: true, count: 3, bytes: 9 },
    ];
    const start = vi.fn(
      (): Promise<BackgroundTransferStart> =>
        Promise.resolve(answers.shift() ?? { started: false, reason: 'none' }),
    );
    // The progress object is new on every render, so the hook must not take a new object for a new
    // reason to open.
    const { result } = renderHook(() =>
      useDownloadOffer({ progress: progress(), uncovered: true, copy, start, slot, now: () => now }),
    );
    await waitFor(() => expect(result.current.popupOpen).toBe(true));
    // The time is stored on opening, before the player has answered, and exactly once.
    expect(written).toEqual([String(now)]);
    await act(async () => result.current.accept());
    // Busy has to end before the second accept, since a start under way blocks another one.
    await waitFor(() => expect(result.current.busy).toBe(false));
    // A refused start leaves the popup open with the failure flag, so the player can try again
    // from the same popup.
    expect([result.current.popupOpen, result.current.failed]).toEqual([true, true]);
    await act(async () => result.current.accept());
    await waitFor(() => expect(result.current.popupOpen).toBe(false));
    expect(start).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledWith(copy);
  });

  it('takes one start at a time, stays shut without a starter, and a thrown start counts as not started', async () => {
    const { slot } = memorySlot(null);
    const none = renderHook(() =>
      useDownloadOffer({ progress: progress(), uncovered: true, copy, start: null, slot, now: () => now }),
    );
    // Lets the pending storage read finish first; otherwise the popup could be shut merely because
    // the time was not known yet.
    await act(async () => undefined);
    expect(none.result.current.popupOpen).toBe(false);

    let fail: (error: Error) => void = () => undefined;
    // The start stays pending until the test rejects it through fail, which keeps the hook busy in
    // between.
    const start = vi.fn(() => new Promise<BackgroundTransferStart>((_, reject) => (fail = reject)));
    const { result } = renderHook(() =>
      useDownloadOffer({ progress: progress(), uncovered: true, copy, start, slot, now: () => now }),
    );
    await waitFor(() => expect(result.current.popupOpen).toBe(true));
    // Both calls happen in one act, before a new render. The second must be stopped by something
    // that changes at once, because state from the last render still says not busy.
    act(() => {
      result.current.accept();
      result.current.accept();
    });
    expect(start).toHaveBeenCalledTimes(1);
    // A rejected promise ends in the same failed state as an answer with started false.
    await act(async () => fail(new Error('plugin gone')));
    await waitFor(() => expect(result.current.failed).toBe(true));
    // Dismissing closes the popup and clears the failure too, so a later opening would not begin
    // with an old error line.
    act(() => result.current.dismiss());
    expect([result.current.popupOpen, result.current.failed]).toEqual([false, false]);
  });
});

describe('the link prompt', () => {
  it('still asks when the device storage fails, logging the failed read and write', async () => {
    const warn = vi.spyOn(logger, 'warn').mockReturnValue('');
    // Both directions fail, so the read before the prompt and the write after it are covered by
    // one slot.
    const broken: SecureStorageSlot = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
    };
    const { result } = renderHook(() => useLinkPrompt('g1', true, false, broken));
    // A failed read must still end the waiting state. If it were left unread, the prompt would
    // stay shut for as long as storage is broken.
    await waitFor(() => expect(result.current.popupOpen).toBe(true));
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    // Compares the first argument of each warning, in order: the read fails first, then the write
    // made once the prompt has opened.
    expect(warn.mock.calls.map(([action]) => action)).toEqual([
      'link-prompt.read_failed',
      'link-prompt.write_failed',
    ]);
    // The logger is shared, so the spy is removed to give later code the real warn again.
    warn.mockRestore();
  });
});
