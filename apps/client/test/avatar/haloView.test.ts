// @vitest-environment happy-dom
import { type Renderer, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { HaloView } from '../../src/avatar/halo';
import {
  acquireHaloTextures,
  liveHaloTextureCount,
  releaseHaloTextures,
} from '../../src/avatar/haloTextures';
import { computeHaloPlacement } from '../../src/avatar/rules/haloGeometry';

/** A renderer that bakes blank textures and can be destroyed, enough for the halo's bookkeeping. */
function fakeRenderer() {
  // Holds the destroy hooks now registered, so tests can count them and fire them as a dying
  // renderer would.
  const hooks = new Set<{ destroy: () => void }>();
  let baked = 0;
  const renderer = {
    generateTexture: () => {
      baked += 1;
      return new Texture();
    },
    runners: {
      destroy: {
        add: (hook: { destroy: () => void }) => hooks.add(hook),
        remove: (hook: { destroy: () => void }) => hooks.delete(hook),
      },
    },
  };
  return {
    renderer: renderer as unknown as Renderer,
    baked: () => baked,
    hooks: () => hooks.size,
    destroy: () => {
      // Loops over a copy, so a hook may take itself off the set while it runs.
      for (const hook of [...hooks]) hook.destroy();
    },
  };
}

const placement = computeHaloPlacement(-150, undefined, 1);

describe('halo view', () => {
  it('stays hidden and builds nothing until a render hands it a renderer', () => {
    const { renderer } = fakeRenderer();
    const view = new HaloView('lava');
    // Without a renderer this frame is lost: the clock later starts from 0, not 16.
    view.update(16, placement, true);
    expect([view.ready, view.host.visible]).toEqual([false, false]);
    // Pixi passes the renderer to onRender when it draws the container; calling it by hand stands
    // for that first draw.
    view.host.onRender?.(renderer);
    view.configure({ startMs: 0, random: () => 0.5 });
    view.update(16, placement, true);
    expect([view.ready, view.host.visible]).toEqual([true, true]);
    expect(view.floatY).toBeCloseTo(-66 + 2.5 * Math.sin(16 / 620), 9);
    // A new start offset does not touch a running halo: the next frame brings the clock to 32 ms,
    // not 4016.
    view.configure({ startMs: 4000 });
    view.update(16, placement, true);
    expect(view.floatY).toBeCloseTo(-66 + 2.5 * Math.sin(32 / 620), 9);
    view.destroy();
  });

  it('freezes while the avatar is not live and goes on from there', () => {
    const { renderer } = fakeRenderer();
    const view = new HaloView('clasico', { startMs: 0, random: () => 0.5 });
    view.useRenderer(renderer);
    view.update(16, placement, true);
    const floatY = view.floatY;
    for (let i = 0; i < 10; i += 1) view.update(16, placement, false);
    expect([view.host.visible, view.paused, view.floatY]).toEqual([false, true, floatY]);
    // A missing placement hides and freezes the halo just as a paused avatar does.
    view.update(16, undefined, true);
    expect([view.host.visible, view.floatY]).toEqual([false, floatY]);
    view.update(16, placement, true);
    // Eleven frames were skipped in between, yet the clock reads 32 ms: only the two shown frames
    // counted.
    expect(view.floatY).toBeCloseTo(-66 + 2.5 * Math.sin(32 / 620), 9);
    view.destroy();
  });

  it('shares one texture set per renderer and frees it with the last halo, once', () => {
    const { renderer, baked } = fakeRenderer();
    // The count spans renderers, so the tests compare with the value at their start.
    const start = liveHaloTextureCount();
    const views = ['zerb', 'musica'].map((key) => new HaloView(key as 'zerb' | 'musica'));
    for (const view of views) {
      view.host.onRender?.(renderer);
      view.update(16, placement, true);
    }
    // Two different styles bake 51 textures between them, so the set is complete at first use and
    // does not depend on the style.
    expect(baked()).toBe(51);
    expect(liveHaloTextureCount() - start).toBe(51);
    views[0]!.destroy();
    // The second destroy must not give up another hold, or the textures would vanish under the
    // halo still using them.
    views[0]!.destroy();
    expect(liveHaloTextureCount() - start).toBe(51);
    views[1]!.destroy();
    expect(liveHaloTextureCount()).toBe(start);
  });

  it('forgets the set of a destroyed renderer, and a later release does nothing', () => {
    const fake = fakeRenderer();
    const start = liveHaloTextureCount();
    acquireHaloTextures(fake.renderer);
    acquireHaloTextures(fake.renderer);
    releaseHaloTextures(fake.renderer);
    // Two holds less one release leaves one, so the set stays until the renderer dies.
    expect(liveHaloTextureCount() - start).toBe(51);
    fake.destroy();
    expect(liveHaloTextureCount()).toBe(start);
    // The hold left over is released after the set is gone; the count must not fall below its
    // start.
    releaseHaloTextures(fake.renderer);
    expect(liveHaloTextureCount()).toBe(start);
    expect(fake.baked()).toBe(51);
  });

  it('leaves no destroy hook on the renderer once a set is freed, however often it is rebuilt', () => {
    const fake = fakeRenderer();
    const before = fake.hooks();
    // Adding a hook on acquire without removing it on release would leave 20 behind here.
    for (let cycle = 0; cycle < 20; cycle += 1) {
      acquireHaloTextures(fake.renderer);
      expect(fake.hooks()).toBe(before + 1);
      releaseHaloTextures(fake.renderer);
    }
    expect(fake.hooks()).toBe(before);
  });
});
