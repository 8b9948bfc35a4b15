import { type BodyPackage, bodyPackageCache, characterRow, logAssetFailure } from './avatarAssets';
import { type AvatarAppearance, avatarLog } from './ports';
import { rendererOrder } from './rules/slots';

/** What a loaded avatar needs from its loader: a way to be torn down when its loading fails. */
interface Loadable {
  destroy(options: { children: boolean }): void;
}

/**
 * Builds an avatar with the renderer asked for, trying the other renderer when that one fails. `build`
 * makes the avatar over its acquired body; `finish` loads the rest of it.
 */
export async function loadWithFallback<T extends Loadable>(
  profile: AvatarAppearance,
  build: (profile: AvatarAppearance, key: string, bodyPackage: BodyPackage) => T,
  finish: (avatar: T) => Promise<void>,
): Promise<T> {
  const entry = characterRow(profile.avatarId);
  if (!entry) throw new Error('Avatar not found in catalog');
  const candidates = rendererOrder(entry, profile.renderer);
  let lastError: unknown = new Error('No supported avatar renderer');
  for (const renderer of candidates) {
    const key = `${profile.avatarId}:${renderer}`;
    let avatar: T | undefined;
    try {
      const bodyPackage = await bodyPackageCache.acquire(key);
      avatar = build({ ...profile, palette: { ...profile.palette }, renderer }, key, bodyPackage);
      if (renderer !== profile.renderer) {
        avatarLog('warn', 'avatar.renderer_fallback', 'failure', {
          avatarId: profile.avatarId,
          requested: profile.renderer,
          resolved: renderer,
        });
      }
      await finish(avatar);
      return avatar;
    } catch (error) {
      if (avatar) avatar.destroy({ children: true });
      else bodyPackageCache.release(key);
      lastError = error;
      logAssetFailure('avatar.renderer_load', { avatarId: profile.avatarId, renderer }, error);
    }
  }
  throw lastError;
}
