/*
 * Checks the names given to avatar pictures, where equal names mean the same picture can be used
 * again. Names depend on the content of a look plus the clip, step, body frame and other drawing
 * choices. Looks are shared between PictureNames instances up to a limit, while an instance keeps
 * the names of a look it already holds.
 */
import { describe, expect, it } from 'vitest';
import { PictureNames, sharedLookLimit } from '../../src/avatar/pictureNames';
import type { AvatarAppearance } from '../../src/avatar/ports';

/**
 * Builds a new record on each call, so equal names can come only from equal content and not from
 * object identity.
 */
const lookOf = (avatarId: string, hair = 'h1'): AvatarAppearance =>
  ({ avatarId, renderer: 'layered', palette: {}, equipment: { hair } }) as unknown as AvatarAppearance;

describe('PictureNames', () => {
  it('gives avatars of one look the same name', () => {
    const a = new PictureNames();
    const b = new PictureNames();
    const first = a.nameOf(lookOf('zorro'), undefined, false, 'walk_s', 2, 'b3');
    // An equal look in another record, as another actor's snapshot brings it.
    const second = b.nameOf(lookOf('zorro'), undefined, false, 'walk_s', 2, 'b3');
    expect(second).toBe(first);
    expect(a.nameOf(lookOf('zorro'), undefined, false, 'walk_s', 3, 'b4')).not.toBe(first);
    // The same step of a clip that plays another body frame is another picture.
    expect(b.nameOf(lookOf('zorro'), undefined, false, 'walk_s', 2, 'b9')).not.toBe(first);
  });

  it('names apart what changes the picture', () => {
    const names = new PictureNames();
    const look = lookOf('zorro');
    const base = () => names.nameOf(look, undefined, false, 'walk_s', 2, 'b3');
    // Each entry after the first changes one thing from the base, except that the two facings also
    // differ from each other. A size of 8 proves no two of them collide.
    const seen = new Set([
      base(),
      names.nameOf(lookOf('zorro', 'h2'), undefined, false, 'walk_s', 2, 'b3'),
      names.nameOf(look, 'dance', false, 'walk_s', 2, 'b3'),
      names.nameOf(look, undefined, true, 'walk_s', 2, 'b3'),
      names.nameOf(look, undefined, false, 'walk_n', 2, 'b3'),
      names.nameOf(look, undefined, false, 'walk_s', 2, 'b3', 'se'),
      names.nameOf(look, undefined, false, 'walk_s', 2, 'b3', 'sw'),
      names.nameOf(look, undefined, false, 'walk_s', 2, 'b3', null, true),
    ]);
    expect(seen.size).toBe(8);
    // Back to the first look: its name as before.
    expect(seen.has(base())).toBe(true);
  });

  it('never gives a look that was let go and seen again a name of another look', () => {
    const names = new PictureNames();
    const zorro = lookOf('zorro');
    const first = names.nameOf(zorro, undefined, false, 'idle_s', 0, 'b0');
    const others = new Set<string>();
    // The <= makes one look more than the limit, enough to push the first look out of the shared
    // store. Each look comes from a new instance, so the pressure falls on what instances share.
    for (let i = 0; i <= sharedLookLimit; i++)
      others.add(new PictureNames().nameOf(lookOf(`look-${i}`), undefined, false, 'idle_s', 0, 'b0'));
    // The returning look may get a different name from its first one; what matters is that it
    // matches none handed out in between.
    const again = new PictureNames().nameOf(lookOf('zorro'), undefined, false, 'idle_s', 0, 'b0');
    expect(others.has(again)).toBe(false);
    expect(others.has(first)).toBe(false);
    // The avatar that held the look keeps its names.
    expect(names.nameOf(zorro, undefined, false, 'idle_s', 0, 'b0')).toBe(first);
  });
});
