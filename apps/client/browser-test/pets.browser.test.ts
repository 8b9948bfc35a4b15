/*
 * Checks in a browser that a clip pet and a puppet pet are drawn where their fixture geometry puts
 * them, and that they give back their textures. A single harness page, opened before the tests and
 * shared by them, is driven through named calls. The first test shows both looks in a two-cell
 * grid, then probes the canvas at points computed from the same geometry constants the fixtures
 * export. The second creates and destroys each look repeatedly and compares counts. Page errors
 * gathered along the way fail the suite at teardown.
 */
import { characterCatalogue } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clipPetCell,
  clipPetColour,
  clipPetOrigin,
  clipPetPlacement,
  fixtureClipPet,
  fixturePuppetPet,
  puppetPetColour,
  puppetPetPlacement,
  puppetPivot,
  puppetTile,
} from '../../../tools/fixture-content/geometry';
import type { AvatarAppearance } from '../src/avatar/ports';
import { openHarness } from './avatarPage';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

/**
 * The canvas is 400 by 240, one row of two cells, so the cell centres lie at x = 100 and x = 300.
 */
const layout = { cols: 2, cellW: 200, cellH: 240, feetY: 200 };
const s = 0.621;
const rasta = characterCatalogue.find((c) => c.id === 'rasta')!;

function look(pet: string, mouth: string): AvatarAppearance {
  return {
    avatarId: 'rasta',
    renderer: rasta.preferredRenderer,
    palette: { ...rasta.defaults },
    equipment: { hat: null, pet: `*:pet:${pet}`, aura: null, mouth: `*:mouth:${mouth}` },
  };
}

const clipLook = look(fixtureClipPet, 'matasuegras');
const puppetLook = look(fixturePuppetPet, 'cigarro');

describe('clip and puppet pets', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  beforeAll(async () => {
    harness = await openHarness(pages.url, layout.cols * layout.cellW, layout.cellH);
  });

  afterAll(async () => {
    // The optional chaining lets teardown run when opening the harness failed, so that first
    // failure is not buried under a second one.
    expect(harness?.errors ?? []).toEqual([]);
    await harness?.close();
  });

  it('draws a clip pet and a puppet pet standing at their places beside owners with animated mouth items', async () => {
    const states = await harness.call('showGrid', [clipLook, puppetLook], 'SE', false, 4, layout);
    expect(states.map((st) => st.mouthItem)).toEqual([
      { key: 'matasuegras', visible: true, paused: false },
      { key: 'cigarro', visible: true, paused: false },
    ]);
    await harness.screenshot('clip-and-puppet-pets');
    // Pet units are doubled and the root scale is twice the placement scale; the avatar scale shrinks both.
    const clipRoot = 2 * clipPetPlacement.scale;
    // The pivot is given inside the cell and the probe needs the cell's middle, so the gap between
    // them is scaled and taken off the placement. With a pivot three quarters down the cell, the
    // middle lies a quarter of a cell times the root scale above the placement point.
    const clipCentreY = 2 * clipPetPlacement.y - (clipPetOrigin[1] - clipPetCell / 2) * clipRoot;
    const puppetRoot = 2 * puppetPetPlacement.scale;
    const puppetCentreY = 2 * puppetPetPlacement.y - (puppetPivot[1] - puppetTile / 2) * puppetRoot;
    const probes = [
      {
        x: layout.cellW / 2 + 2 * clipPetPlacement.x * s,
        y: layout.feetY + clipCentreY * s,
        radius: 2,
        colour: clipPetColour,
      },
      {
        x: layout.cellW * 1.5 + 2 * puppetPetPlacement.x * s,
        y: layout.feetY + puppetCentreY * s,
        radius: 2,
        colour: puppetPetColour,
      },
    ];
    expect((await harness.call('probe', probes)).map((p) => p.found)).toEqual([true, true]);
  });

  it.each([
    ['a clip pet and a party blower', clipLook],
    ['a puppet pet and a cigar', puppetLook],
  ])('gives back every texture of %s over create/destroy cycles', async (_, worn) => {
    // Equal counts before and after ten rounds mean nothing piles up; one texture kept per round
    // would leave the count ten higher.
    const result = await harness.call('createDestroyCycles', worn, 10);
    expect(result.alive).toBe(true);
    expect(result.after).toBe(result.before);
  });
});
