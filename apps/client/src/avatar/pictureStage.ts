import { Bounds, Container } from 'pixi.js';
import type { AvatarRenderer, WorldAccessory } from './AvatarRenderer';
import { createActorShadow, loadActorShadow, placeActorShadow } from './groundShadow';
import { avatarLog, errorText } from './ports';
import { portraitFit } from './rules/framing';

/** A node's bounds in its parent's coordinates: its own position, scale and mirroring applied. */
function boundsAsPlaced(node: Container) {
  node.updateLocalTransform();
  const bounds = new Bounds();
  bounds.addBounds(node.getLocalBounds(), node.localTransform);
  return bounds.rectangle;
}

/**
 * The scene of an offscreen picture: the ground shadow, then the avatar and its world accessories, fitted
 * around avatar, pets and shadow. `dispose` frees the scene but leaves the avatar to its owner.
 */
export async function stageForPicture(
  avatar: AvatarRenderer,
  world: readonly WorldAccessory[],
  shadowMissingAction: string,
) {
  // Measured as drawn beside each other: the avatar keeps its own root scale (the room's), as do its pets.
  const pets = world.filter((w) => w.kind === 'pet').map((w) => boundsAsPlaced(w.node));
  const fit = portraitFit(boundsAsPlaced(avatar), pets);
  const scene = new Container({ sortableChildren: true });
  let shadows: ReturnType<typeof createActorShadow> | undefined;
  try {
    shadows = createActorShadow(await loadActorShadow(), fit.scale);
    placeActorShadow(shadows, fit.scale, fit.x, fit.y);
    scene.addChild(shadows.outer, shadows.inner);
  } catch (error) {
    avatarLog('debug', shadowMissingAction, 'info', {
      avatarId: avatar.profile.avatarId,
      error: errorText(error),
    });
  }
  const actor = new Container({ sortableChildren: true, x: fit.x, y: fit.y, scale: fit.scale });
  actor.addChild(avatar);
  for (const w of world) {
    w.node.zIndex = avatar.zIndex + w.depthTie;
    actor.addChild(w.node);
  }
  scene.addChild(actor);
  return {
    scene,
    dispose(): void {
      actor.removeChildren();
      shadows?.outer.destroy();
      shadows?.inner.destroy();
      scene.destroy({ children: true });
    },
  };
}
