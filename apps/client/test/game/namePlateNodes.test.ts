// @vitest-environment happy-dom
import type { Container, Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createActorLabel,
  hasNamePlateVoice,
  restyleNamePlate,
  setNamePlateTitle,
  setNamePlateVoice,
} from '../../src/game/scene/namePlate';
import { measureTextWithoutCanvas } from './textMeasure';

beforeAll(measureTextWithoutCanvas);

const titleOf = (plate: Container) => (plate.getChildByLabel('namePlateTitle') as Text | null)?.text ?? null;

describe('name plate title row', () => {
  it('adds the title row to a plate drawn without one, and keeps it through a restyle', () => {
    const plate = createActorLabel('Ana', 'base', null, null);
    expect(titleOf(plate)).toBeNull();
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
    setNamePlateVoice(plate, 'VOZ');
    expect(plate.children.filter((c) => c.label === 'namePlateVoice')).toHaveLength(1);
    restyleNamePlate(plate, 'bolts');
    expect(hasNamePlateVoice(plate)).toBe(true);
    setNamePlateVoice(plate, null);
    restyleNamePlate(plate, null);
    expect(hasNamePlateVoice(plate)).toBe(false);
  });
});
