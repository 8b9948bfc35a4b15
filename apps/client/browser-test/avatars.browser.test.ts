/*
 * Draws avatars on one shared harness page and checks the pixels against positions computed from
 * the fixture art's geometry. `fullLook` dresses a character, `expectedLayers` turns that look
 * into coloured probe points, the page's `probe` reports which colours it found, and `unmet` lists
 * the disagreements. Other tests ask the page for animation state, cache counters, log lines or
 * picture sizes instead. The page is opened once, so its errors, logs and caches carry over from
 * one test to the next.
 */
import {
  accessoryAssetPaths,
  accessoryCatalogue,
  actionCapabilities,
  characterCatalogue,
  gloveColours,
} from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  auraColours,
  auraScale,
  auraSize,
  bodyOrigin,
  bodyShape,
  capeColour,
  capeFrontViews,
  gloveRoot,
  hatColours,
  hatOverlap,
  hatSize,
  headTop,
  jetColour,
  jetRoot,
  overlaySlot,
  petColours,
  petSize,
  sharedPetBob,
  sharedPetColour,
  sharedPetOffset,
  type View,
} from '../../../tools/fixture-content/geometry';
import type { AvatarAppearance, Direction } from '../src/avatar/ports';
import { type MouthPlacement, mouthAnchorPlacement } from '../src/avatar/rules/mouthAnchors';
import { locomotionClip } from '../src/avatar/rules/pose';
import { openHarness } from './avatarPage';
import { expectFileFaults } from './browser';
import { pagesPerFile } from './testPages';

// The hat whose art is missing on purpose.
expectFileFaults(['404 /assets/game/accessories/hat/zerber/Custom5Hat/']);

const pages = pagesPerFile();

/**
 * Six columns and four rows give the 24 characters one cell each, on a view of 1020 by 920 pixels.
 * `feetY` is where an avatar's origin stands inside its cell, and offsets above the feet are
 * negative.
 */
const layout = { cols: 6, cellW: 170, cellH: 230, feetY: 200 };
const width = layout.cols * layout.cellW;
const height = 4 * layout.cellH;
/**
 * Scale from avatar units to view pixels: an offset of 100 units is 62.1 pixels. Probe positions
 * are wrong if this differs from the scale the page draws at.
 */
const s = 0.621;
const directions: Direction[] = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
const haloRing = 0xfff000;
const chicle = 0xff9ec7;

const hasRow = (id: string) => accessoryCatalogue.some((r) => r.id === id);

/**
 * Hat, pet and cape depend on the character and become null where the catalogue or its assets have
 * none, so a look never asks for an item that character lacks. The `*` items are the same for all
 * characters.
 */
function fullLook(id: string): AvatarAppearance {
  const entry = characterCatalogue.find((c) => c.id === id)!;
  const hat = `${id}:hat:pandaHat`;
  const pet = `${id}:pet:pet08`;
  return {
    avatarId: id,
    renderer: entry.preferredRenderer,
    palette: { ...entry.defaults },
    equipment: {
      hat: hasRow(hat) ? hat : null,
      pet: hasRow(pet) ? pet : null,
      aura: '*:aura:aura_azul',
      halo: '*:halo:clasico',
      mouth: '*:mouth:chicle',
      cape: accessoryAssetPaths(`${id}:cape:roja`) ? `${id}:cape:roja` : null,
    },
  };
}

/** The view a direction is drawn from, and whether the root is mirrored for it. */
function viewOf(direction: Direction): { view: View; mirrored: boolean } {
  // Only the part of the clip key before the first underscore matters, as `down` in `down_idle`. A
  // mirrored clip reuses the art of the opposite side, so a `right` prefix is reported as `left`,
  // the view whose geometry then gets its x flipped.
  const { key, mirrored } = locomotionClip(direction, true);
  const prefix = key.split('_')[0]!;
  return { view: (mirrored ? prefix.replace('right', 'left') : prefix) as View, mirrored };
}

/**
 * One colour check at a point in view pixels. `colour` is a plain RGB number, and `label` only
 * serves the failure message.
 */
interface Expected {
  label: string;
  x: number;
  y: number;
  radius: number;
  colour: number;
  /** The colour must not show there: a front layer covers it. */
  covered?: boolean;
}

/**
 * Computes where each worn layer must show for the look in grid cell `index`. It works in avatar
 * units around the feet and converts to view pixels at the end, in `at`.
 */
function expectedLayers(look: AvatarAppearance, index: number, direction: Direction): Expected[] {
  const entry = characterCatalogue.find((c) => c.id === look.avatarId)!;
  const baked = !entry.layered;
  const { view, mirrored } = viewOf(direction);
  const m = mirrored ? -1 : 1;
  // The cell's horizontal centre and feet line. Index 7 is column 1, row 1: x is 170 + 85 = 255
  // and y is 230 + 200 = 430.
  const fx = (index % layout.cols) * layout.cellW + layout.cellW / 2;
  const fy = Math.floor(index / layout.cols) * layout.cellH + layout.feetY;
  // Mirroring flips x only, about the feet, so one set of offsets serves both sides.
  const at = (label: string, x: number, y: number, radius: number, colour: number, mirror = m): Expected => ({
    label,
    x: fx + mirror * x * s,
    y: fy + y * s,
    radius,
    colour,
  });
  const shape = bodyShape(look.avatarId, view, baked);
  const out: Expected[] = [];
  if (look.equipment.cape) {
    const chest = shape.torsoTop + 20;
    // In a view where the cape lies in front, its colour must show on the chest. Otherwise two
    // probes prove the order: the cape shows 5 units beyond the torso's edge, and must not show on
    // the chest, where the body covers it. Checking only the second would also pass if no cape
    // were drawn.
    if (capeFrontViews.includes(view)) out.push(at('cape over the back', 0, chest, 2, capeColour));
    else {
      out.push(at('cape behind the body, beside it', shape.torsoW / 2 + 5, chest, 2, capeColour));
      out.push({ ...at('body over the cape', 0, chest, 2, capeColour), covered: true });
    }
  }
  // Y grows downwards, so adding the overlap puts the hat's lower edge below the top of the head.
  // The hat probe then sits at half the hat's height above that edge.
  const hatBottom = headTop(shape) + hatOverlap;
  if (look.equipment.hat)
    out.push(at('hat over head', shape.headX, hatBottom - hatSize.h / 2, 3, hatColours.pandaHat!));
  if (look.equipment.pet)
    out.push(at('pet beside the shadow', 52 + petSize.w / 2, -petSize.h / 2 + 2, 3, petColours.pet08!, m));
  // The aura ring is checked on the side away from the pet.
  out.push(at('aura ring', -0.8 * (auraSize.w / 2) * auraScale, 0, 3, auraColours.aura_azul!, m));
  // The top that the halo is measured from: a fixed height for baked bodies, the head top for a
  // layered body with a hat, and 6 units higher for a bare head.
  const bodyTop = baked ? -160 : look.equipment.hat ? headTop(shape) : headTop(shape) - 6;
  const hatTop = look.equipment.hat ? hatBottom - hatSize.h : undefined;
  // A hat that sticks out above the body pushes the halo up by the same amount, up to 28 units. A
  // hat top 10 units above gives 10, one 40 units above gives 28, and one below the body top gives
  // 0.
  const rise = hatTop === undefined ? 0 : Math.min(28, Math.max(0, bodyTop - hatTop));
  // The constants add up to -39.25, so a baked body without a hat has its ring at -160 - 39.25 =
  // -199.25 units.
  const ringY = bodyTop - rise - 10 + 163.8 - 66 * 2.925;
  // The two points are symmetric about the centre, so mirroring merely swaps them.
  out.push(at('halo ring', 61, ringY, 8, haloRing), at('halo ring', -61, ringY, 8, haloRing));
  const placement: MouthPlacement = { x: 0, y: 0, rotation: 0, scale: 1 };
  const origin = baked ? ([0, 0] as const) : bodyOrigin(look.avatarId, view, shape);
  // The anchor is looked up under the idle clip, frame 0, even when the grid shows the avatars
  // walking.
  const idleKey = locomotionClip(direction, false).key;
  // The call writes the position into `placement`, which is read only when the answer is truthy. A
  // character or view without a mouth anchor therefore gets no mouth probe.
  if (mouthAnchorPlacement('chicle', look.avatarId, idleKey, 0, origin, {}, {}, placement)) {
    out.push(at('mouth item over face', placement.x, placement.y, 7, chicle));
  }
  return out;
}

/** The probes whose colour showed where it should not, or not where it should. */
function unmet(
  expected: (Expected & { id: string })[],
  found: { found: boolean; centre: number }[],
): string[] {
  // Probes and results are paired by index, so both lists must keep the same order. A normal probe
  // fails when its colour is absent, a covered one when its colour is present.
  return expected.flatMap((e, i) =>
    found[i]!.found !== (e.covered === true)
      ? []
      : [`${e.id}: ${e.label} (saw #${found[i]!.centre.toString(16)})`],
  );
}

describe('avatars in headless Chromium', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  const looks = characterCatalogue.map((c) => fullLook(c.id));

  beforeAll(async () => {
    harness = await openHarness(pages.url, width, height);
  });

  afterAll(async () => {
    await harness?.close();
  });

  it('draws on WebGL', () => {
    expect(harness.renderer).toBe('webgl');
  });

  it.each(directions)(
    'draws all 24 characters walking %s with cape, hat, pet, aura, halo and mouth item in layer order',
    async (direction) => {
      const states = await harness.call('showGrid', looks, direction, true, 5, layout);
      await harness.screenshot(`avatars-walk-${direction}`);
      // Comparing whole arrays also checks that one state came back for each look.
      expect(states.map((st) => st.animationKey.endsWith('_walk'))).toEqual(looks.map(() => true));
      const expected = looks.flatMap((look, i) =>
        expectedLayers(look, i, direction).map((e) => ({ ...e, id: look.avatarId })),
      );
      const found = await harness.call('probe', expected);
      const misses = unmet(expected, found);
      expect(misses).toEqual([]);
      // `god` is left out of the worn check, though its probes above still count. Since `fullLook`
      // sets a missing hat or pet to null, this also requires every other character to have both
      // in the catalogue.
      const worn = states.filter((st) => st.avatarId !== 'god');
      expect(worn.every((st) => st.hat && st.pet && st.aura && st.halo && st.mouth)).toBe(true);
      // The list grows for as long as the page lives, so an error raised in an earlier test fails
      // here too.
      expect(harness.errors).toEqual([]);
    },
  );

  it('draws an appearance whose hat art is missing, substituting an installed hat or leaving it out with one warning', async () => {
    harness.call('logs');
    const broken: AvatarAppearance = {
      ...fullLook('zerber'),
      equipment: { ...fullLook('zerber').equipment, hat: 'zerber:hat:Custom5Hat' },
    };
    const substituted = await harness.call('substitute', broken, [
      '/assets/game/accessories/hat/zerber/Custom5Hat/Custom5Hat.accessory.json',
    ]);
    expect(substituted.equipment.hat).toBe('zerber:hat:pandaHat');
    // Both outcomes are drawn side by side: the substituted look wears the replacement in cell 0,
    // and the broken one goes without a hat in cell 1.
    const drawn = await harness.call('showGrid', [substituted, broken], 'SE', false, 1, layout);
    await harness.screenshot('avatars-missing-hat');
    expect(drawn.map((d) => d.hat)).toEqual([true, false]);
    // The second look is probed as hatless because a hat in `equipment` would add a hat probe and
    // also move the expected halo.
    const probes = [
      ...expectedLayers(substituted, 0, 'SE'),
      ...expectedLayers({ ...broken, equipment: { ...broken.equipment, hat: null } }, 1, 'SE'),
    ].map((p) => ({ ...p, id: 'zerber' }));
    expect(unmet(probes, await harness.call('probe', probes))).toEqual([]);
    const logs = await harness.call('logs');
    expect(logs.filter((l) => l.action === 'asset.accessory_pending')).toHaveLength(1);
    await harness.call('substitute', broken, []);
    await harness.call('showGrid', [broken], 'SE', false, 1, layout);
    const warnings = (await harness.call('logs')).filter((l) => l.action === 'avatar.accessory_load');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]!.context).toMatchObject({
      accessoryId: 'zerber:hat:Custom5Hat',
      error: 'Accessory manifest request failed (404)',
    });
  });

  it('lifts the avatar through the fly emote, as an interruptible hold, and lands it in idle', async () => {
    const key = actionCapabilities.rasta.zod.sourceKey!;
    const { hold, samples } = await harness.call(
      'playAction',
      fullLook('rasta'),
      key,
      6500,
      [0, 1000, 3000, 5000, 6600],
    );
    expect(hold).toBe('interruptible');
    // The middle sample is the highest point. The climb is negative y, so the sign is turned to
    // give a positive height.
    const headroom = -samples[2]!.y;
    // The head may rise until it is 60 px above the view: the actor stands at y 600.
    expect(headroom).toBeGreaterThan(400);
    // The other samples are judged relative to the measured peak, not a fixed height. A peak of
    // 480 expects 0, -240, -480, -240 and 0, each within one unit.
    const expected = [0, -headroom / 2, -headroom, -headroom / 2, 0];
    samples.forEach((p, i) => {
      expect(Math.abs(p.y - expected[i]!)).toBeLessThanOrEqual(1);
    });
    // The last sample is taken at 6600, after the 6500 passed to the call, when the idle clip must
    // be back.
    expect(samples[4]!.key).toBe('down_idle');
  });

  it('draws a shared pet from its floating descriptor, hovering beside its owner', async () => {
    // Replacing `equipment` as a whole also drops the halo, mouth item and cape that `fullLook`
    // put on, leaving the pet as the only accessory.
    const look: AvatarAppearance = {
      ...fullLook('rasta'),
      equipment: { hat: null, pet: '*:pet:gato', aura: null },
    };
    const [state] = await harness.call('showGrid', [look], 'SE', false, 3, layout);
    await harness.screenshot('shared-pet');
    expect(state).toMatchObject({ pet: false, avatarId: 'rasta' });
    // The pet animates itself: its record comes from the pet, not from the accessory frames.
    expect(state?.spritePet).toMatchObject({ key: 'gato', visible: true });
    // Pet units are doubled in the world node, which the avatar scale shrinks.
    const x = layout.cellW / 2 + 2 * sharedPetOffset[0] * s;
    const y = layout.feetY + 2 * sharedPetOffset[1] * s;
    // The pet hovers, so the radius covers its full swing plus 2 pixels and the probe hits at any
    // moment of the bob. A bob of 5 would give 6.21, rounded up to 7, plus 2, which is 9.
    const [found] = await harness.call('probe', [
      { x, y, radius: Math.ceil(2 * sharedPetBob * s) + 2, colour: sharedPetColour },
    ]);
    expect(found!.found).toBe(true);
  });

  it.each(['neftis', 'vector', 'zorro_hoodie'])(
    'tints the baked body of %s with its palette through colour overlays',
    async (id) => {
      const entry = characterCatalogue.find((c) => c.id === id)!;
      const slot = overlaySlot(entry)!;
      const plain = { ...fullLook(id), equipment: { hat: null, pet: null, aura: null } };
      // Only the one slot changes, so a difference between the two avatars can come from nothing
      // but that colour.
      const tinted = { ...plain, palette: { ...plain.palette, [slot]: '00ff00' } };
      const [plainState, tintedState] = await harness.call(
        'showGrid',
        [plain, tinted],
        'SE',
        false,
        1,
        layout,
      );
      await harness.screenshot(`overlays-${id}`);
      // Only a colour that differs from the art's own draws an overlay, over the body, in that colour.
      expect(plainState?.overlays.overlays).toEqual([]);
      expect(tintedState?.overlays.clip).toBe('down_idle');
      expect(tintedState?.overlays.residentPages.length).toBeGreaterThan(0);
      const drawn = tintedState?.overlays.overlays.filter((overlay) => overlay.slot === slot) ?? [];
      // Without this check an empty list would skip the loop below and pass.
      expect(drawn.length).toBeGreaterThan(0);
      for (const overlay of drawn)
        expect(overlay).toMatchObject({ tint: 0x00ff00, aboveBody: true, anchorX: 0 });
      const shape = bodyShape(id, 'down', true);
      // The same chest spot in cell `i`, 16 units below the torso top. Looking for green in both
      // cells shows that the tint is there on the changed look and that the plain art does not
      // hold that colour itself.
      const chest = (i: number, covered: boolean) => ({
        id,
        label: covered ? 'untinted art' : 'tinted overlay',
        x: layout.cellW * i + layout.cellW / 2,
        y: layout.feetY + (shape.torsoTop + 16) * s,
        radius: 2,
        colour: 0x00ff00,
        covered,
      });
      const probes = [chest(0, true), chest(1, false)];
      expect(unmet(probes, await harness.call('probe', probes))).toEqual([]);
    },
  );

  it('plays an emote from its action pack, drawing the pack pieces, and gives the pack back when it ends', async () => {
    const key = actionCapabilities.rasta.laugh1.sourceKey!;
    const [x, y] = [200, 400];
    const started = await harness.call('startPackedAction', fullLook('rasta'), key, 3000, x, y);
    // One reference is held while the emote plays. `finishAction` must bring the count back to 0,
    // or the pack would stay in use after the emote.
    expect(started).toMatchObject({ activePackage: `rasta:${key}`, animationKey: key, referenced: 1 });
    await harness.screenshot('action-pack');
    // The point is offset into the prop from its root, then scaled and added to the actor's
    // position. It shows that the pack's pieces are really drawn, which the reported state alone
    // does not.
    const prop = {
      id: 'rasta',
      label: 'pack prop',
      x: x + (jetRoot.x + 15) * s,
      y: y + (jetRoot.y + 30) * s,
      radius: 3,
      colour: jetColour,
    };
    expect(unmet([prop], await harness.call('probe', [prop]))).toEqual([]);
    expect(await harness.call('finishAction')).toEqual({ animationKey: 'down_idle', referenced: 0 });
  });

  it.each(['ghost', 'wraith'])('draws the uppercut glove of %s in the colour of the hit', async (id) => {
    // The cast only satisfies the type checker; at run time `id` still selects the entry of the
    // character under test.
    const key = actionCapabilities[id as 'ghost'].uppercutSender.sourceKey!;
    const [x, y] = [200, 400];
    const look = { ...fullLook(id), equipment: { hat: null, pet: null, aura: null } };
    const started = await harness.call(
      'showAction',
      look,
      { commandId: 'c1', key, startedAt: 0, lockUntil: 0, uppercutPreset: 'green' },
      x,
      y,
    );
    expect(started).toMatchObject({ animationKey: key, phase: 'playing' });
    await harness.screenshot(`glove-${id}`);
    // The probe aims at the glove's centre, half its size from the root corner. The preset's
    // colour is a hex string and is parsed in base 16 because probes compare numbers.
    const glove = {
      id,
      label: 'glove',
      x: x + (gloveRoot.x + gloveRoot.size / 2) * s,
      y: y + (gloveRoot.y + gloveRoot.size / 2) * s,
      radius: 2,
      colour: Number.parseInt(gloveColours('green'), 16),
    };
    expect(unmet([glove], await harness.call('probe', [glove]))).toEqual([]);
  });

  it('keeps the lease caches within their limits after 200 different looks', async () => {
    // Two hats, two pets and three auras on 24 characters make 288 combinations. Characters
    // lacking an item get null for it, so some of these can be equal.
    const variants: AvatarAppearance[] = [];
    for (const look of looks) {
      for (const hat of ['pandaHat', 'BlueTeam']) {
        for (const pet of ['pet08', 'pet01']) {
          for (const aura of ['aura_azul', 'aura_roja', 'aura_verde']) {
            const id = look.avatarId;
            variants.push({
              ...look,
              equipment: {
                ...look.equipment,
                hat: hasRow(`${id}:hat:${hat}`) ? `${id}:hat:${hat}` : null,
                pet: hasRow(`${id}:pet:${pet}`) ? `${id}:pet:${pet}` : null,
                aura: `*:aura:${aura}`,
              },
            });
          }
        }
      }
    }
    // The serialized look is the map key, which drops equal looks and keeps the order of first
    // appearance.
    const distinct = [...new Map(variants.map((v) => [JSON.stringify(v), v])).values()];
    // Indices 3, 10, 17 and so on are skipped, then the first 200 are taken. The choice is the
    // same on each run, and the next check fails if fewer than 200 different looks remain.
    const shuffled = distinct.filter((_, i) => i % 7 !== 3).slice(0, 200);
    expect(new Set(shuffled.map((v) => JSON.stringify(v))).size).toBe(200);
    const caches = await harness.call('cycleLooks', shuffled);
    for (const cache of [caches.body, caches.accessory]) {
      expect(cache.entries).toBeLessThanOrEqual(cache.limits.maxEntries);
      expect(cache.bytes).toBeLessThanOrEqual(cache.limits.maxBytes);
      // After the cycle no look is on show, so a count above 0 means a lease was not given back.
      expect(cache.referenced).toBe(0);
    }
  });

  it('leaves the live texture count where it started after 50 create/destroy cycles', async () => {
    const result = await harness.call('createDestroyCycles', fullLook('rasta'), 50);
    expect(result.alive).toBe(true);
    // Equality is exact: a single texture left behind over the 50 cycles fails the test.
    expect(result.after).toBe(result.before);
  });

  it.each([
    ['face', 320],
    ['full', 960],
  ] as const)('renders a %s portrait of %s px', async (kind, side) => {
    // Still portraits carry no strip. `toEqual` treats an undefined property like an absent one,
    // so either form passes.
    expect(await harness.call('portrait', fullLook('zerber'), kind)).toEqual({
      width: side,
      height: side,
      png: true,
      strip: undefined,
    });
  });

  it('fits a full portrait, its pet and its shadow to the middle of the frame, at the fit box of 300 of 320', async () => {
    const bare = { ...fullLook('zerber'), equipment: { hat: null, pet: null, aura: null } };
    const withPet = { ...bare, equipment: { ...bare.equipment, pet: 'zerber:pet:pet08' } };
    for (const look of [bare, withPet]) {
      const box = await harness.call('portraitBox', look);
      // Box values are fractions of the picture. One decimal of precision allows a difference
      // under 0.05, so the height of 0.9375 may lie between about 0.89 and 0.99, and the centres
      // between 0.45 and 0.55.
      expect(box.height).toBeCloseTo(300 / 320, 1);
      expect(box.centreX).toBeCloseTo(0.5, 1);
      expect(box.centreY).toBeCloseTo(0.5, 1);
    }
    // The aura and the halo stand outside the fit; the figure stays in the middle all the same.
    const full = await harness.call('portraitBox', fullLook('vampiro'));
    // Either side may be the one that limits the fit, so the larger of the two is checked.
    expect(Math.max(full.width, full.height)).toBeGreaterThan(0.8);
    expect(Math.abs(full.centreY - 0.5)).toBeLessThan(0.04);
    // The item cards' pictures are staged alike.
    const card = await harness.call('snapshotBox', fullLook('zerber'), 'pet', 'zerber:pet:pet01');
    expect(card?.height).toBeCloseTo(300 / 320, 1);
    expect(card?.centreY).toBeCloseTo(0.5, 1);
  });

  it('renders a full loop portrait as a strip over one loop of the aura', async () => {
    // Earlier tests render portraits as well, so their log lines are read out first; the exact
    // list expected below has no room for them.
    await harness.call('logs');
    // Four aura frames at 8 fps: four cells of 242 px in one row, 500 ms a loop.
    expect(await harness.call('portrait', fullLook('gata'), 'full-loop')).toEqual({
      width: 4 * 242,
      height: 242,
      png: true,
      strip: { frames: 4, cols: 4, rows: 1, loopMs: 500, overscan: 1.15 },
    });
    const logged = (await harness.call('logs')).filter((line) => line.action.startsWith('portrait.'));
    expect(logged.map(({ level, action }) => `${level} ${action}`)).toEqual([
      'info portrait.loop_rendered',
      'debug portrait.rendered',
    ]);
    // This relies on the order asserted just above: the loop line first, then the general one.
    const [loop, rendered] = logged.map((line) => line.context);
    expect(loop).toMatchObject({ avatarId: 'gata', frames: 4, cellPx: 242 });
    expect(rendered).toMatchObject({ avatarId: 'gata', variant: 'full-loop', status: 'ready', frames: 4 });
    for (const context of [loop, rendered]) {
      expect(context?.chars).toBeGreaterThan(0);
      // Zero is accepted because a quick render can round down to 0 ms, whereas a picture always
      // has some characters.
      expect(context?.totalMs).toBeGreaterThanOrEqual(0);
    }
  });

  // Hats and pets are stills: one cell of 320 pixels and a loop time of 0. The aura's width is 4 ×
  // 160 = 640.
  it.each([
    ['hat', 'zerber:hat:BlueTeam', { frames: 1, cols: 1, rows: 1, loopMs: 0, width: 320, height: 320 }],
    ['pet', 'zerber:pet:pet01', { frames: 1, cols: 1, rows: 1, loopMs: 0, width: 320, height: 320 }],
    // Four aura frames at 8 fps: a strip of four 160 px cells over a 500 ms loop.
    ['aura', '*:aura:aura_verde', { frames: 4, cols: 4, rows: 1, loopMs: 500, width: 640, height: 160 }],
  ] as const)("snapshots the %s %s alone on the player's character", async (slot, id, expected) => {
    expect(await harness.call('snapshot', fullLook('zerber'), slot, id)).toEqual({
      status: 'ready',
      png: true,
      ...expected,
    });
  });

  it('answers unavailable for a snapshot whose accessory cannot be drawn', async () => {
    // The whole answer is compared, so an unavailable snapshot must not carry a picture or size
    // fields with values.
    expect(await harness.call('snapshot', fullLook('zerber'), 'hat', 'zerber:hat:Custom5Hat')).toEqual({
      status: 'unavailable',
    });
  });

  it('captures the lobby hero still at its 480 × 624 frame', async () => {
    expect(await harness.call('heroStill', fullLook('gata'))).toEqual({ width: 480, height: 624, png: true });
    await harness.screenshot('hero-still-stage');
  });
});
