// @vitest-environment happy-dom
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { type AvatarRenderer, avatarScale } from '../../src/avatar/AvatarRenderer';
import { groundSettleFrames, PictureGround } from '../../src/game/scene/PictureGround';

/** An actor's node with its avatar, shadow and pet; the avatar stands at rest facing left. */
function actor(withPet = true) {
  const root = new Container();
  const shadow = new Container({ label: 'shadow', zIndex: -10 });
  const pet = new Container({ label: 'pet' });
  const petDrawn: boolean[] = [];
  // Stands in for the avatar renderer: a real container with the two pet methods added. The
  // negative x scale is what makes it face left. `petDrawn` records each switch, so the tests can
  // also see when none was made.
  const avatar = Object.assign(new Container({ scale: { x: -avatarScale, y: avatarScale } }), {
    framePet: () => (withPet ? pet : null),
    drawPetWithLayers: (on: boolean) => petDrawn.push(on),
  });
  root.addChild(avatar, shadow, pet);
  const ground = new PictureGround(root, avatar as unknown as AvatarRenderer, shadow);
  return { root, shadow, pet, avatar, ground, petDrawn };
}

describe('what a figure picture holds of the ground', () => {
  it('holds the shadow and the pet at rest, takes them out of the actor while shown, and puts them back', () => {
    const { root, shadow, pet, ground, petDrawn } = actor();
    // `choose` answers whether the set of held nodes changed. The first call goes from nothing to
    // shadow and pet, so it is true; the later one finds the same set and is false.
    expect(ground.choose()).toBe(true);
    expect(ground.nodes).toEqual([shadow, pet]);
    expect(ground.holdsShadow).toBe(true);
    expect(petDrawn).toEqual([true]);
    // Nothing leaves the actor before a picture shows them.
    ground.place(false);
    expect(shadow.parent).toBe(root);
    // Showing the picture takes the held nodes out of the actor, or they would be drawn twice.
    ground.place(true);
    expect([shadow.parent, pet.parent]).toEqual([null, null]);
    expect(ground.choose()).toBe(false);
    ground.place(false);
    expect([shadow.parent, pet.parent]).toEqual([root, root]);
  });

  // Each row disturbs one thing about the resting avatar, and any of them must be enough to let
  // both nodes go.
  it.each([
    ['lifted', (a: Container) => a.position.set(0, -40)],
    ['shaken', (a: Container) => a.position.set(3, 0)],
    ['faded', (a: Container) => (a.alpha = 0.5)],
    ['hidden', (a: Container) => (a.visible = false)],
    ['posed', (a: Container) => (a.rotation = 0.2)],
    ['grown', (a: Container) => a.scale.set(avatarScale * 1.5)],
  ])('leaves both on the ground beside a figure %s, and takes them again once it has rested', (_, change) => {
    const { root, shadow, pet, avatar, ground, petDrawn } = actor();
    ground.choose();
    ground.place(true);
    // Copied as plain numbers, because `change` alters the avatar itself.
    const rest = { x: avatar.x, y: avatar.y, alpha: avatar.alpha, rotation: avatar.rotation };
    const scale = { x: avatar.scale.x, y: avatar.scale.y };
    change(avatar);
    expect(ground.choose()).toBe(true);
    ground.place(true);
    expect(ground.nodes).toEqual([]);
    expect([shadow.parent, pet.parent]).toEqual([root, root]);
    // Switched on when the pet was taken and off when it was let go, with no repeats between.
    expect(petDrawn).toEqual([true, false]);
    // `visible` is put back by hand because `rest` does not hold it, and the scale separately
    // because it is a point object of its own.
    Object.assign(avatar, {
      x: rest.x,
      y: rest.y,
      alpha: rest.alpha,
      rotation: rest.rotation,
      visible: true,
    });
    avatar.scale.set(scale.x, scale.y);
    // Each `choose` counts as one frame at rest. All frames before the last settling one answer
    // false, and the last takes both nodes again, so a brief pause does not swap them back and
    // forth.
    for (let frame = 1; frame < groundSettleFrames; frame++) expect(ground.choose()).toBe(false);
    expect(ground.choose()).toBe(true);
    expect(ground.nodes).toEqual([shadow, pet]);
  });

  it('keeps a team-coloured shadow beside, and the pet once it did not fit a cell', () => {
    const { shadow, pet, ground } = actor();
    // Must come before `choose`, which reads it when picking the nodes.
    ground.setShadowShared(false);
    ground.choose();
    expect(ground.nodes).toEqual([pet]);
    // Drops the pet at once, without waiting for `choose`, and the next `choose` does not take it
    // back.
    ground.unfit();
    expect(ground.nodes).toEqual([]);
    ground.setShadowShared(true);
    ground.choose();
    expect(ground.nodes).toEqual([shadow]);
    const alone = actor(false);
    alone.ground.choose();
    expect(alone.ground.nodes).toEqual([alone.shadow]);
    expect(alone.petDrawn).toEqual([]);
  });
});
