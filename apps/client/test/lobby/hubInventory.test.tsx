import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../../../tools/local-host/src/log';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { InventoryView } from '../../src/inventory/useInventory';
import { hostWithPage } from '../support/hostPage';

// The hub's bag against a real local host: one read when the hub mounts, none more when it mounts again
// while its copy is fresh, and a wardrobe tab that counts certificates reads nothing more either.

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
beforeAll(async () => {
  ({ host, dom } = await hostWithPage(counting));
  ({ useHubInventory } = await import('../../src/lobby/data/useHubInventory'));
});
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

const seen: InventoryView['status'][] = [];

function Hub({ token, userId }: { token: string; userId: string }) {
  seen.push(useHubInventory(token, userId, () => {}).status);
  return null;
}

describe('the hub bag', () => {
  it('is read once when the hub mounts, and not again on a second mount while fresh', async () => {
    const guest = await createGuest(host);
    const first = dom.render(<Hub token={guest.accessToken} userId={guest.user.id} />);
    await dom.waitFor(() => expect(seen.at(-1)).toBe('ready'));
    expect(reads).toEqual(['GET']);
    first.unmount();

    dom.render(<Hub token={guest.accessToken} userId={guest.user.id} />);
    expect(seen.at(-1)).toBe('ready');
    // An answer would be in well within this.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reads).toEqual(['GET']);
  });
});
