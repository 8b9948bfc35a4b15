/*
 * Checks how a profile's look is turned into the look on each roster card, and how finished stills
 * are keyed, kept and warmed up from a store. The real shared catalogue supplies the characters
 * and their defaults, while asset lookup and logging are replaced through the avatar ports. Kept
 * stills outlive a single case, so they are cleared before each one.
 */
import { beltColour, firstBelt } from '@zerbalo/shared';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureAvatarPorts } from '../../src/avatar/ports';
import {
  type AvatarProfileLook,
  clearRosterStills,
  keepRosterStill,
  readRosterStill,
  rosterLook,
  rosterStillKey,
  warmRosterStills,
} from '../../src/avatar/rosterLooks';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';

/**
 * Warming reports its counts through the log port, and the last case reads them from here.
 */
const logs: { action: string; context: Record<string, unknown> }[] = [];
beforeAll(() => {
  configureAvatarPorts({
    catalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: () => true },
    log: { log: (_l, action, _o, context) => logs.push({ action, context }) },
  });
});
beforeEach(async () => {
  logs.length = 0;
  await clearRosterStills();
});

const worn: AvatarProfileLook = {
  avatarId: 'zerber',
  renderer: 'layered',
  palette: { color1: '123456' },
  equipment: { hat: 'zerber:hat:BlueTeam', pet: null, aura: '*:aura:aura_azul', cape: 'zerber:cape:roja' },
};

describe('roster looks', () => {
  it('shows the worn character as worn and others in their defaults without foreign items', () => {
    expect(rosterLook(worn, 'zerber', 'fit')).toMatchObject({
      palette: { color1: '123456' },
      equipment: worn.equipment,
    });
    const gata = rosterLook(worn, 'gata', 'fit');
    expect(gata.palette).toEqual(catalog.characters.find((c) => c.id === 'gata')!.defaults);
    // The hat belongs to zerber and becomes null, the cape disappears, and the aura stays because
    // its '*' prefix ties it to no character.
    expect(gata.equipment).toEqual({ hat: null, pet: null, aura: '*:aura:aura_azul' });
  });

  it('dresses an unworn ninja in white with the first belt', () => {
    expect(rosterLook(worn, 'ninja', 'fit').palette).toMatchObject({
      color1: 'ffffff',
      color3: beltColour(firstBelt),
    });
  });

  it('keeps the belt a worn ninja shows, and a belt given over it', () => {
    const ninja: AvatarProfileLook = { ...worn, avatarId: 'ninja', palette: { color3: 'FEBF57' } };
    // The worn belt is recognised by its color3 value, FEBF57 for gold. The fourth argument
    // replaces it when given.
    expect(rosterLook(ninja, 'ninja', 'fit').palette.color3).toBe(beltColour('gold'));
    expect(rosterLook(ninja, 'ninja', 'fit', 'blue').palette.color3).toBe(beltColour('blue'));
  });

  it('draws uniform cards bare and keys stills without the bubble', () => {
    // Even the character wearing these items loses them on a uniform card.
    expect(rosterLook(worn, 'zerber', 'uniform').equipment).toEqual({ hat: null, pet: null, aura: null });
    const plain = {
      avatarId: 'rasta',
      renderer: 'layered' as const,
      palette: { color1: 'ff0000' },
      equipment: { hat: null, pet: null, aura: null },
    };
    expect(rosterStillKey(plain, 'fit', 1)).toBe(
      '["fit",1,"rasta","layered",null,null,null,null,null,null,"color1=ff0000"]',
    );
    expect(
      rosterStillKey({ ...plain, equipment: { ...plain.equipment, bubble: '*:bubble:neon' } }, 'fit', 1),
    ).toBe(rosterStillKey(plain, 'fit', 1));
  });

  it('keeps 76 stills for 24 characters, dropping the least recently read', () => {
    const still = { url: 'data:image/png;base64,AA', width: 10, height: 10 };
    // k0 to k75 fill the store. Reading k0 makes k1 the least recently used, so adding k76 pushes
    // out k1.
    for (let i = 0; i < 76; i += 1) keepRosterStill(`k${i}`, still);
    readRosterStill('k0');
    keepRosterStill('k76', still);
    expect([readRosterStill('k0'), readRosterStill('k1')]).toEqual([still, null]);
  });

  it('counts every card held when everything is kept already', async () => {
    const store = { get: async () => ({ url: 'data:image/png;base64,AA', width: 1, height: 1 }) };
    // The first run takes all 48 stills from the store and counts them as hits. The second finds
    // them in memory, counts them as held and needs no store hit.
    await warmRosterStills({ profile: worn, store, yieldTurn: async () => undefined });
    await warmRosterStills({ profile: worn, store, yieldTurn: async () => undefined });
    const warm = logs.filter((l) => l.action === 'roster_stills.warm').map((l) => l.context);
    expect(warm[0]).toMatchObject({ hits: 48, held: 0 });
    expect(warm[1]).toMatchObject({ hits: 0, held: 48, misses: 0 });
  });
});
