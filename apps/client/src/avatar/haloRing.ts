/*
 * Draws ring styles as layered vector strokes and caches one context per style key.
 * `haloRingContext` is the way in: it calls `drawRing` on a miss and otherwise hands out the
 * stored context. Most strokes follow an ellipse with radii 21 and 6.5 around the origin, later
 * ones covering earlier ones. Changing or destroying a returned context would affect every halo
 * that shows it.
 */
import type { GraphicsContext } from 'pixi.js';
import { batchedContext } from './batchedContext';
import { type HaloStyleKey, haloIcicles, haloStyles, lehmerRandom, ringPoint } from './rules/haloGeometry';

// The ring drawing of each halo style, made once and shared by every halo of that style.

const ringContexts = new Map<HaloStyleKey, GraphicsContext>();

/**
 * The stroke is centred on the path: a width of 5 spans 18.5 to 23.5 along the long axis.
 */
function ellipse(g: GraphicsContext, width: number, color: number, rx = 21, ry = 6.5, dy = 0, alpha = 1) {
  g.ellipse(0, dy, rx, ry).stroke({ width, color, alpha });
}

function drawRing(g: GraphicsContext, key: HaloStyleKey): void {
  const { ring, core } = haloStyles[key];
  switch (key) {
    case 'colapso':
      ellipse(g, 2.6, ring);
      ellipse(g, 0.9, core);
      return;
    case 'ninja':
      ellipse(g, 6.2, 0x7a7a7a);
      ellipse(g, 4.8, 0xffffff);
      ellipse(g, 0.7, 0xe3e3e3, 21, 6.5, 0.5);
      g.circle(0, 6.5, 1.6).fill(0xe0302a);
      return;
    case 'zerb':
      ellipse(g, 4.4, core);
      ellipse(g, 3, ring);
      for (let k = 0; k < 34; k += 1) {
        const p = ringPoint((k * 2 * Math.PI) / 34);
        g.moveTo(p.x - 0.7, p.y - 0.9)
          .lineTo(p.x + 0.7, p.y + 0.9)
          .stroke({ width: 0.6, color: 0x5a3518 });
      }
      return;
    case 'caramelo':
      ellipse(g, 6.4, 0x9e1622);
      // Each segment runs 0.015 radians past both ends, so neighbours overlap and no gap shows the
      // dark base. The count is even, so the two colours still alternate where the loop closes.
      for (let k = 0; k < 26; k += 1) {
        const from = ringPoint((k * 2 * Math.PI) / 26 - 0.015);
        const to = ringPoint(((k + 1) * 2 * Math.PI) / 26 + 0.015);
        g.moveTo(from.x, from.y)
          .lineTo(to.x, to.y)
          .stroke({ width: 5, color: k % 2 === 1 ? ring : core });
      }
      ellipse(g, 0.7, 0xffffff, 20.6, 5.9, -0.9, 0.5);
      return;
    case 'musica':
      ellipse(g, 6, ring);
      // The short radius changes by only 0.75 of the offset: 1.7 gives 22.7 by 7.775, and -1.7
      // gives 19.3 by 5.225.
      for (const d of [-1.7, -0.6, 0.6, 1.7]) ellipse(g, 0.35, core, 21 + d, 6.5 + 0.75 * d);
      return;
    case 'lava':
    case 'oscuro':
    case 'galaxia':
      ellipse(g, 5.5, ring);
      // This line and the next lie 2.3 outside and inside the middle path, close to the edges of a
      // band whose half width is 2.75.
      ellipse(g, 1.2, core, 23.3, 8.8);
      ellipse(g, 1, core, 18.7, 4.2);
      if (key === 'galaxia') galaxyDots(g);
      return;
    case 'electrico':
      ellipse(g, 5, ring);
      ellipse(g, 2.6, core);
      return;
    case 'clasico':
    case 'corazones':
    case 'burbujas':
    case 'naturaleza':
    case 'hielo':
    case 'diamante':
      ellipse(g, 5, ring);
      ellipse(g, 1.8, core);
      if (key === 'hielo') icicles(g);
      return;
    default: {
      // Assigning to `never` makes type checking fail when a style key has no case above.
      const unknown: never = key;
      throw new Error(`Unknown halo style ${String(unknown)}`);
    }
  }
}

function galaxyDots(g: GraphicsContext): void {
  // All dots draw from one sequence, four values each, so adding or reordering a call changes
  // every later dot.
  const r = lehmerRandom(11);
  for (let i = 0; i < 26; i += 1) {
    const phi = 2 * Math.PI * r();
    const o = 3 * (r() - 0.5);
    const radius = 0.3 + 0.35 * r();
    const colour = r() < 0.7 ? 0xffffff : 0xffe9a8;
    g.circle(Math.cos(phi) * (21 + o), Math.sin(phi) * (6.5 + 0.5 * o), radius).fill(colour);
  }
}

function icicles(g: GraphicsContext): void {
  for (const [angle, length] of haloIcicles) {
    const theta = (angle * Math.PI) / 180;
    const x = 21 * Math.cos(theta);
    // The 2.2 puts the base just inside the lower edge of the 5-wide ring. At 90 degrees the base
    // is at 8.7 and the ring's edge at 9, so no gap shows.
    const y = 6.5 * Math.sin(theta) + 2.2;
    g.poly([x - 1.7, y, x + 1.7, y, x, y + length])
      .fill(0xddf8ff)
      .stroke({ width: 0.6, color: 0x7fdcff });
  }
}

/** The style's ring drawing, shared for the rest of the page. */
export function haloRingContext(key: HaloStyleKey): GraphicsContext {
  let context = ringContexts.get(key);
  if (!context) {
    context = batchedContext();
    drawRing(context, key);
    // Stored only once drawn, so a drawing that throws leaves no half-made ring in the cache.
    ringContexts.set(key, context);
  }
  return context;
}
