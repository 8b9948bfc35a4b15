// @vitest-environment happy-dom
import type { Container, Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createActorLabel,
  hasNamePlateVoice,
  restyleNamePlate,
  setNamePlateTitle,
  setNamePlateVariant,
  setNamePlateVoice,
} from '../../src/game/scene/namePlate';
import { measureTextWithoutCanvas } from './textMeasure';

// Has to run before the first plate is built, since building one lays out text.
beforeAll(measureTextWithoutCanvas);

/**
 * Gives null when the plate has no title row, so a missing row and an empty title are not mixed
 * up.
 */
const titleOf = (plate: Container) => (plate.getChildByLabel('namePlateTitle') as Text | null)?.text ?? null;

describe('name plate title row', () => {
  it('adds the title row to a plate drawn without one, and keeps it through a restyle', () => {
    const plate = createActorLabel('Ana', 'base', null, null);
    expect(titleOf(plate)).toBeNull();
    // The pivot is the height of the plate's foot. It goes from 21 to 38 with the title, so the
    // row adds 17 above the name.
    expect(plate.pivot.y).toBe(21);
    setNamePlateTitle(plate, 'Novato');
    expect(titleOf(plate)).toBe('Novato');
    // Anchored at its bottom centre: the taller plate grows upwards.
    expect(plate.pivot.y).toBe(38);
    restyleNamePlate(plate, 'bolts');
    expect(titleOf(plate)).toBe('Novato');
  });

  it('draws a villager title with its leaf, also when the title comes later', () => {
    const plate = createActorLabel('Rosa', 'base', null, null, { villager: true });
    // There is no leaf while there is no title, but the plate has to remember that it belongs to a
    // villager for the title set below.
    expect(plate.getChildByLabel('namePlateTitleLeaf')).toBeNull();
    setNamePlateTitle(plate, 'Aldeana');
    expect(titleOf(plate)).toBe('Aldeana');
    expect(plate.getChildByLabel('namePlateTitleLeaf')).not.toBeNull();
  });
});

describe('name plate voice mark', () => {
  it('shows one mark while set, keeps it through a rebuild, and drops it when cleared', () => {
    const plate = createActorLabel('Ana', 'base', null, 'Novato');
    expect(hasNamePlateVoice(plate)).toBe(false);
    setNamePlateVoice(plate, 'VOZ');
    // Set twice on purpose: the second call must not stack another mark on the first.
    setNamePlateVoice(plate, 'VOZ');
    expect(plate.children.filter((c) => c.label === 'namePlateVoice')).toHaveLength(1);
    restyleNamePlate(plate, 'bolts');
    expect(hasNamePlateVoice(plate)).toBe(true);
    setNamePlateVoice(plate, null);
    // The restyle after clearing shows that the mark is gone from what the plate remembers, and
    // not just from what is drawn.
    restyleNamePlate(plate, null);
    expect(hasNamePlateVoice(plate)).toBe(false);
  });
});

describe('name plate picture', () => {
  it('draws a still plate as one picture, again after each change; a pulsing plate stays live', () => {
    const plate = createActorLabel('Ana', 'base', null, null);
    expect(plate.isCachedAsTexture).toBe(true);
    // Caching as a texture gives a Pixi container its own render group, so the check above has to
    // hold before this one is used.
    const group = plate.renderGroup!;
    // Lowers the flag before the change, so a true afterwards can only come from the change
    // itself.
    const redrawn = (change: () => void) => {
      group.textureNeedsUpdate = false;
      change();
      return group.textureNeedsUpdate;
    };
    expect(redrawn(() => setNamePlateVariant(plate, 'tgt'))).toBe(true);
    // Nothing changed: nothing drawn again.
    expect(redrawn(() => setNamePlateVariant(plate, 'tgt'))).toBe(false);
    expect(redrawn(() => setNamePlateVoice(plate, 'VOZ'))).toBe(true);
    setNamePlateTitle(plate, 'Novato');
    expect(plate.isCachedAsTexture).toBe(true);
    restyleNamePlate(plate, 'bioluminiscente');
    // This style pulses, and a cached picture would freeze it. Going back to no style makes the
    // plate still again, and the cache has to return.
    expect(plate.isCachedAsTexture).toBe(false);
    restyleNamePlate(plate, null);
    expect(plate.isCachedAsTexture).toBe(true);
  });
});
