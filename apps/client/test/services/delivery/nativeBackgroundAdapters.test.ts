/*
 * Tests the layer that turns untyped answers from the device plugins into the adapters' types. Any
 * JSON must become a usable state, enqueue results must line up with the items sent, and a start
 * answer must be either a full success or a refusal with a reason. The recording plugin shows
 * which calls were really made, so skipped calls can be checked too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  nativeBackgroundTransferAdapter,
  nativeDownloadManagerAdapter,
  parseBackgroundTransferState,
} from '../../../src/services/delivery/nativeBackgroundAdapters';
import type {
  BackgroundTransferPlugin,
  DeviceStorageDownloadsPlugin,
} from '../../../src/services/platform/backgroundDownloadPlugins';

/** A plugin that records its calls and answers what the test gives it. */
function pluginAnswering(answer: unknown) {
  const calls: [string, unknown][] = [];
  const method = (name: string) => async (options?: unknown) => {
    calls.push([name, options]);
    return answer;
  };
  // Every property read gives an async method, whichever name the adapter uses. That includes
  // `then`, so the plugin must not be awaited or returned from an async function: it would be
  // taken for a promise that never settles.
  const plugin = new Proxy({}, { get: (_target, name) => method(String(name)) });
  return { calls, plugin };
}

describe('device background downloaders', () => {
  it('any plugin state reads as a well-formed state; only a literal true counts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const state = parseBackgroundTransferState(value);
        expect(typeof state.supported).toBe('boolean');
        expect(Array.isArray(state.items)).toBe(true);
      }),
    );
    // The text `'true'` counts as false, and the item without a proper id is dropped while its
    // sound neighbour stays.
    expect(
      parseBackgroundTransferState({
        supported: 'true',
        scheduled: true,
        items: [{ bundleId: 'a', status: 'pending', destination: 'bundles-incoming/a.zip' }, { bundleId: 7 }],
      }),
    ).toEqual({
      supported: false,
      scheduled: true,
      items: [{ bundleId: 'a', status: 'pending', destination: 'bundles-incoming/a.zip' }],
    });
  });

  it('sends no empty lists and reads a missing id as refused', async () => {
    const { calls, plugin } = pluginAnswering({ ids: [4, 'x'] });
    const manager = nativeDownloadManagerAdapter(plugin as DeviceStorageDownloadsPlugin);
    const job = nativeBackgroundTransferAdapter(plugin as BackgroundTransferPlugin);
    expect(await manager.enqueue([])).toEqual([]);
    expect(await manager.query([])).toEqual(new Map());
    await manager.remove([]);
    await job.acknowledge([]);
    // None of the four empty requests reached the plugin; each was answered by the adapter itself.
    expect(calls).toEqual([]);
    const item = { url: 'u', destination: 'bundles-incoming/a.zip' };
    // Three items against the ids `[4, 'x']`: the first gets 4, the text becomes -1 and so does
    // the absent third, so each result keeps its item's position.
    expect(await manager.enqueue([item, item, item])).toEqual([4, -1, -1]);
  });

  // A missing byte count becomes 0, and a missing reason or a null answer becomes `refused`, so
  // callers find the field in either outcome.
  it.each([
    [
      { started: true, count: 2 },
      { started: true, count: 2, bytes: 0 },
    ],
    [{ started: false }, { started: false, reason: 'refused' }],
    [
      { started: false, reason: 'battery' },
      { started: false, reason: 'battery' },
    ],
    [null, { started: false, reason: 'refused' }],
  ])('the start answer %j gives %j', async (answer, result) => {
    const job = nativeBackgroundTransferAdapter(pluginAnswering(answer).plugin as BackgroundTransferPlugin);
    const notification = { title: 't', text: 'x', doneTitle: 'd', channelName: 'c' };
    // Unlike the calls above, an empty start still goes to the plugin, which is why its answer
    // decides the result.
    expect(await job.start([], notification)).toEqual(result);
  });
});
