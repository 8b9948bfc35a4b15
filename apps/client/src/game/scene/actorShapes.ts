import type { RoomActor } from '@zerbalo/shared';
import { Graphics } from 'pixi.js';
import { avatarScale } from '../../avatar/AvatarRenderer';

// The shapes an actor draws besides its avatar: stand-ins while the avatar is missing, and its selection.

/** The grey disc shown while no avatar is built yet. */
export function placeholderDisc(): Graphics {
  const disc = new Graphics({ label: 'avatarPlaceholder' })
    .circle(0, -20, 18)
    .fill({ color: 0x36517f, alpha: 0.78 })
    .stroke({ color: 0x7de4ff, width: 3 });
  disc.scale.set(avatarScale);
  return disc;
}

/** The diamond that stands in for an avatar that could not be built, so the actor stays named and tappable. */
export function errorMarker(actor: RoomActor): Graphics {
  const marker = new Graphics({ label: 'avatarErrorMarker' })
    .poly([-20, 0, 0, -28, 20, 0, 0, 16])
    .fill({ color: actor.color })
    .stroke({ color: actor.isBot ? 0x69e7ff : 0xffffff, width: 4 });
  marker.scale.set(avatarScale);
  return marker;
}

/** The floor ellipse under the selected actor. */
export function selectionEllipse(): Graphics {
  return new Graphics({ label: 'selection', zIndex: -1, visible: false })
    .ellipse(0, 0, 54 * avatarScale, 22 * avatarScale)
    .fill({ color: 0x55ddff, alpha: 0.25 })
    .stroke({ color: 0xffffff, width: 3 });
}
