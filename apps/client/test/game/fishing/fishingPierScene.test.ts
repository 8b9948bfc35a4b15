// @vitest-environment happy-dom
import { Container, type Text } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FishingPierScene } from '../../../src/game/fishing/FishingPierScene';
import { initialFishingState, type RoomFishingState } from '../../../src/game/fishing/fishingState';
import { plateMetrics } from '../../../src/game/world/namePlateLayout';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { applyLocale, getCatalog, loadCatalog } from '../../../src/i18n/locale';
import { SUPPORTED_LOCALES } from '../../../src/i18n/locales';
import { measureTextWithoutCanvas } from '../textMeasure';

const projection = { originX: 800, originY: 187, tileHalfWidth: 54, tileHalfHeight: 27 };
const anglerId = '00000000-0000-4000-8000-000000000001';

/**
 * Builds a scene and runs one frame at time 10,000. The frame has to come before any actor call,
 * since it hands the scene the state, the time and the projection the actor is drawn with.
 */
function sceneWith(state: RoomFishingState) {
  const roots = { depth: new Container(), ui: new Container() };
  const scene = new FishingPierScene(roots, {
    roomId: 'rincon-pescador',
    reducedMotion: true,
    onTapSpot: () => {},
  });
  // The angler stands on pier 1, next to spot 0.
  scene.beginFrame(state, 10_000, projection, { col: 1, row: 11 });
  return { scene, roots };
}

/**
 * The angler's phase 2 and the spot's state 3 both say that a fish is biting. The bite began at
 * 9,000, so the frame sees it one second old.
 */
const biting: RoomFishingState = {
  ...initialFishingState,
  spots: new Map([[0, { id: 0, col: 0, row: 9, state: 3 }]]),
  anglers: new Map([[anglerId, { avatarId: anglerId, phase: 2, spot: 0, at: 9_000 }]]),
};

/** The bite bubble over a biting angler whose name plate ends at `plateBottomY`. */
function biteBubble(plateBottomY: number) {
  // A new scene for every call, so the bubble's word is made under whichever locale is active at
  // that moment.
  const { scene } = sceneWith(biting);
  const ui = new Container();
  scene.actor(anglerId, {
    container: new Container(),
    ui,
    feet: { x: 700, y: 600 },
    depth: 600,
    avatarHeight: 155,
    plateBottomY,
  });
  // The scene puts the bubble into the actor's own `ui` container, not into its roots, so that is
  // where to look for it.
  return ui.getChildByLabel('fishingBiteBubble');
}

describe('the fishing pier scene', () => {
  // The test DOM has no real canvas to measure text with, and the bubble's width depends on that
  // measure.
  beforeAll(measureTextWithoutCanvas);
  // The locale is shared by the whole module, and the language loop below changes it, so Spanish
  // is put back at the end.
  afterAll(() => applyLocale('es', esCatalog));

  it('floats the bite bubble above the name plate, not over it', () => {
    const plateBottomY = -160;
    const bubble = biteBubble(plateBottomY);
    expect(bubble?.visible).toBe(true);
    // The pointer's tip is the bubble's lowest point, 22 under its centre.
    const bubbleBottom = (bubble?.y ?? 0) + 22 * (bubble?.scale.y ?? 1);
    // Y grows downwards, so a smaller value is higher up. At scale 1 the centre lies 6 + 18 = 24
    // above the plate's top edge and the tip 22 below the centre, which leaves a gap of 2.
    expect(bubbleBottom).toBeLessThanOrEqual(plateBottomY - plateMetrics.plateHeightWithTitle);
    expect(bubble?.y).toBe(plateBottomY - plateMetrics.plateHeightWithTitle - 6 - 18);
    // The catalogue's word alone, in a sans-serif face wherever Nunito is missing.
    const text = (bubble as Container | null)?.getChildByLabel('bubbleText') as Text | null;
    expect(text?.text).toBe(getCatalog().room.fishing.bite);
    expect(String(text?.style.fontFamily)).toMatch(/sans-serif$/);
  });

  it('holds the bite word of every language inside its bubble, with a margin at each end', async () => {
    const cramped: string[] = [];
    for (const { code } of SUPPORTED_LOCALES) {
      // Each catalogue is applied before its bubble is built, one language after the other;
      // loading them in parallel would mix the words, as there is only one active locale.
      applyLocale(code, await loadCatalog(code));
      const bubble = biteBubble(-160) as Container | null;
      const text = bubble?.getChildByLabel('bubbleText') as Text | null;
      const drawn = bubble?.children.find((child) => child !== text)?.getLocalBounds();
      const word = text?.getLocalBounds();
      // A missing shape or word counts as cramped too, so a bubble that was never drawn can't
      // pass. Failures are collected, and one run names every language that doesn't fit.
      if (!drawn || !word || word.minX - drawn.minX < 8 || drawn.maxX - word.maxX < 8)
        cramped.push(`${code}: "${text?.text}" ${word?.width} in ${drawn?.width}`);
    }
    expect(cramped).toEqual([]);
    // A short word keeps the bubble's own width.
    applyLocale('es', esCatalog);
    const shape = biteBubble(-160)?.children.find((child) => child.label !== 'bubbleText');
    expect(shape?.width).toBe(86 + 2);
  });

  it('takes taps on the ellipse round an open spot, not in the corners of its box', () => {
    const state: RoomFishingState = {
      ...initialFishingState,
      spots: new Map([[0, { id: 0, col: 0, row: 9, state: 1 }]]),
    };
    const { roots } = sceneWith(state);
    const spot = roots.depth.children.find((child) => child.label === 'fishingSpot');
    const hw = projection.tileHalfWidth;
    const hh = projection.tileHalfHeight;
    expect(spot?.eventMode).toBe('static');
    expect(spot?.hitArea?.contains(0, 0)).toBe(true);
    expect(spot?.hitArea?.contains(1.05 * hw, 0)).toBe(true);
    expect(spot?.hitArea?.contains(0, 1.45 * hh)).toBe(true);
    // Neither coordinate is too far out alone: 54 is less than the accepted 56.7 across, and 37.8
    // less than the accepted 39.15 down. Only both together leave the ellipse, while a rectangular
    // hit area would take this point.
    expect(spot?.hitArea?.contains(hw, 1.4 * hh)).toBe(false);
  });
});
