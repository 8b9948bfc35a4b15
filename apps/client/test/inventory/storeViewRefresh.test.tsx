// @vitest-environment happy-dom
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// A failed read over a held copy of the bag or the cosmetics keeps the copy and is logged as a failed
// refresh, against the local host.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/inventory/useInventory')),
  ...(await import('../../src/services/logger/logger')),
}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a failed refresh over a held copy', () => {
  it.each([
    ['the bag', 'inventory.refresh_failed', 'useInventory', /^GET \/inventory$/],
    ['the cosmetics', 'cosmetics.refresh_failed', 'useCosmetics', /^GET \/cosmetics$/],
  ] as const)('of %s keeps the copy and logs %s', async (_name, action, hook, request) => {
    const { logger } = suite.modules;
    const use = suite.modules[hook];
    const warn = vi.spyOn(logger, 'warn');
    const guest = await suite.host.createGuest();
    const { result } = renderHook(() => use(guest.accessToken, guest.user.id, () => {}));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    const held = result.current.data;
    suite.requests.failRequest(request);
    result.current.reload();
    await waitFor(() => expect(warn).toHaveBeenCalledWith(action, { error: expect.any(String) }, 'failure'));
    expect(result.current).toMatchObject({ status: 'ready', data: held });
  });
});
