// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

// Which body a face portrait is drawn from: the renderer that authors a close-up, whatever the look wears;
// and where a loop's strip is packed.

const built: { renderer: string; destroyed: boolean }[] = [];
/** Renderers whose body shows the authored close-up in this test. */
let closeUps = new Set<string>();

vi.mock('../../src/avatar/webglApplication', () => ({
  startWebGLApplication: async (app: Record<string, unknown>) => {
    app.ticker = { stop: () => undefined };
    app.renderer = {};
  },
}));
vi.mock('../../src/pixi/closeApplication', () => ({ closeApplication: () => undefined }));
// One opaque black pixel, reported as not transparent, so a drawing does not count as blank. The
// fixed data URL is what the face tests expect back.
vi.mock('../../src/avatar/readBack', () => ({
  readBack: async () => ({ pixels: new Uint8ClampedArray([0, 0, 0, 255]), width: 1, height: 1 }),
  isFullyTransparent: () => false,
  pixelsCanvas: () => ({ width: 1, height: 1 }),
  canvasPng: async () => 'data:image/png;base64,FACE',
}));
vi.mock('../../src/avatar/pictureStage', () => ({
  stageForPicture: async () => ({ scene: {}, dispose: () => undefined }),
}));
// Pixi is imported inside the factory because the hoisted mock cannot rely on the file's own
// imports. The fake extends a real Container, so it can still take part in a scene tree.
vi.mock('../../src/avatar/AvatarRenderer', async () => {
  const pixi = await import('pixi.js');
  class FakeAvatar extends pixi.Container {
    readonly record: { renderer: string; destroyed: boolean };
    constructor(readonly profile: AvatarAppearance) {
      super();
      // The same object goes into the built list and stays on the avatar, so a later destroy shows
      // up in the list.
      this.record = { renderer: profile.renderer, destroyed: false };
      built.push(this.record);
    }
    /**
     * Answers for one close-up key alone, and just for renderers the running test put in closeUps.
     * The variable is read at call time, so a test can replace the set after the mock is made.
     */
    async showAuthoredStill(key: string) {
      return key === 'cara_grande' && closeUps.has(this.profile.renderer);
    }
    hasAccessory() {
      return true;
    }
    async settleAccessories() {}
    setAnimation() {}
    getWorldAccessories() {
      return [];
    }
    /**
     * Sets the numbers of the loop test: 4 frames, hence a strip of 4 columns and 1 row.
     */
    getAuraLoop() {
      return { frames: 4, fps: 8 };
    }
    seekAura() {
      return true;
    }
    /**
     * A fixed box 40 wide and 100 high, standing on y = 0 and centred on x, gives the framing
     * something to measure.
     */
    override getLocalBounds() {
      return { x: -20, y: -100, width: 40, height: 100 } as never;
    }
    override destroy() {
      this.record.destroyed = true;
    }
  }
  return { AvatarRenderer: { create: async (profile: AvatarAppearance) => new FakeAvatar(profile) } };
});

/**
 * Loaded only here, after built and closeUps have their values, since the fakes use both.
 */
const { createPortraitRenderer } = await import('../../src/avatar/portraits');

// A character drawn both ways whose layered body authors the close-up.
const character = sharedAvatarCatalog.characters.find(
  (c) => c.layered && c.baked && c.actions.includes('cara_grande'),
);

function look(renderer: 'layered' | 'baked'): AvatarAppearance {
  return {
    avatarId: character?.id ?? 'missing',
    renderer,
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
  } as AvatarAppearance;
}

beforeEach(() => {
  // Empties the array in place, because the fake avatar pushes into this very array.
  built.length = 0;
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    log: { log: () => undefined },
  });
});
afterEach(() => {
  closeUps = new Set();
});

describe('a face portrait', () => {
  it('has a character that authors a layered close-up to draw', () => {
    expect(character).toBeDefined();
  });

  // Columns are the renderer worn, the renderers that have a close-up, and the bodies built, in
  // order. In the last row the layered body is tried first, shows no close-up, and the worn baked
  // body follows.
  it.each([
    ['a look worn baked takes the layered close-up', 'baked', ['layered'], ['layered']],
    ['a look worn layered takes its own close-up', 'layered', ['layered'], ['layered']],
    ['a missing close-up falls through to the look’s own body', 'baked', [], ['layered', 'baked']],
  ] as const)('%s', async (_name, worn, authored, drawn) => {
    closeUps = new Set(authored);
    const portraits = createPortraitRenderer();
    const result = await portraits.render(look(worn), 'face');
    portraits.release();
    expect(result).toEqual({ status: 'ready', url: 'data:image/png;base64,FACE' });
    expect(built.map((avatar) => avatar.renderer)).toEqual(drawn);
    // Covers bodies that were tried and dropped as well as the one finally drawn.
    expect(built.every((avatar) => avatar.destroyed)).toBe(true);
  });
});

describe('a full loop portrait', () => {
  it("packs its frames into the canvas the renderer's option makes, and frees it once encoded", async () => {
    const made: { width: number; height: number; drawn: number }[] = [];
    const portraits = createPortraitRenderer({
      createCanvas: () => {
        // Starts at 0 by 0 and counts each drawImage call, so the test can tell how many frames
        // were packed.
        const strip = { width: 0, height: 0, drawn: 0 };
        const context = {
          drawImage: () => {
            strip.drawn += 1;
          },
          clearRect: () => undefined,
          save: () => undefined,
          restore: () => undefined,
          fillRect: () => undefined,
          createLinearGradient: () => ({ addColorStop: () => undefined }),
        };
        made.push(strip);
        // Object.assign returns the strip itself, so sizes the renderer writes to its canvas are
        // visible through the made list.
        return Object.assign(strip, { getContext: () => context }) as unknown as HTMLCanvasElement;
      },
    });
    const worn = { ...look('layered'), equipment: { hat: null, pet: null, aura: '*:aura:aura_azul' } };
    const result = await portraits.render(worn, 'full-loop');
    portraits.release();
    expect(result.strip).toMatchObject({ frames: 4, cols: 4, rows: 1 });
    // Four draws match the loop's four frames, and a size of 0 by 0 at the end is how a freed
    // canvas looks.
    expect(made).toMatchObject([{ width: 0, height: 0, drawn: 4 }]);
    expect(made).toHaveLength(1);
  });
});
