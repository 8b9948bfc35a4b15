import type { NameStyleKey, PlayerProfile } from '@zerbalo/shared';
import type { PlayerProfileRecord } from './usePlayerProfile';

/** The own player profile with the changes the VIP wardrobe makes to it. */
export interface PlayerProfileControls {
  profile: PlayerProfile | null;
  applyNameStyle: (style: NameStyleKey | null) => void;
  setTitle: (key: string) => Promise<void>;
  setCardBackground: (key: string) => Promise<void>;
  /** Reads the profile again: a change whose answer was lost may have been made. */
  reload: () => void;
}

/** The wardrobe's view of the player profile: every change goes through the one profile the hub holds. */
export function playerProfileControls(
  record: Pick<
    PlayerProfileRecord,
    'profile' | 'applyNameStyle' | 'setTitle' | 'setCardBackground' | 'reload'
  >,
): PlayerProfileControls {
  return {
    profile: record.profile,
    reload: record.reload,
    applyNameStyle: record.applyNameStyle,
    setTitle: (key) => record.setTitle(key),
    setCardBackground: (key) => record.setCardBackground(key),
  };
}
