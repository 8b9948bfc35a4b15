/*
 * Runs validation stills on one avatar harness page: a test names an action and a checkpoint, then
 * reads back what was shown and what the avatar returned to. The harness and the worn look are
 * shared by the whole suite, and the page errors gathered along the way are checked once, after
 * the last test.
 */
import {
  accessoryAssetPaths,
  accessoryCatalogue,
  actionCapabilities,
  characterCatalogue,
} from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../src/avatar/ports';
import { openHarness } from './avatarPage';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

const rasta = characterCatalogue.find((c) => c.id === 'rasta')!;
const hasRow = (id: string) => accessoryCatalogue.some((r) => r.id === id);
const hat = 'rasta:hat:pandaHat';
const pet = 'rasta:pet:pet08';
/**
 * Hat, pet and cape fall back to null when the catalogue or asset paths lack them, so later
 * expectations must follow this look rather than assume four worn accessories.
 */
const look: AvatarAppearance = {
  avatarId: 'rasta',
  renderer: rasta.preferredRenderer,
  palette: { ...rasta.defaults },
  equipment: {
    hat: hasRow(hat) ? hat : null,
    pet: hasRow(pet) ? pet : null,
    aura: '*:aura:aura_azul',
    cape: accessoryAssetPaths('rasta:cape:roja') ? 'rasta:cape:roja' : null,
  },
};

describe('validation actions', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  beforeAll(async () => {
    harness = await openHarness(pages.url, 320, 320);
  });

  afterAll(async () => {
    // If opening the harness failed, the empty fallback keeps this check from adding a second
    // failure.
    expect(harness?.errors ?? []).toEqual([]);
    await harness?.close();
  });

  it('shows an action pack at a checkpoint without the action player and gives the pack back on return', async () => {
    const key = actionCapabilities.rasta.laugh1.sourceKey!;
    const result = await harness.call('validationAction', look, key, 'end');
    expect(result.failure).toBeUndefined();
    expect(result.shown).toMatchObject({
      phase: undefined,
      animationKey: key,
      activePackage: `rasta:${key}`,
    });
    // With a single frame, start and end would be the same index and the next check would prove
    // nothing.
    expect(result.shown.sequenceLength).toBeGreaterThan(1);
    expect(result.shown.sequenceIndex).toBe(result.shown.sequenceLength - 1);
    // The pack is held once while shown, and its reference count must be back at zero after the
    // return.
    expect(result.held).toBe(1);
    expect(result.returned).toEqual({ animationKey: 'down_idle', referenced: 0 });
  });

  it('lists each worn accessory with its download bundle and the action its frame was taken from', async () => {
    const result = await harness.call('validationAction', look, 'down_walk', 'middle');
    expect(result.shown).toMatchObject({ animationKey: 'down_walk', activePackage: undefined });
    // The middle rounds half up: 8 frames give 3.5, so index 4, while 5 frames give index 2.
    expect(result.shown.sequenceIndex).toBe(Math.round((result.shown.sequenceLength - 1) / 2));
    const kinds = result.accessories.map((a) => a.kind).sort();
    // The aura is expected unconditionally, the others only when worn. The literal list is already
    // alphabetical, matching the sorted kinds.
    expect(kinds).toEqual(
      ['aura', 'cape', 'hat', 'pet'].filter((k) => k === 'aura' || look.equipment[k as 'hat']),
    );
    for (const accessory of result.accessories) expect(accessory.bundleId).toMatch(/^acc-/);
    const world = Object.fromEntries(result.accessories.map((a) => [a.kind, a.worldParent]));
    expect(world.aura).toBe('auraWorld');
    if (look.equipment.pet) expect(world.pet).toBe('companionWorld');
    const hatEntry = result.accessories.find((a) => a.kind === 'hat');
    if (hatEntry) expect(hatEntry.sourceAction).toBe('down_walk');
  });

  it('drops an action still loading its pack when a still is asked for, so the avatar walks again', async () => {
    const key = actionCapabilities.rasta.laugh1.sourceKey!;
    const result = await harness.call('stillWhileActionLoads', look, key, 'down_walk');
    // The pack must still be loading here, or the cancellation below would not be exercised.
    expect(result.loading).toBe('loading');
    expect(result.phase).toBe('cancelled');
    expect(result.hold).toBe('none');
    expect(result.animationKey).not.toBe('down_walk');
  });

  it('rejects an action that has neither a sequence nor an action pack', async () => {
    const result = await harness.call('validationAction', look, 'nowhere_dance', 'start');
    expect(result.failure).toBe('Validation action unavailable: nowhere_dance');
    // A refused action must leave no pack referenced either.
    expect(result.returned.referenced).toBe(0);
  });
});
