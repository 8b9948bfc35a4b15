/*
 * Mounts a small lobby component on a real local host and buys one item of each kind through the
 * wrapped purchase handler. The host's logger counts profile reads, so the test sees requests that
 * really arrived. Each purchase must reach the outer handler, and only a name style may cause one
 * more read.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../../../tools/local-host/src/log';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { PlayerProfileRecord } from '../../src/profiles/usePlayerProfile';
import { hostWithPage } from '../support/hostPage';

// A purchase in the lobby's shop against a real local host: only a name style reads the player profile again.

let profileReads = 0;
const quiet = () => {};
/**
 * The logger doubles as the counter: GET requests for /profile are counted from the debug events,
 * and the other levels are ignored.
 */
const counting: Logger = {
  debug: (event, context) => {
    if (event === 'http.request' && context?.path === '/profile' && context.method === 'GET')
      profileReads += 1;
  },
  info: quiet,
  warn: quiet,
  error: quiet,
};

let host: LocalHost;
let dom: typeof import('@testing-library/react');
let usePlayerProfile: typeof import('../../src/profiles/usePlayerProfile').usePlayerProfile;
let reloadingAfterNameStyle: typeof import('../../src/profiles/purchaseReload').reloadingAfterNameStyle;
beforeAll(async () => {
  ({ host, dom } = await hostWithPage(counting));
  ({ usePlayerProfile } = await import('../../src/profiles/usePlayerProfile'));
  ({ reloadingAfterNameStyle } = await import('../../src/profiles/purchaseReload'));
});
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

interface Bought {
  gold: number;
  item: { kind: string };
}

let record: PlayerProfileRecord | null = null;
let buy: (purchase: Bought) => void = () => {};
const handed: Bought[] = [];

/**
 * Each render hands the current record and handler to the outer variables, so the test works with
 * what the latest render produced.
 */
function Lobby({ token, userId }: { token: string; userId: string }) {
  record = usePlayerProfile(token, userId, () => {});
  buy = reloadingAfterNameStyle((purchase: Bought) => handed.push(purchase), record.reload);
  return null;
}

describe('a shop purchase in the lobby', () => {
  it.each([
    ['hat', 0],
    ['title', 0],
    ['pack', 0],
    ['namestyle', 1],
  ])('of a %s reads the player profile again %i time(s) and still reaches the App', async (kind, reloads) => {
    const guest = await createGuest(host);
    // Both tallies are shared by all the rows, so each row starts them again.
    profileReads = 0;
    handed.length = 0;
    const view = dom.render(<Lobby token={guest.accessToken} userId={guest.user.id} />);
    await dom.waitFor(() => expect(record?.status).toBe('ready'));
    // Mounting costs one read, and this is the base for the total below: 1 + 0 for a hat, 1 + 1
    // for a name style.
    expect(profileReads).toBe(1);
    const purchase = { gold: 10, item: { kind } };
    dom.act(() => buy(purchase));
    await dom.waitFor(() => expect(record?.status).toBe('ready'));
    // A later read of the host settles any reload still in flight before the count is taken.
    await fetch(`${host.url}/health`).catch(() => undefined);
    await dom.waitFor(() => expect(profileReads).toBe(1 + reloads));
    expect(handed).toEqual([purchase]);
    view.unmount();
  });
});
