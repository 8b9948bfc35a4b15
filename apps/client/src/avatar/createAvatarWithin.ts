import { AvatarRenderer } from './AvatarRenderer';
import type { AvatarAppearance } from './ports';

/**
 * Builds an avatar, or fails once `ms` have passed. One that arrives after its time is destroyed at once:
 * its caller has moved on and never shows it.
 */
export function createAvatarWithin(profile: AvatarAppearance, ms: number): Promise<AvatarRenderer> {
  return new Promise((resolve, reject) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      reject(new Error('avatar build timed out'));
    }, ms);
    AvatarRenderer.create(profile).then(
      (avatar) => {
        if (over) {
          avatar.destroy({ children: true });
          return;
        }
        over = true;
        clearTimeout(timer);
        resolve(avatar);
      },
      (error: unknown) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
