import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import type { KeyedStorage } from '../../src/services/assets/secureStorage';
import type { StorageSlotPort } from '../../src/services/session/SessionManager';

// The App's account port against a real local host: the device's pending unlinks are settled at start.

let host: LocalHost;
let ports: typeof import('../../src/app/sessionAccountPort');
let registries: typeof import('../../src/services/session/deviceAccountRegistry');

beforeAll(async () => {
  host = await startLocalHost(testConfig({ codeResendSeconds: 0 }), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  ports = await import('../../src/app/sessionAccountPort');
  registries = await import('../../src/services/session/deviceAccountRegistry');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

function memory(): KeyedStorage {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

function slot(storage: KeyedStorage, key: string): StorageSlotPort {
  return {
    get: () => storage.get(key),
    set: (value) => storage.set(key, value),
    remove: () => storage.remove(key),
  };
}

describe('session account port', () => {
  it('a start files a pending unlink that went through as the guest it opens, and resumes it', async () => {
    // The server already turned the account into a guest with the pending secret; the answer was lost.
    const guest = await createGuest(host);
    const storage = memory();
    const registry = registries.createDeviceAccountRegistry({ storage });
    await registry.beginUnlink({
      userId: guest.user.id,
      username: guest.user.username,
      guestSecret: guest.guestSecret,
    });
    const port = ports.createSessionAccountPort({
      registry,
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: slot(storage, 'preference'),
    });
    expect(await port.restore()).toBeNull();
    expect(await port.decideBootEntry()).toBe('resume-guest');
    expect(await registry.pendingUnlinks()).toEqual([]);
    const session = await port.enterAsGuest('resume-guest');
    expect(session.user.id).toBe(guest.user.id);
    port.dispose();
  });

  it('a pending secret the server does not know stays until its unlink expires', async () => {
    const storage = memory();
    const registry = registries.createDeviceAccountRegistry({ storage });
    await registry.beginUnlink({ userId: 'linked-1', username: 'ana', guestSecret: 'z'.repeat(43) });
    const port = ports.createSessionAccountPort({
      registry,
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: slot(storage, 'preference'),
    });
    expect(await port.decideBootEntry()).toBe('create-guest');
    expect(await registry.pendingUnlinks()).toHaveLength(1);
    port.dispose();
  });

  it('after a lost deletion answer, the probe tells an account that still exists from a deleted one', async () => {
    const storage = memory();
    const port = ports.createSessionAccountPort({
      registry: registries.createDeviceAccountRegistry({ storage }),
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: slot(storage, 'preference'),
    });
    const session = await port.enterAsGuest('create-guest');
    expect(await port.probeDeletedAccount()).toBe('exists');
    const deleted = await fetch(`${host.url}/account`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${session.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ confirmUsername: session.user.username }),
    });
    expect(deleted.ok).toBe(true);
    expect(await port.probeDeletedAccount()).toBe('gone');
    port.dispose();
  });
});
