import { AvatarRenderer } from '../../avatar/AvatarRenderer';
import type { AvatarAppearance, Direction } from '../../avatar/ports';
import { withRetry } from '../../services/api/retry';

// A player's look built as an avatar standing in a mini-game scene.

export interface SceneAvatar {
  avatar: AvatarRenderer;
  /** The body's height in the holder's units. */
  height: number;
}

const aborted = (signal: AbortSignal) =>
  signal.reason instanceof Error ? signal.reason : new Error('avatar load abandoned');

/**
 * A look built standing still and facing `facing`, its feet's centre at the origin; two tries of 15 s.
 * An avatar finished after its try was given up is destroyed, never shown.
 */
export async function loadSceneAvatar(
  look: AvatarAppearance,
  lifetime: AbortSignal,
  facing: Direction,
): Promise<SceneAvatar> {
  const avatar = await withRetry(
    async (signal) => {
      const made = await AvatarRenderer.create(look);
      if (signal.aborted) {
        made.destroy({ children: true });
        throw aborted(signal);
      }
      return made;
    },
    { attempts: 2, timeoutMs: 15000, backoffMs: 500, signal: lifetime },
  );
  avatar.setAnimation(facing, false);
  const body = avatar.getBodyLocalBounds();
  avatar.position.set(-(body.x + body.width / 2) * avatar.scale.x, -(body.y + body.height) * avatar.scale.y);
  return { avatar, height: Math.max(1, body.height * Math.abs(avatar.scale.y)) };
}
