import type { CharacterEntry } from '@zerbalo/shared';
import { mouthAnchorTable } from '../../apps/client/src/avatar/rules/mouthAnchors';
import { tintedSkinColours } from '../../apps/client/src/services/avatar/avatarRules';

// Shapes and colours of the fixture content, in avatar-root units (feet at 0, y down). The browser tests
// read the same numbers to know where each layer must show.

export const views = ['down', 'leftdown', 'left', 'leftup', 'up'] as const;
export type View = (typeof views)[number];

export const fixtureHats = ['pandaHat', 'BlueTeam', 'cacaHat', 'frogHat'] as const;
export const fixturePets = ['pet08', 'pet01'] as const;
export const fixtureAuras = ['aura_azul', 'aura_roja', 'aura_verde'] as const;

export const hatColours: Readonly<Record<string, number>> = {
  pandaHat: 0xff00ff,
  BlueTeam: 0x2040ff,
  cacaHat: 0x8a5a2e,
  frogHat: 0x3fa34d,
};
export const petColours: Readonly<Record<string, number>> = { pet08: 0x00e0e0, pet01: 0xff8800 };
export const auraColours: Readonly<Record<string, number>> = {
  aura_azul: 0x2080ff,
  aura_roja: 0xff2020,
  aura_verde: 0x20d040,
};

/** Where a ghost's uppercut glove sits: at the hand, right of the torso (top-left corner and side). */
export const gloveRoot = { x: 28, y: -60, size: 16 } as const;

/** The prop of the packed laugh: an orange block left of the torso. */
export const jetColour = 0xff7f00;
export const jetRoot = { x: -66, y: -140 } as const;

export const fixtureSharedPet = 'gato';
export const sharedPetColour = 0xffd020;
/** Where the floating pet hovers, in pet units (doubled in the world node). */
export const sharedPetOffset = [30, -20] as const;
export const sharedPetBob = 3;

export const fixtureCape = 'roja';
export const capeColour = 0xc01030;
/** Views whose cape hangs in front: the character shows its back. */
export const capeFrontViews: readonly View[] = ['leftup', 'up'];

export const hatSize = { w: 70, h: 36 } as const;
export const petSize = { w: 40, h: 36 } as const;
export const auraSize = { w: 80, h: 24 } as const;
/**
 * Auras are drawn at twice their texture size.
 * @internal The avatar browser test measures auras against the art's own scale.
 */
export const auraScale = 2;

export interface BodyShape {
  /** Head centre and radius. */
  headX: number;
  headY: number;
  headR: number;
  /** Top of the torso and bottom of the head. */
  torsoTop: number;
  torsoW: number;
  legH: number;
}

const tall = { headY: -190, headR: 40, torsoTop: -150, torsoW: 70, legH: 70 };
const short = { headY: -100, headR: 28, torsoTop: -72, torsoW: 50, legH: 30 };

const viewShift: Readonly<Record<View, number>> = { down: 0, leftdown: -6, left: -12, leftup: -4, up: 0 };

type Point = readonly [number, number];

/** The mouth point of the anchor table for a character's view, frame 0, if it has one. */
export function mouthAnchor(
  character: string,
  view: View,
  action = `${view}_idle`,
): readonly Point[] | undefined {
  const entry = mouthAnchorTable.chars[character];
  return entry?.anims[action] ?? entry?.anims[`${view}_idle`];
}

/**
 * Body frames place the mouth at its table point: root mouth = 2 × (point - origin). Tall bodies choose the
 * origin so that the mouth lands below the head centre; short (baked) bodies have origin 0 and are drawn
 * around the table point.
 */
export function bodyShape(character: string, view: View, baked: boolean): BodyShape {
  const base = baked ? short : tall;
  const anchor = mouthAnchor(character, view)?.[0];
  if (baked && anchor) {
    // Art with authored right-facing mouth points is drawn facing front, head centred.
    const authoredRight =
      mouthAnchor(character, view, `${view.replace('left', 'right')}_idle`)?.[0] !== anchor;
    return { ...base, headX: authoredRight ? 0 : 2 * anchor[0], headY: 2 * anchor[1] - base.headR * 0.55 };
  }
  return { ...base, headX: viewShift[view] };
}

/** The cape hangs from the shoulders, a little wider than the torso, down to the knees. */
export function capeRect(shape: BodyShape): { x: number; y: number; w: number; h: number } {
  const w = shape.torsoW + 20;
  return { x: -w / 2, y: shape.torsoTop, w, h: -shape.torsoTop - shape.legH / 2 };
}

/** Where the mouth sits relative to the head centre. */
export const mouthBelowHead = 22;

export function bodyOrigin(character: string, view: View, shape: BodyShape): Point {
  const anchor = mouthAnchor(character, view)?.[0];
  if (!anchor) return [0, 0];
  const mouth: Point = [
    shape.headX + (view === 'left' ? -14 : view === 'leftdown' ? -6 : 0),
    shape.headY + mouthBelowHead,
  ];
  return [anchor[0] - mouth[0] / 2, anchor[1] - mouth[1] / 2];
}

export function headTop(shape: BodyShape): number {
  return shape.headY - shape.headR;
}

/** The hat's bottom edge sits this far below the head top, so the hat covers the crown. */
export const hatOverlap = 18;

/** The slot whose colour a tinted character's overlay carries over its torso. */
export function overlaySlot(entry: CharacterEntry): string | undefined {
  return Object.keys(tintedSkinColours(entry.id, entry.defaults)).find((slot) => slot !== 'colorGuante');
}

/** A shared pet played from rows of frames, standing left of its owner (pet units, doubled). */
export const fixtureClipPet = 'perro';
export const clipPetColour = 0x30c060;
export const clipPetPlacement = { x: -34, y: 2, scale: 0.5 } as const;
/** Cell size and the point of a cell put at the pet's place: the drawn blob's centre sits 12 above it. */
export const clipPetCell = 32;
export const clipPetOrigin = [16, 28] as const;

/** A shared pet assembled from pieces: a body tile hanging from the pivot at its bottom centre. */
export const fixturePuppetPet = 'boo01';
export const puppetPetColour = 0x9040ff;
export const puppetPetPlacement = { x: -34, y: 2, scale: 0.5 } as const;
export const puppetTile = 16;
export const puppetPivot = [8, 16] as const;
