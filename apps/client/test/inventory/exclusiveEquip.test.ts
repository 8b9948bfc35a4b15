/*
 * Puts exclusive name styles, titles and card backgrounds on through the client's code, with a
 * real host deciding what is owned. The player helper makes a funded guest, loads the shop and
 * holds the profile in a store, and equipExclusive acts on that profile through the controls it is
 * handed. Tests then compare what the client holds with what the host says. Several of them drop
 * one answer to see how the client copes when the host acted but the client did not hear of it.
 * The host and the client modules are shared by the whole file, so drops and spies are undone
 * inside the test that set them.
 */
import type { PlayerProfile } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, type GuestSession, testConfig } from '../../../../tools/local-host/test/support';
import type { ExclusiveKind, ExclusiveWardrobeEntry } from '../../src/cosmetics/exclusiveRules';
import type { PlayerProfileControls } from '../../src/profiles/playerProfileControls';

// Putting exclusive name styles, titles and card backgrounds on, against a real local host.
let host: LocalHost;
/**
 * These hold types until beforeAll fills them, because the modules must load after the host's
 * address is set.
 */
let equip: typeof import('../../src/inventory/exclusiveEquip');
let controls: typeof import('../../src/profiles/playerProfileControls');
let stores: typeof import('../../src/profiles/playerProfileStore');
let shop: typeof import('../../src/inventory/shopCatalog');
let api: typeof import('../../src/services/api/economy');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // Set before the first client import, so that code reading the address while loading finds this
  // host.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  equip = await import('../../src/inventory/exclusiveEquip');
  controls = await import('../../src/profiles/playerProfileControls');
  stores = await import('../../src/profiles/playerProfileStore');
  shop = await import('../../src/inventory/shopCatalog');
  api = await import('../../src/services/api/economy');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/** A funded guest with its profile held the way the hub holds it, and the controls over it. */
async function player(gold = 20_000) {
  // A new guest for each call keeps purchases and worn items of one test out of the next.
  const guest = await createGuest(host);
  const account = host.store.get(guest.user.id);
  if (!account) throw new Error('no account');
  host.store.update(account, { gold });
  shop.shopCatalogStore.setOwner(guest.user.id);
  await shop.loadShopCatalog(guest.accessToken, true);
  // The callback has nothing to do here, since no test in this file follows it.
  const store = new stores.PlayerProfileStore(() => {});
  store.identify(guest.accessToken, guest.user.id);
  // The profile is fetched after identify returns. Without this wait the controls could be built
  // over a null profile.
  await vi.waitFor(() => expect(store.snapshot().status).toBe('ready'));
  // The profile is a getter so that a test sees the store as it is now, not as it was when the
  // player was made.
  const held = {
    get profile(): PlayerProfile | null {
      return store.snapshot().profile;
    },
    reloads: 0,
  };
  // A function, not a value: the controls receive the profile of the moment they are built, so a
  // test calls this again for each attempt to avoid acting on an old one.
  const access = (): PlayerProfileControls =>
    controls.playerProfileControls({
      profile: store.snapshot().profile,
      applyNameStyle: store.applyNameStyle,
      setTitle: store.setTitle,
      setCardBackground: store.setCardBackground,
      // Counts the request and still passes it on, so the tests can check the number without
      // changing the behaviour.
      reload: () => {
        held.reloads += 1;
        store.reload();
      },
    });
  return { guest, held, access };
}

/**
 * The id joins kind and key, as in namestyle:liquid-gold. The same id finds the item in the shop
 * catalogue and buys it.
 */
const entryOf = (kind: ExclusiveKind, key: string): ExclusiveWardrobeEntry => ({
  id: `${kind}:${key}`,
  kind,
  key,
  name: key,
});
/**
 * Reads the host's account, not the client's store, so a wrong balance on either side shows up.
 */
const gold = (guest: GuestSession) => host.store.get(guest.user.id)?.gold;

/**
 * One row for each kind, so the same steps run three times. The worn function hides that the
 * profile keeps a title as an object with a key, but the other two as plain values. The path is
 * the route whose answer a test drops.
 */
const kinds = [
  {
    kind: 'namestyle',
    key: 'liquid-gold',
    worn: (p: PlayerProfile | null) => p?.nameStyle,
    path: 'profile/name-style',
  },
  {
    kind: 'title',
    key: 'estrella-de-zerbalo',
    worn: (p: PlayerProfile | null) => p?.title?.key,
    path: 'profile/title',
  },
  {
    kind: 'cardbg',
    key: 'arrecife-perlas',
    worn: (p: PlayerProfile | null) => p?.cardBackground,
    path: 'profile/card-background',
  },
] as const;

describe('putting an exclusive on', () => {
  it.each(kinds)(
    'refuses a $kind not owned, then buys it once through a lost answer and wears it',
    async (row) => {
      // Destructuring held is fine because it is the object with the getter inside. Taking the
      // profile out of it here would freeze the value.
      const { guest, held, access } = await player();
      const entry = entryOf(row.kind, row.key);
      // Nothing has been bought yet, so the host's refusal arrives as an outcome and not as a
      // thrown error.
      expect(await equip.equipExclusive(guest.accessToken, entry, access(), 'exclusives')).toEqual({
        kind: 'refused',
      });
      // A refused item must not stay on in the held profile.
      expect(row.worn(held.profile)).not.toBe(row.key);

      // Read before buying, as the sums below need the price that the host listed.
      const price = shop.shopCatalogStore.snapshot()?.items.find((item) => item.id === entry.id)?.price ?? 0;
      host.router.dropNextAnswer('POST', '/shop/purchase');
      expect(await shop.buyShopItem(guest.accessToken, entry.id)).toEqual({ ok: false, kind: 'unknown' });
      // The retry carries the kept request id: the host answers the first outcome and charges nothing more.
      expect((await shop.buyShopItem(guest.accessToken, entry.id)).ok).toBe(true);
      // One price off the 20,000, although the purchase was sent twice. The next line expects the
      // same figure in the client's store.
      expect(gold(guest)).toBe(20_000 - price);
      expect(shop.shopCatalogStore.snapshot()?.gold).toBe(20_000 - price);

      expect(await equip.equipExclusive(guest.accessToken, entry, access(), 'exclusives')).toEqual({
        kind: 'worn',
      });
      expect(row.worn(held.profile)).toBe(row.key);
      // A fresh read from the host, to tell an item really put on from one that only the client
      // shows.
      expect(row.worn(await api.fetchProfile(guest.accessToken))).toBe(row.key);
    },
  );

  it.each(kinds)(
    'reports a $kind put on through a lost answer as failed and asks for the profile again',
    async (row) => {
      const { guest, held, access } = await player();
      const entry = entryOf(row.kind, row.key);
      // Bought without trouble here, so the only thing that can go wrong afterwards is the dropped
      // answer.
      expect((await shop.buyShopItem(guest.accessToken, entry.id)).ok).toBe(true);
      host.router.dropNextAnswer('PUT', `/${row.path}`);
      expect(await equip.equipExclusive(guest.accessToken, entry, access(), 'exclusives')).toEqual({
        kind: 'failed',
      });
      // A failed attempt does not go through the reload control, so the count stays at zero for
      // the three kinds.
      expect(held.reloads).toBe(0);
      // The host did put it on: the profile read again is what the screen then shows.
      expect(row.worn(await api.fetchProfile(guest.accessToken))).toBe(row.key);
      // A card background whose answer was lost is read again by the profile itself.
      if (row.kind === 'cardbg') await vi.waitFor(() => expect(row.worn(held.profile)).toBe(row.key));
      // Drops belong to the shared host. One left waiting would swallow an answer in a later test.
      host.router.clearDrops();
    },
  );

  it('fails without the profile controls, and leaves emojis to the room', async () => {
    const { guest } = await player();
    // Neither entry gets controls. The name style has nothing to act through, and an emoji ends
    // the same way, as failed and not as refused.
    for (const entry of [entryOf('namestyle', 'mint'), entryOf('emoji', 'zombie-sleep')])
      expect(await equip.equipExclusive(guest.accessToken, entry, undefined, 'exclusives')).toEqual({
        kind: 'failed',
      });
  });

  // The last argument of equipExclusive picks the words of the log line, while the outcome is the
  // same. The names tab logs the style, the error's name and its code; the exclusives screen logs
  // just the kind.
  it.each([
    [
      'the wardrobe names tab',
      'names',
      [
        'profile.name_style_equip_failed',
        { style: 'liquid-gold', errorName: 'NameStyleRejectedError', code: expect.any(String) },
        'failure',
      ],
    ],
    ['the exclusives screen', 'exclusives', ['vip.wardrobe_equip_refused', { kind: 'namestyle' }, 'failure']],
  ] as const)('logs a name style refused on %s in its own words', async (_name, log, line) => {
    // Imported here so that the spy sits on the same logger object that the client modules already
    // hold.
    const { logger } = await import('../../src/services/logger/logger');
    const warn = vi.spyOn(logger, 'warn');
    const { guest, access } = await player();
    expect(
      await equip.equipExclusive(guest.accessToken, entryOf('namestyle', 'liquid-gold'), access(), log),
    ).toEqual({ kind: 'refused' });
    // Keeps the lines whose action contains equip, so other warnings from setting the player up
    // cannot break the exact match below.
    const logged = warn.mock.calls.filter(([action]) => String(action).includes('equip'));
    // The whole list is compared, so a second line for the same refusal would fail too.
    expect(logged).toEqual([line]);
    warn.mockRestore();
  });

  // Same screen and style as in the refusal case, but the item is owned and the answer is lost.
  // The action then ends in failed, not refused, and the line carries the error's name.
  it('logs a name style put on through a lost answer on the exclusives screen with the error', async () => {
    const { logger } = await import('../../src/services/logger/logger');
    const warn = vi.spyOn(logger, 'warn');
    const { guest, access } = await player();
    const entry = entryOf('namestyle', 'liquid-gold');
    expect((await shop.buyShopItem(guest.accessToken, entry.id)).ok).toBe(true);
    host.router.dropNextAnswer('PUT', '/profile/name-style');
    expect(await equip.equipExclusive(guest.accessToken, entry, access(), 'exclusives')).toEqual({
      kind: 'failed',
    });
    host.router.clearDrops();
    const logged = warn.mock.calls.filter(([action]) => String(action).includes('equip'));
    expect(logged).toEqual([
      ['vip.wardrobe_equip_failed', { kind: 'namestyle', errorName: expect.any(String) }, 'failure'],
    ]);
    warn.mockRestore();
  });

  // Only the token is wrong, the profile and its controls are good. The outcome must be session
  // and not failed, so the caller can tell a lost sign-in from a lost answer.
  it('hands a refused session back to the caller', async () => {
    const { access } = await player();
    const outcome = await equip.equipExclusive(
      'not-a-token',
      entryOf('namestyle', 'mint'),
      access(),
      'names',
    );
    expect(outcome.kind).toBe('session');
  });
});
