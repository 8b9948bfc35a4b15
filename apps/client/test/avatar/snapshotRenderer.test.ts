// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { createSnapshotRenderer } from '../../src/avatar/snapshotRenderer';

// The scene library stays out: the avatar, the hidden application and the read-backs are stand-ins that
// count what the renderer asks of them.

const scene = vi.hoisted(() => ({
  avatar: undefined as unknown,
  extracted: [] as { width: number; height: number }[],
}));
// Vitest lifts these mocks above the imports, so a factory may only lean on values made by
// vi.hoisted. The avatar is read when create is called, which lets each test put in another one
// beforehand.
vi.mock('../../src/avatar/AvatarRenderer', () => ({
  AvatarRenderer: { create: async () => scene.avatar },
}));
vi.mock('../../src/avatar/portraits', () => ({
  createHiddenApp: () => ({ get: async () => ({ renderer: {} }), release: () => undefined }),
  extractCanvas: async () => {
    const frame = { width: 40, height: 40 };
    // The same object is recorded and handed out, so a test can later see whether the renderer
    // freed it.
    scene.extracted.push(frame);
    return frame;
  },
  // Zero width and height stand for a freed canvas; the assertions look for exactly that mark.
  freeCanvas: (canvas: { width: number; height: number }) => {
    canvas.width = 0;
    canvas.height = 0;
  },
  destroyAvatar: () => undefined,
}));
vi.mock('../../src/avatar/pictureStage', () => ({
  stageForPicture: async () => ({ scene: {}, dispose: () => undefined }),
}));
vi.mock('../../src/avatar/readBack', () => ({ canvasPng: async () => 'data:image/png;base64,AAAA' }));

const logged: { level: string; action: string; context: Record<string, unknown> }[] = [];
let strips: { width: number; height: number }[] = [];

beforeEach(() => {
  // The recorded lists start empty for each test, because the assertions compare them whole.
  logged.length = 0;
  scene.extracted.length = 0;
  strips = [];
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    log: {
      log: (level, action, _outcome, context) => logged.push({ level, action, context: context ?? {} }),
    },
  });
});

const profile = {
  avatarId: 'rasta',
  renderer: 'layered' as const,
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};

/** An avatar wearing one accessory of `kind`; its aura refuses the `refusedSeek`-th seek (1-based). */
function wearing(kind: 'hat' | 'aura', refusedSeek = 0) {
  // Counts seeks from 1, so the default refusedSeek of 0 never matches and the aura answers each
  // seek.
  let seeks = 0;
  scene.avatar = {
    profile,
    getWorldAccessories: () => (kind === 'aura' ? [{ kind, node: {}, depthTie: 0 }] : []),
    setAnimation: () => undefined,
    hasAccessory: (slot: string) => slot === kind,
    // Eight frames at 8 fps last one second, which is where the expected loopMs of 1000 comes
    // from.
    getAuraLoop: () => ({ frames: 8, fps: 8 }),
    seekAura: () => {
      seeks += 1;
      return seeks !== refusedSeek;
    },
    settleAccessories: async () => undefined,
  };
}

/**
 * Makes a fresh renderer per call, with canvases that draw nothing but are kept in strips, so that
 * their release can be checked too.
 */
const renderer = () =>
  createSnapshotRenderer({
    createCanvas: () => {
      const strip = {
        width: 0,
        height: 0,
        getContext: () => ({ drawImage: () => undefined, clearRect: () => undefined }),
      };
      strips.push(strip);
      return strip as unknown as HTMLCanvasElement;
    },
  });

/**
 * Durations differ from run to run, so the log entry is held to having each phase as a number, not
 * to a value.
 */
const phases = {
  appMs: expect.any(Number),
  avatarMs: expect.any(Number),
  stageMs: expect.any(Number),
  extractMs: expect.any(Number),
  composeMs: expect.any(Number),
  totalMs: expect.any(Number),
};

describe('an accessory snapshot', () => {
  // A hat gives a still: one cell and no loop. The aura gives its eight frames in one row of
  // eight.
  it.each([
    ['hat', 'straw', { frames: 1, cols: 1, rows: 1, loopMs: 0 }],
    ['aura', 'sparks', { frames: 8, cols: 8, rows: 1, loopMs: 1000 }],
  ] as const)('%s: answered ready and logged with its phase times', async (slot, id, grid) => {
    wearing(slot);
    const result = await renderer().render(profile, slot, id);
    expect(result).toEqual({ status: 'ready', url: 'data:image/png;base64,AAAA', ...grid });
    expect(logged).toEqual([
      {
        level: 'info',
        action: 'shop.accessory_snapshot_rendered',
        context: {
          avatarId: 'rasta',
          slot,
          accessoryId: id,
          frames: grid.frames,
          cols: grid.cols,
          rows: grid.rows,
          ...phases,
        },
      },
    ]);
    // Success has to free the extracted frames as well; only the encoded data URL outlives the
    // render.
    expect(scene.extracted.every((frame) => frame.width === 0)).toBe(true);
  });

  // A refusal on the first seek is an answer, not an error: the promise resolves as unavailable,
  // nothing has been extracted and nothing is logged here.
  it('is unavailable when the aura refuses its first seek, before any frame is drawn', async () => {
    wearing('aura', 1);
    await expect(renderer().render(profile, 'aura', 'sparks')).resolves.toEqual({ status: 'unavailable' });
    expect(scene.extracted).toEqual([]);
    expect(logged).toEqual([]);
  });

  // Seeks 1 to 4 each yield a frame and the fifth is refused, hence four extracted frames. Half a
  // strip is of no use, so the render rejects, and both the frames and the strip canvas must still
  // be freed on that path.
  it('fails when the aura stops answering seeks mid-strip, and keeps no frame of it', async () => {
    wearing('aura', 5);
    await expect(renderer().render(profile, 'aura', 'sparks')).rejects.toThrow(
      'The aura stopped answering seeks mid-strip',
    );
    expect(scene.extracted).toHaveLength(4);
    expect([...scene.extracted, ...strips].every((canvas) => canvas.width === 0)).toBe(true);
    expect(logged).toEqual([]);
  });
});
