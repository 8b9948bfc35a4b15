/*
 * Checks which picture stands for a character on a shop tile and in the room shop's confirmation.
 * Kept stills live in module state under a key made of look, sizing and fill; keptBy writes them
 * as a surface would and roomShopGridLayout reads them back. Tile art needs no such store, since
 * its context is passed in.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureAvatarPorts } from '../../src/avatar/ports';
import {
  clearRosterStills,
  keepRosterStill,
  rosterLook,
  rosterStillKey,
  rosterSurfaces,
  shopGridBaseProfile,
} from '../../src/avatar/rosterLooks';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';
import { roomShopGridLayout, type ShopTileContext, shopTileArt } from '../../src/shop/shopRosterGrid';

beforeAll(() => {
  // Paths resolve to themselves and every asset counts as available, so no asset host is needed.
  configureAvatarPorts({
    catalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: () => true },
    log: { log: () => undefined },
  });
});
// Stills outlive a test, so one kept earlier could answer a later lookup.
beforeEach(() => clearRosterStills());

const still = { url: 'data:image/png;base64,AAAA', width: 92, height: 100 };

/** What a surface's stage keeps of a character's card, as the stage names it. */
function keptBy(surface: 'shop' | 'roomShop', avatarId: string) {
  // Sizing and fill belong to the surface, so one character has a separate key on each.
  const { sizing, fill } = rosterSurfaces[surface];
  keepRosterStill(rosterStillKey(rosterLook(shopGridBaseProfile, avatarId, sizing), sizing, fill), still);
}

describe("the room shop's confirmation art", () => {
  it('has no still before the grid kept one, then the one of its own card', () => {
    expect(roomShopGridLayout(shopGridBaseProfile, 'gata')).toBeNull();
    // The hub's grid draws its cards at another size: its still is not the room's.
    keptBy('shop', 'gata');
    keptBy('roomShop', 'rasta');
    // Neither still matches yet: one has the right character on the wrong surface, the other the
    // right surface and another character.
    expect(roomShopGridLayout(shopGridBaseProfile, 'gata')).toBeNull();
    keptBy('roomShop', 'gata');
    expect(roomShopGridLayout(shopGridBaseProfile, 'gata')).toEqual(still);
  });
});

describe("a character tile's art", () => {
  // Each id meets one source: gata is ready, rasta has a still, ghost has failed.
  const tile: ShopTileContext = {
    mode: 'card',
    readyIds: new Set(['gata']),
    stillOf: (id) => (id === 'rasta' ? still : null),
    failedOf: (id) => id === 'ghost',
  };
  it.each([
    ['live on the stage', 'gata', { ready: true, still: null, failed: false }],
    ['its still until then', 'rasta', { ready: false, still, failed: false }],
    ['its face after a failure', 'ghost', { ready: false, still: null, failed: true }],
  ])('is its character %s', (_, id, state) => {
    expect(shopTileArt({ kind: 'character', grantKey: id }, tile)).toEqual({ avatarId: id, ...state });
  });

  it.each([
    ['a character naming none', { kind: 'character', grantKey: null }],
    ['any other kind', { kind: 'hat', grantKey: 'gata' }],
  ] as const)('is the kind picture for %s', (_, item) => {
    // The hat carries gata, which is ready on the stage, so null here shows that the kind decides
    // and not the key alone.
    expect(shopTileArt(item, tile)).toBeNull();
  });
});
