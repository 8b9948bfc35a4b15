/*
 * Drives the client's cosmetics and shop stores against a local host that is started once and
 * shared by the tests. Each test makes its own guest through `packOwner`, then compares what the
 * store shows with what the host holds. The stores are module-wide state, so the owner is set
 * before anything is bought or read. A change is left unawaited at first, so the test can look at
 * the store before the answer comes.
 */
import { CosmeticsState } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../tools/local-host/test/support';

// Putting a trail on against a real local host: shown at once, put back when refused.
let host: LocalHost;
/**
 * Only the types are imported here; the modules themselves load in `beforeAll`, once the host's
 * address is known.
 */
let store: typeof import('../../src/inventory/cosmeticsStore');
let shop: typeof import('../../src/inventory/shopCatalog');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // Stubbed before the two imports, so that a module reading the base URL while it loads already
  // gets this host's address.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  store = await import('../../src/inventory/cosmeticsStore');
  shop = await import('../../src/inventory/shopCatalog');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/** A guest who bought the island pack (and so owns the sand-puff trail), its cosmetics list read. */
async function packOwner() {
  const guest = await createGuest(host);
  const account = host.store.get(guest.user.id);
  if (!account) throw new Error('no account');
  // The gold is written straight into the host's account; without it the purchase would depend on
  // what a new guest starts with.
  host.store.update(account, { gold: 2000 });
  store.cosmeticsStore.setOwner(guest.user.id);
  shop.shopCatalogStore.setOwner(guest.user.id);
  expect((await shop.buyShopItem(guest.accessToken, 'pack:isla')).ok).toBe(true);
  // Read after the purchase, so the list the store holds already counts the pack's trail as owned.
  await store.loadCosmetics(guest.accessToken, true);
  return guest;
}
/**
 * Gives undefined while no list is held and null when no trail is worn, so a missing list cannot
 * pass for a bare player.
 */
const worn = () => store.cosmeticsStore.snapshot()?.equippedTrail;
/**
 * Asks the host directly and bypasses the store, so a trail that is only shown locally does not
 * count as saved.
 */
const serverTrail = async (token: string) =>
  CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body).equippedTrail;

describe('putting a trail on', () => {
  it('shows it at once, keeps the answer, and takes it off again', async () => {
    const guest = await packOwner();
    // Not awaited: the next line must see the trail before the host has answered.
    const pending = store.equipWardrobeTrail(guest.accessToken, 'sand-puff');
    expect(worn()).toBe('sand-puff');
    expect(await pending).toEqual({ ok: true, trailKey: 'sand-puff' });
    expect(await serverTrail(guest.accessToken)).toBe('sand-puff');
    expect(await store.equipWardrobeTrail(guest.accessToken, null)).toEqual({ ok: true, trailKey: null });
    expect([worn(), await serverTrail(guest.accessToken)]).toEqual([null, null]);
  });

  it('puts the previous trail back when the trail is not owned, and reads the list again', async () => {
    const guest = await packOwner();
    await store.equipWardrobeTrail(guest.accessToken, 'sand-puff');
    // Taken once sand-puff is worn, to be compared by identity after the refusal.
    const before = store.cosmeticsStore.snapshot();
    const pending = store.equipWardrobeTrail(guest.accessToken, 'mariquitas');
    expect(worn()).toBe('mariquitas');
    expect(await pending).toEqual({ ok: false, kind: 'not-owned' });
    expect(worn()).toBe('sand-puff');
    // The list read again after the refusal is a new copy from the server.
    await vi.waitFor(() => expect(store.cosmeticsStore.snapshot()).not.toBe(before));
    expect(worn()).toBe('sand-puff');
  });

  it("leaves the next player's list alone when the owner changes during the request", async () => {
    const guest = await packOwner();
    const pending = store.equipWardrobeTrail(guest.accessToken, 'mariquitas');
    const next = await createGuest(host);
    store.cosmeticsStore.setOwner(next.user.id);
    await store.loadCosmetics(next.accessToken);
    // Compared by identity below: a rollback or a new read written for the first guest would
    // replace this object, even with equal contents.
    const held = store.cosmeticsStore.snapshot();
    expect(await pending).toEqual({ ok: false, kind: 'not-owned' });
    expect(store.cosmeticsStore.snapshot()).toBe(held);
  });
});
