/*
 * Runs the client's backpack inventory against a real local host started once for the file, with a
 * fresh guest in each test. Reloads fill one cached inventory that lives in the imported modules,
 * so it carries over from test to test; the host's own backpacks are changed directly to play the
 * server. The cases follow a count from a host read, through local adjustments, to the moment the
 * cache is forgotten for another player. Order matters in them: they pin which read a change lands
 * in and whether a late answer may still write.
 */
import { ingredientCatalogue } from '@zerbalo/shared';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';

// The backpack's held inventory against the local host: what it reads, and the counts local changes keep.

let host: LocalHost;
/**
 * Both modules are spread into one object, so a name exported by both would come from
 * backpackMemory.
 */
let backpack: typeof import('../../src/mochila/backpackInventory') &
  typeof import('../../src/mochila/backpackMemory');
let memory: typeof import('../../src/app/playerMemory');

// The client modules are imported after the address is stubbed, so one that reads it while loading
// already gets the local host's. A static import at the top would run before the host has a port.
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  backpack = {
    ...(await import('../../src/mochila/backpackInventory')),
    ...(await import('../../src/mochila/backpackMemory')),
  };
  memory = await import('../../src/app/playerMemory');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const seta = ingredientCatalogue[0]!.itemId;
/**
 * Gives 0 both when nothing is cached and when the item is absent, so tests that must tell these
 * apart look at cachedInventory itself.
 */
const quantityOf = (itemId: string) =>
  backpack.cachedInventory()?.items.find((item) => item.itemId === itemId)?.quantity ?? 0;

describe('the backpack inventory', () => {
  it('reads an item new to it again from the host, then counts it locally', async () => {
    const guest = await createGuest(host);
    backpack.adjustBackpackItem(guest.accessToken, seta, 1);
    // Nothing is held yet: the change is read from the host, which has the item only once it gave it.
    await backpack.reloadBackpack(guest.accessToken);
    expect(quantityOf(seta)).toBe(0);
    host.backpacks.add(guest.user.id, seta, 2);
    // The item is still not held, so this change leads to a read too. The result is the host's 2,
    // not 3: the delta is not added on top of what was read.
    backpack.adjustBackpackItem(guest.accessToken, seta, 1);
    await backpack.reloadBackpack(guest.accessToken);
    expect(quantityOf(seta)).toBe(2);
    // Now the item is held, so the count moves from 2 to 3 at once, with no await and no change on
    // the host.
    backpack.adjustBackpackItem(guest.accessToken, seta, 1);
    expect(quantityOf(seta)).toBe(3);
  });

  it('a read asked for while one runs is a later read, so it holds what the server gave meanwhile', async () => {
    const guest = await createGuest(host);
    // The host gives the item just after it answered the read under way, as a pickup arriving then.
    const rows = host.backpacks.rows.bind(host.backpacks);
    const spy = vi.spyOn(host.backpacks, 'rows').mockImplementationOnce((accountId) => {
      // The rows are taken before the item is added, so the first answer lacks it. The mock serves
      // one call; later reads reach the real method.
      const answered = rows(accountId);
      host.backpacks.add(guest.user.id, seta, 1);
      return answered;
    });
    const first = backpack.reloadBackpack(guest.accessToken);
    const second = backpack.reloadBackpack(guest.accessToken);
    const third = backpack.reloadBackpack(guest.accessToken);
    expect(second).not.toBe(first);
    // Requests made while a read runs share one follow-up read, so three calls cost two reads.
    expect(third).toBe(second);
    await first;
    expect(quantityOf(seta)).toBe(0);
    expect(await second).toBe(true);
    expect(quantityOf(seta)).toBe(1);
    spy.mockRestore();
  });

  it('keeps every count within 0 and the item’s stack, and drops an item at 0', async () => {
    const guest = await createGuest(host);
    host.backpacks.add(guest.user.id, seta, 5);
    await backpack.reloadBackpack(guest.accessToken);
    const details = backpack.cachedInventory()?.items.find((item) => item.itemId === seta);
    if (!details) throw new Error('the host gave no ingredient');
    const { maxStack } = details;
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -400, max: 400 }), { maxLength: 12 }), (deltas) => {
        // The cache outlives a property run, and an earlier run may have dropped the item. Each
        // run therefore starts again from 5, passing the details along with the count.
        backpack.setBackpackItemQuantity(guest.accessToken, seta, 5, details);
        let expected = 5;
        for (const delta of deltas) {
          // Once the item is dropped, a further change would be treated as an item not held and go
          // to the host, so the local model stops here. For example, 5 with -3 gives 2, then -4
          // gives 0 and ends the run.
          if (expected === 0) break;
          backpack.adjustBackpackItem(guest.accessToken, seta, delta);
          expected = Math.max(0, Math.min(maxStack, expected + delta));
          expect(quantityOf(seta)).toBe(expected);
        }
        const held = backpack.cachedInventory()?.items.some((item) => item.itemId === seta);
        expect(held).toBe(expected > 0);
      }),
    );
  });

  it('forgets one player’s backpack when the next takes over, even a read of it that lands after', async () => {
    const first = await createGuest(host);
    host.backpacks.add(first.user.id, seta, 4);
    await backpack.reloadBackpack(first.accessToken);
    expect(quantityOf(seta)).toBe(4);
    memory.forgetPlayerMemory();
    expect(backpack.cachedInventory()).toBeNull();
    // A read of the player who left, still on its way when the next player came.
    const late = backpack.reloadBackpack(first.accessToken);
    // The read is started before the memory is cleared and awaited after it, so its answer of 4
    // arrives for a player already forgotten and must leave the cache null.
    memory.forgetPlayerMemory();
    await late;
    expect(backpack.cachedInventory()).toBeNull();
    const next = await createGuest(host);
    expect(await backpack.reloadBackpack(next.accessToken)).toBe(true);
    expect(quantityOf(seta)).toBe(0);
  });
});
