/*
 * Mounts a bare component around the hub's inventory hook against a real local host and counts the
 * bag requests the host logs. The logger fills reads on the host's side while the component fills
 * seen on the page's side, so the test can wait for the view to be ready and then look at how many
 * requests that took.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../../../tools/local-host/src/log';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { InventoryView } from '../../src/inventory/useInventory';
import { hostWithPage } from '../support/hostPage';

// The hub's bag against a real local host: its read ahead and its own view share one read.

const reads: string[] = [];
const quiet = () => {};
const counting: Logger = {
  debug: (event, context) => {
    if (event === 'http.request' && context?.path === '/inventory') reads.push(`${context.method}`);
  },
  info: quiet,
  warn: quiet,
  error: quiet,
};

let host: LocalHost;
let dom: typeof import('@testing-library/react');
let useHubInventory: typeof import('../../src/lobby/data/useHubInventory').useHubInventory;
// The hook is imported after hostWithPage has resolved, so its module loads once the host and page
// are in place.
beforeAll(async () => {
  ({ host, dom } = await hostWithPage(counting));
  ({ useHubInventory } = await import('../../src/lobby/data/useHubInventory'));
});
// The component is unmounted before the host it reads from is closed.
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

const seen: InventoryView['status'][] = [];

/**
 * Records the status at each render, so the last entry is the current one.
 */
function Hub({ token, userId }: { token: string; userId: string }) {
  seen.push(useHubInventory(token, userId, () => {}).status);
  return null;
}

describe('the hub bag', () => {
  it('is read once when the hub mounts: the read ahead and the view join one request', async () => {
    const guest = await createGuest(host);
    dom.render(<Hub token={guest.accessToken} userId={guest.user.id} />);
    await dom.waitFor(() => expect(seen.at(-1)).toBe('ready'));
    // A second request would add another 'GET' and fail the comparison.
    expect(reads).toEqual(['GET']);
  });
});
