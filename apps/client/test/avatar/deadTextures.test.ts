// @vitest-environment happy-dom
import { Container, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { blankDeadSprites, DeadTextureGuard, drawsAliveSource } from '../../src/avatar/deadTextures';

const liveTexture = () => new Texture({ source: new TextureSource({ width: 8, height: 8 }) });

/**
 * Only the source is destroyed; the texture object lives on and can still be set on a sprite,
 * which is the state the guard has to notice.
 */
function deadTexture(): Texture {
  const texture = liveTexture();
  texture.source.destroy();
  return texture;
}

describe('dead textures', () => {
  it.each([
    ['a live texture', () => new Sprite(liveTexture()), true],
    ['a destroyed source', () => new Sprite(deadTexture()), false],
    ['a hidden sprite', () => Object.assign(new Sprite(deadTexture()), { visible: false }), true],
    ['the empty texture', () => new Sprite(Texture.EMPTY), true],
    ['no sprite', () => undefined, true],
  ] as [string, () => Sprite | undefined, boolean][])('%s draws alive: %s', (_, make, alive) => {
    // Only a visible sprite with a destroyed source counts as dead. A hidden one passes with the
    // same texture, and so do the empty texture and no sprite at all.
    expect(drawsAliveSource(make())).toBe(alive);
  });

  it('blanks the dead sprites at any depth and leaves the live ones', () => {
    const root = new Container();
    const live = new Sprite(liveTexture());
    const dead = new Sprite(deadTexture());
    const nested = new Container();
    // The dead sprite sits one container down, so looking at the root's own children would miss
    // it.
    nested.addChild(dead);
    root.addChild(live, nested);
    expect(blankDeadSprites(root)).toBe(true);
    expect(dead.texture).toBe(Texture.EMPTY);
    expect(live.texture).not.toBe(Texture.EMPTY);
    // The second pass finds nothing to do, because a blanked sprite now holds the empty texture,
    // which counts as alive. The answer therefore means that something was blanked in this very
    // call.
    expect(blankDeadSprites(root)).toBe(false);
  });

  it('the guard reports its first loss once and stays lost', () => {
    const root = new Container();
    const onFirstLoss = vi.fn();
    const guard = new DeadTextureGuard(root, onFirstLoss);
    guard.check();
    expect(guard.lost).toBe(false);
    root.addChild(new Sprite(deadTexture()));
    guard.check();
    // A second loss after the first must not call the handler again, and lost never goes back to
    // false here.
    root.addChild(new Sprite(deadTexture()));
    guard.check();
    expect(onFirstLoss).toHaveBeenCalledTimes(1);
    expect(guard.lost).toBe(true);
  });
});
