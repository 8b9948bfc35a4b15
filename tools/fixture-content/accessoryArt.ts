import { dirname, join } from 'node:path';
import { accessoryAssetPaths, accessoryCatalogue, type CharacterEntry } from '@zerbalo/shared';
import { accessoryThumbPath } from '../../apps/client/src/avatar/accessoryThumbPath';
import { actionClips, atlas, type Frame, json, viewOf, type Write } from './fixtureAtlas';
import {
  auraColours,
  auraSize,
  bodyShape,
  capeColour,
  capeFrontViews,
  capeRect,
  clipPetCell,
  clipPetColour,
  clipPetOrigin,
  clipPetPlacement,
  fixtureCape,
  fixtureClipPet,
  fixturePuppetPet,
  fixtureSharedPet,
  hatColours,
  hatOverlap,
  hatSize,
  headTop,
  petColours,
  petSize,
  puppetPetColour,
  puppetPetPlacement,
  puppetPivot,
  puppetTile,
  sharedPetBob,
  sharedPetColour,
  sharedPetOffset,
  views,
} from './geometry';
import { Raster, type Rgba, rgb } from './png';

function bodyKeys(entry: CharacterEntry, baked: boolean): string[] {
  const keys = views.flatMap((v) => [`${v}_idle`, `${v}_walk`]);
  return [...keys, ...actionClips(entry, baked ? 'baked' : 'layered').map((c) => c.key), 'cara_grande'];
}

export function writeHat(
  write: Write,
  entry: CharacterEntry,
  key: string,
  origins: Record<string, readonly [number, number]>,
  baked: boolean,
) {
  const row = accessoryCatalogue.find((r) => r.character === entry.id && r.kind === 'hat' && r.key === key);
  if (!row) return;
  const frames: Record<string, unknown> = {};
  for (const view of views) {
    const shape = bodyShape(entry.id, view, baked);
    const [ox, oy] = origins[view] ?? [0, 0];
    frames[`h_${view}`] = {
      regX: ox + shape.headX / 2,
      regY: oy + (headTop(shape) + hatOverlap) / 2,
      originX: 0.5,
      originY: 1,
    };
  }
  const anims = Object.fromEntries(bodyKeys(entry, baked).map((k) => [k, { frames: [`h_${viewOf(k)}`] }]));
  write(row.manifestPath, json({ kind: 'hat', ss: 2, base: { zBias: 0.2 }, anims, frames }));
  const image = `${key}.hat.png`;
  write(
    row.atlasPath,
    json(
      atlas([
        {
          image,
          frames: views.map((v) => ({
            filename: `h_${v}`,
            frame: { x: 0, y: 0, ...{ w: hatSize.w, h: hatSize.h } },
          })),
        },
      ]),
    ),
  );
  const colour = rgb(hatColours[key]!);
  const r = new Raster(hatSize.w, hatSize.h)
    .rect(12, 0, hatSize.w - 24, hatSize.h - 8, colour)
    .rect(0, hatSize.h - 8, hatSize.w, 8, colour);
  write(join(dirname(row.atlasPath), image), r.png());
  writeThumb(write, row, colour);
}

/** The wardrobe's small picture beside the atlas: a plain square of the accessory's colour. */
function writeThumb(write: Write, row: { kind: string; atlasPath: string }, colour: Rgba) {
  write(accessoryThumbPath(row.kind, row.atlasPath), new Raster(48, 48).rect(4, 4, 40, 40, colour).png());
}

export function writePet(write: Write, entry: CharacterEntry, key: string, baked: boolean) {
  const row = accessoryCatalogue.find((r) => r.character === entry.id && r.kind === 'pet' && r.key === key);
  if (!row) return;
  const anims = Object.fromEntries(
    bodyKeys(entry, baked).map((k) => [k, { frames: ['p0'], transforms: [0] }]),
  );
  const { w, h } = petSize;
  write(
    row.manifestPath,
    json({
      kind: 'pet',
      ss: 2,
      anims,
      frames: {},
      derived: {
        frames: { p0: { page: 0 } },
        transforms: [
          {
            matrix: [1, 0, 0, 1, 0, 0],
            visible: true,
            petGroundPlacement: {
              localGroundPivot: [0, h],
              localBounds: { minX: 0, minY: 0, maxX: w, maxY: h, width: w, height: h },
              fixedTargetOffset: [52, 0],
            },
          },
        ],
        placementContract: { shadow: { width: 96, height: 32 }, edgeGap: 4, fixedTargetOffset: [52, 0] },
      },
    }),
  );
  const image = `${key}.pet.png`;
  write(row.atlasPath, json(atlas([{ image, frames: [{ filename: 'p0', frame: { x: 0, y: 0, w, h } }] }])));
  const r = new Raster(w, h)
    .ellipse(w / 2, h / 2 + 2, w / 2, h / 2 - 2, rgb(petColours[key]!))
    .rect(8, 10, 4, 4, rgb(0x101010));
  write(join(dirname(row.atlasPath), image), r.png());
  writeThumb(write, row, rgb(petColours[key]!));
}

export function writeCape(
  write: Write,
  entry: CharacterEntry,
  origins: Record<string, readonly [number, number]>,
  baked: boolean,
) {
  const paths = accessoryAssetPaths(`${entry.id}:cape:${fixtureCape}`);
  if (!paths) return;
  const cells: Record<string, unknown> = {};
  const anims: Record<string, unknown> = {};
  const capeOrigins: Record<string, unknown> = {};
  const cellOf = new Map<string, number>();
  for (const key of bodyKeys(entry, baked)) {
    const view = viewOf(key);
    const shape = bodyShape(entry.id, view, baked);
    const rect = capeRect(shape);
    const sizeKey = `${rect.w}x${rect.h}`;
    if (!cellOf.has(sizeKey)) {
      const cell = cellOf.size;
      cellOf.set(sizeKey, cell);
      // Cape matrices double what they place, so cells are drawn at half the root size.
      cells[String(cell)] = { w: rect.w / 2, h: rect.h / 2, tw: rect.w / 2, th: rect.h / 2, px: 0, py: 0 };
    }
    const [ox, oy] = origins[view] ?? [0, 0];
    const steps = key.endsWith('_walk') ? 8 : 2;
    const cell = cellOf.get(sizeKey)!;
    // Positions in the units of the matrix: it doubles them and takes the origin off.
    anims[key] = {
      frames: Array(steps).fill(cell),
      x: Array(steps).fill(ox + rect.x / 2),
      y: Array(steps).fill(oy + rect.y / 2),
      z: capeFrontViews.includes(view) ? 'front' : 'back',
    };
    capeOrigins[key] = [[steps, ox, oy]];
  }
  write(paths.manifestPath, json({ anims, cells, origins: capeOrigins }));
  const image = `${fixtureCape}.cape.png`;
  const frames: Frame[] = [];
  let x = 0;
  const sizes = [...cellOf.entries()];
  const raster = new Raster(
    sizes.reduce((sum, [k]) => sum + Number(k.split('x')[0]) / 2, 0),
    100,
  );
  for (const [size, cell] of sizes) {
    const [w, h] = size.split('x').map((n) => Number(n) / 2) as [number, number];
    raster.rect(x, 0, w, h, rgb(capeColour));
    frames.push({ filename: String(cell), frame: { x, y: 0, w, h } });
    x += w;
  }
  write(paths.atlasPath, json(atlas([{ image, frames }])));
  write(join(dirname(paths.atlasPath), image), raster.png());
  writeThumb(write, { kind: 'cape', atlasPath: paths.atlasPath }, rgb(capeColour));
}

/** A shared pet drawn from a floating descriptor: two rows (side, front) of four frames. */
export function writeSharedPet(write: Write) {
  const paths = accessoryAssetPaths(`*:pet:${fixtureSharedPet}`);
  if (!paths) return;
  const cell = 32;
  const facing = {
    '1': [0, 1],
    '2': [0, -1],
    '3': [0, -1],
    '4': [1, 1],
    '5': [0, 1],
    '6': [0, -1],
    '7': [0, 1],
    '8': [1, -1],
  };
  write(
    paths.manifestPath,
    json({
      kind: 'pet',
      v: 1,
      key: fixtureSharedPet,
      format: 'floating',
      fps: 6,
      facing,
      cell,
      frames: 4,
      rows: 2,
      offset: sharedPetOffset,
      scale: 0.5,
      shadow: { rx: 10, ry: 4, color: 0, alpha: 0.3, y: 0 },
      bob: { periodMs: 1200, amplitude: sharedPetBob },
    }),
  );
  const image = `${fixtureSharedPet}.pet.png`;
  const frames: Frame[] = [];
  const r = new Raster(cell * 4, cell * 2);
  for (let row = 0; row < 2; row += 1) {
    for (let i = 0; i < 4; i += 1) {
      r.ellipse(i * cell + cell / 2, row * cell + cell / 2, 12, 10 + (i % 2), rgb(sharedPetColour));
      frames.push({ filename: `${row}_${i}`, frame: { x: i * cell, y: row * cell, w: cell, h: cell } });
    }
  }
  write(paths.atlasPath, json(atlas([{ image, frames }])));
  write(join(dirname(paths.atlasPath), image), r.png());
  writeThumb(write, { kind: 'pet', atlasPath: paths.atlasPath }, rgb(sharedPetColour));
}

const petShadow = { rx: 10, ry: 4, color: 0, alpha: 0.3 };

/** A shared clip pet: rows side, front and idle of four frames each. */
export function writeClipPet(write: Write) {
  const paths = accessoryAssetPaths(`*:pet:${fixtureClipPet}`);
  if (!paths) return;
  const cell = clipPetCell;
  const side = (mirror: boolean) => ({ row: 0, mirror });
  const front = (mirror: boolean) => ({ row: 1, mirror });
  const facing = {
    '1': side(false),
    '2': side(true),
    '3': side(true),
    '4': front(false),
    '5': side(false),
    '6': side(true),
    '7': side(false),
    '8': front(true),
  };
  const rows = [0, 1, 2].map(() => ({ frames: 4, flip: false }));
  write(
    paths.manifestPath,
    json({
      kind: 'pet',
      v: 1,
      key: fixtureClipPet,
      format: 'clip',
      fps: 8,
      facing,
      cell,
      rows,
      origin: clipPetOrigin,
      idleRow: 2,
      idleShared: false,
      placement: clipPetPlacement,
      shadow: petShadow,
    }),
  );
  const image = `${fixtureClipPet}.pet.png`;
  const frames: Frame[] = [];
  const r = new Raster(cell * 4, cell * rows.length);
  rows.forEach((_, row) => {
    for (let i = 0; i < 4; i += 1) {
      r.ellipse(i * cell + cell / 2, row * cell + cell / 2, 12 - (i % 2), 10, rgb(clipPetColour));
      frames.push({ filename: `${row}_${i}`, frame: { x: i * cell, y: row * cell, w: cell, h: cell } });
    }
  });
  write(paths.atlasPath, json(atlas([{ image, frames }])));
  write(join(dirname(paths.atlasPath), image), r.png());
  writeThumb(write, { kind: 'pet', atlasPath: paths.atlasPath }, rgb(clipPetColour));
}

/** A shared puppet pet: a body piece that swaps with a second one, walking front and back. */
export function writePuppetPet(write: Write) {
  const paths = accessoryAssetPaths(`*:pet:${fixturePuppetPet}`);
  if (!paths) return;
  const pieces = ['body', 'body2', 'back'];
  const walkStates = [1, 1, 2, 1, 1, 2, 1, 1];
  write(
    paths.manifestPath,
    json({
      kind: 'pet',
      v: 1,
      key: fixturePuppetPet,
      format: 'puppet',
      fps: 8,
      tile: [puppetTile, puppetTile],
      pivot: puppetPivot,
      frameMs: 120,
      animations: [[['body'], ['body2']], [['body'], ['body2']], [['back'], ['body2']], [['back']]],
      states: { ST_STAND: 0, ST_CAMINA_FR34: 1, ST_CAMINA_BK: 2, ST_STAND_BK: 3 },
      walk: {
        states: walkStates,
        flip: [false, true, false, false, false, true, false, true],
        velocity: [
          [1, -1, 0, 0, 1, -1, 1, -1],
          [0, 0, -1, 1, -0.5, -0.5, 0.5, 0.5],
        ],
        speed: [walkStates.map(() => 1), walkStates.map(() => 1)],
      },
      pieceOffsetX: { body2: 1 },
      placement: puppetPetPlacement,
      shadow: petShadow,
    }),
  );
  const image = `${fixturePuppetPet}.pet.png`;
  const t = puppetTile;
  const r = new Raster(t * pieces.length, t);
  for (let i = 0; i < pieces.length; i += 1) r.rect(i * t + 1, 1, t - 2, t - 2, rgb(puppetPetColour));
  const frames = pieces.map((filename, i) => ({ filename, frame: { x: i * t, y: 0, w: t, h: t } }));
  write(paths.atlasPath, json(atlas([{ image, frames }])));
  write(join(dirname(paths.atlasPath), image), r.png());
  writeThumb(write, { kind: 'pet', atlasPath: paths.atlasPath }, rgb(puppetPetColour));
}

export function writeAura(write: Write, key: string) {
  const row = accessoryCatalogue.find((r) => r.kind === 'aura' && r.key === key);
  if (!row) return;
  const names = ['a0', 'a1', 'a2', 'a3'];
  write(
    row.manifestPath,
    json({ kind: 'aura', frames: names, fps: 8, anchor: [0.5, 0.5], world: { offset: [0, 0] } }),
  );
  const image = `${key}.aura.png`;
  const { w, h } = auraSize;
  write(
    row.atlasPath,
    json(
      atlas([{ image, frames: names.map((filename, i) => ({ filename, frame: { x: i * w, y: 0, w, h } })) }]),
    ),
  );
  const r = new Raster(w * names.length, h);
  names.forEach((_, i) => {
    r.ellipse(i * w + w / 2, h / 2, w / 2 - 1, h / 2 - 1, rgb(auraColours[key]!), 0.55 + i * 0.05);
  });
  write(join(dirname(row.atlasPath), image), r.png());
}
