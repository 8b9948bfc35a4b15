import { describe, expect, it } from 'vitest';
import { glyphFill } from '../../src/net/connectionGlyphModel';
import { connectionIndicatorSetting } from '../../src/services/network/connectionIndicator';
import {
  createNetworkMonitor,
  type NetworkBackend,
  nativeNetworkBackend,
  webNetworkBackend,
} from '../../src/services/network/networkMonitor';
import { networkStatusKey, normaliseNetworkStatus } from '../../src/services/network/networkStatus';
import type { DeviceNetworkPlugin, RawNetworkStatus } from '../../src/services/platform/networkPlugin';
import { gatedSlot } from './support/storageSlot';

function backend(): NetworkBackend & { subscribed: number; acquired: number; released: number } {
  const state = {
    subscribed: 0,
    acquired: 0,
    released: 0,
    getStatus: async () => ({ transport: 'wifi' }),
    subscribe: () => {
      state.subscribed += 1;
      return () => {
        state.subscribed -= 1;
      };
    },
    acquire: async () => {
      state.acquired += 1;
    },
    release: async () => {
      state.released += 1;
    },
  };
  return state;
}

describe('network status', () => {
  it.each([
    [undefined, { connected: false, transport: 'none', metered: false, validated: false, networkId: '' }],
    [
      { transport: 'bluetooth' },
      { connected: true, transport: 'other', metered: false, validated: false, networkId: '' },
    ],
    [
      { transport: 'none' },
      { connected: false, transport: 'none', metered: false, validated: false, networkId: '' },
    ],
    [
      { transport: 'wifi', connected: 0, metered: 1, networkId: 7 },
      { connected: false, transport: 'wifi', metered: true, validated: false, networkId: '7' },
    ],
  ])('normalises %j', (raw, status) => {
    expect(normaliseNetworkStatus(raw)).toEqual(status);
  });

  it('keys a status by id, transport, metered, validated and connected', () => {
    expect(networkStatusKey(normaliseNetworkStatus({ transport: 'wifi', networkId: 'a' }))).toBe(
      'a|wifi|false|false|true',
    );
  });
});

describe('monitor', () => {
  it('subscribes while it has listeners and counts low-latency holds', async () => {
    const b = backend();
    const monitor = createNetworkMonitor(b);
    const removeA = monitor.onNetworkChange(() => {});
    const removeB = monitor.onNetworkChange(() => {});
    removeA();
    expect(b.subscribed).toBe(1);
    removeB();
    expect(b.subscribed).toBe(0);
    monitor.onNetworkChange(() => {});
    expect(b.subscribed).toBe(1);
    const first = monitor.holdLowLatency();
    const second = monitor.holdLowLatency();
    first();
    first();
    expect([b.acquired, b.released]).toEqual([1, 0]);
    second();
    await Promise.resolve();
    expect([b.acquired, b.released]).toEqual([1, 1]);
  });

  it('never rejects when the backend fails', async () => {
    const monitor = createNetworkMonitor({
      ...backend(),
      getStatus: () => Promise.reject(new Error('no plugin')),
    });
    await expect(monitor.getNetworkStatus()).resolves.toMatchObject({ connected: true, transport: 'other' });
  });

  it('follows the page online state and delivers only changes', () => {
    const page = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: 'bluetooth' });
    const env = Object.assign(page, { navigator: { onLine: true, connection } });
    const seen: unknown[] = [];
    const stop = webNetworkBackend(env).subscribe((status) => seen.push(status));
    env.navigator.onLine = false;
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('offline'));
    env.navigator.onLine = true;
    connection.dispatchEvent(new Event('change'));
    stop();
    expect(seen).toEqual([
      { connected: false, transport: 'none', metered: false, validated: false, networkId: 'web:none' },
      { connected: true, transport: 'other', metered: false, validated: true, networkId: 'web:other' },
    ]);
  });
});

/** A device network plugin whose listener handle arrives when the test says so. */
function devicePlugin(add: 'later' | 'rejects' | 'throws') {
  const removals: string[] = [];
  const heard: RawNetworkStatus[] = [];
  let emit: ((status: RawNetworkStatus) => void) | null = null;
  let giveHandle = () => {};
  const plugin: DeviceNetworkPlugin = {
    getStatus: async () => ({ transport: 'wifi' }),
    addListener: (_event, listener) => {
      if (add === 'throws') throw new Error('plugin not implemented');
      if (add === 'rejects') return Promise.reject(new Error('plugin not implemented'));
      emit = listener;
      return new Promise((resolve) => {
        giveHandle = () => resolve({ remove: async () => void removals.push('removed') });
      });
    },
    acquireLowLatency: async () => {},
    releaseLowLatency: async () => {},
  };
  return {
    plugin,
    removals,
    heard,
    emit: (status: RawNetworkStatus) => emit?.(status),
    giveHandle: () => giveHandle(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device network backend', () => {
  it('hands each raw status to the listener and removes the plugin listener once, whenever its handle comes', async () => {
    const device = devicePlugin('later');
    const stop = nativeNetworkBackend(device.plugin).subscribe((status) => device.heard.push(status));
    device.emit({ transport: 'cellular', metered: true });
    expect(device.heard).toEqual([{ transport: 'cellular', metered: true }]);
    stop();
    stop();
    expect(device.removals).toEqual([]);
    device.giveHandle();
    await settle();
    stop();
    await settle();
    expect(device.removals).toEqual(['removed']);
  });

  it.each(['rejects', 'throws'] as const)('ignores a plugin whose listener %s', async (add) => {
    const device = devicePlugin(add);
    const stop = nativeNetworkBackend(device.plugin).subscribe(() => {});
    await settle();
    expect(() => stop()).not.toThrow();
    expect(device.removals).toEqual([]);
  });
});

describe('connection indicator', () => {
  it.each([
    [true, 'false', ['true'], true],
    [false, 'false', ['false'], false],
  ])('set %s before the stored %s is read keeps it and writes %j', async (value, stored, written, shown) => {
    const s = gatedSlot(stored);
    const setting = connectionIndicatorSetting(s.slot);
    setting.set(value);
    s.release();
    await setting.ready;
    await Promise.resolve();
    expect(s.writes).toEqual(written);
    expect(setting.get()).toBe(shown);
  });

  it('draws the glyph fills by level', () => {
    expect(glyphFill('poor')).toMatchObject({ arcs: 1, bars: 1, struck: false });
    expect(glyphFill('measuring')).toMatchObject({ arcs: 0, struck: false, colour: '#B7A8D6' });
    expect(glyphFill('offline')).toMatchObject({ arcs: 0, struck: true });
  });
});
