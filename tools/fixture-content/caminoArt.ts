import { caminoSpawnTable } from '@zerbalo/shared';
import {
  buildGardenScene,
  type CaminoTargetManifest,
  caminoNinjaArt,
  caminoTargetFile,
  caminoTargetManifestPath,
} from '../../apps/client/src/minigames/camino/caminoArt';
import { caminoRuleThumbs } from '../../apps/client/src/minigames/shared/caminoRuleThumbs';
import { Raster, rgb } from './png';

// Original art of the Ruzuze Veduv garden: a plain plate drawn small (the scene stretches it to the plate's
// size), low bushes as occluders, the target manifest over the rule thumbnails' atlases (a figure stands on
// the anchor, its head a little below the top), the star, the hit smoke, the two puffs and the countdown ball.

const plateScale = 8;

function plate(): Buffer {
  const { width, height } = buildGardenScene().plateSize;
  const r = new Raster(width / plateScale, height / plateScale);
  r.rect(0, 0, r.width, r.height, rgb(0x3d6b3f));
  r.rect(0, r.height * 0.62, r.width, r.height * 0.38, rgb(0x55803f));
  r.ellipse(r.width * 0.5, r.height * 0.28, r.width * 0.18, r.height * 0.12, rgb(0x6aa2c8));
  return r.ellipse(r.width * 0.27, r.height * 0.32, r.width * 0.07, r.height * 0.18, rgb(0x8a5a3b)).png();
}

/** An occluder: a low bush along its bottom edge, the rest clear so the targets behind it stay seen. */
function occluder(name: string): Buffer {
  const r = new Raster(64, 64);
  if (name.endsWith('mcBleach')) return r.png();
  return r.ellipse(32, 62, 30, 6, rgb(0x2d5530, 220)).png();
}

function strip(frames: number, size: number, colour: number): Buffer {
  const r = new Raster(frames * size, size);
  for (let f = 0; f < frames; f += 1)
    r.ellipse(
      f * size + size / 2,
      size / 2,
      size * (0.2 + f * 0.06),
      size * (0.2 + f * 0.06),
      rgb(colour, 200 - f * 30),
    );
  return r.png();
}

const atlasOf = { black: 'black', red: 'red', bystander: 'villager' } as const;

function manifest(): CaminoTargetManifest {
  const types: CaminoTargetManifest['types'] = {};
  for (const [variant, { kind, direction, animMs }] of caminoSpawnTable) {
    if (kind === 'special') continue;
    const thumb = caminoRuleThumbs.find((t) => t.rule === atlasOf[kind]);
    if (!thumb?.atlas) continue;
    const { x, y, w, h } = thumb.atlas.rect;
    const image = thumb.atlas.path.slice(thumb.atlas.path.indexOf('/targets/') + '/targets/'.length);
    const frame = {
      rect: [x, y, w, h] as [number, number, number, number],
      originInTrimmed: [w / 2, h] as [number, number],
    };
    types[String(variant)] = {
      direction,
      durationMs: animMs,
      atlas: { image },
      frames: [
        { ...frame, hit: { headCentre: [0, -h * 0.7] } },
        { ...frame, hold: true, hit: { headCentre: [0, -h * 0.7] } },
      ],
      // The diagonal to the right is the mirror of the one to the left.
      ...(direction === 'diag-right' && kind === 'black'
        ? { mirror: { shipped: false, mirrorOf: variant - 1 } }
        : {}),
    };
  }
  const effect = (image: string, size: number) => ({
    atlas: { image },
    scale: 2,
    frames: [0, 1, 2, 3].map((f) => ({
      rect: [f * size, 0, size, size] as [number, number, number, number],
      originInTrimmed: [size / 2, size / 2] as [number, number],
    })),
  });
  return {
    frameMs: 62.5,
    types,
    effects: { NinjaHit: effect('fx-hit.webp', 96), Estrella: effect('star.webp', 48) },
  };
}

export function writeCaminoArt(write: (path: string, data: string | Buffer) => void): void {
  const scene = buildGardenScene();
  write(scene.plate, plate());
  for (const o of scene.occluders) write(o.image, occluder(o.image.replace(/\.webp$/, '')));
  const targets = manifest();
  write(caminoTargetManifestPath, `${JSON.stringify(targets, null, 2)}\n`);
  write(caminoTargetFile(targets.effects.NinjaHit.atlas.image), strip(4, 96, 0xf2f2f2));
  const star = new Raster(4 * 48, 48);
  for (let f = 0; f < 4; f += 1)
    star.rect(f * 48 + 14, 14, 20, 20, rgb(0xd8dde6)).rect(f * 48 + 20, 6, 8, 36, rgb(0xaab2bf));
  write(caminoTargetFile(targets.effects.Estrella.atlas.image), star.png());
  const smoke = new Raster(128, 128);
  write(caminoNinjaArt.transformSmoke, smoke.ellipse(64, 64, 60, 60, rgb(0xeeeeee, 180), 0.6).png());
  const ball = new Raster(128, 128);
  write('/assets/hud/ring/countdown-ball.webp', ball.ellipse(64, 64, 62, 62, rgb(0xff5e7a)).png());
  const oops = new Raster(96, 96);
  write(caminoNinjaArt.oopsPuff, oops.ellipse(48, 48, 44, 40, rgb(0xff8a80, 200)).png());
}
