// @vitest-environment happy-dom
import { Container, type Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { FishingPierScene } from '../../../src/game/fishing/FishingPierScene';
import { initialFishingState, type RoomFishingState } from '../../../src/game/fishing/fishingState';
import { plateMetrics } from '../../../src/game/world/namePlateLayout';
import { getCatalog } from '../../../src/i18n/locale';

const projection = { originX: 800, originY: 187, tileHalfWidth: 54, tileHalfHeight: 27 };
const anglerId = '00000000-0000-4000-8000-000000000001';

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

describe('the fishing pier scene', () => {
  it('floats the bite bubble above the name plate, not over it', () => {
    const state: RoomFishingState = {
      ...initialFishingState,
      spots: new Map([[0, { id: 0, col: 0, row: 9, state: 3 }]]),
      anglers: new Map([[anglerId, { avatarId: anglerId, phase: 2, spot: 0, at: 9_000 }]]),
    };
    const { scene } = sceneWith(state);
    const ui = new Container();
    const plateBottomY = -160;
    scene.actor(anglerId, {
      container: new Container(),
      ui,
      feet: { x: 700, y: 600 },
      depth: 600,
      avatarHeight: 155,
      plateBottomY,
    });
    const bubble = ui.getChildByLabel('fishingBiteBubble');
    expect(bubble?.visible).toBe(true);
    // The pointer's tip is the bubble's lowest point, 22 under its centre.
    const bubbleBottom = (bubble?.y ?? 0) + 22 * (bubble?.scale.y ?? 1);
    expect(bubbleBottom).toBeLessThanOrEqual(plateBottomY - plateMetrics.plateHeightWithTitle);
    expect(bubble?.y).toBe(plateBottomY - plateMetrics.plateHeightWithTitle - 6 - 18);
    // The catalogue's word alone, in a sans-serif face wherever Nunito is missing.
    const text = (bubble as Container | null)?.getChildByLabel('bubbleText') as Text | null;
    expect(text?.text).toBe(getCatalog().room.fishing.bite);
    expect(String(text?.style.fontFamily)).toMatch(/sans-serif$/);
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
    expect(spot?.hitArea?.contains(hw, 1.4 * hh)).toBe(false);
  });
});
