import type { NameStyleKey, PlayerProfile } from '@zerbalo/shared';
import { equipCardBackground, equipTitle } from '../../services/api/economy';
import { withRetry } from '../../services/api/retry';

/** The own player profile with the changes the VIP wardrobe makes to it. */
export interface PlayerProfileControls {
  /** The player's name, as the previews draw it. */
  name: string;
  profile: PlayerProfile | null;
  applyNameStyle: (style: NameStyleKey | null) => void;
  setTitle: (key: string) => Promise<void>;
  setCardBackground: (key: string) => Promise<void>;
  /** Reads the profile again: a change whose answer was lost may have been made. */
  reload: () => void;
}

type ProfileUpdate = (change: (held: PlayerProfile) => PlayerProfile) => void;

const once = { attempts: 1, timeoutMs: 15_000 };

/** Each change sent to the server and, once answered, applied from the answer. */
export function playerProfileControls(
  accessToken: string,
  name: string,
  profile: PlayerProfile | null,
  update: ProfileUpdate,
  reload: () => void,
): PlayerProfileControls {
  return {
    name,
    profile,
    reload,
    applyNameStyle: (nameStyle) => update((held) => ({ ...held, nameStyle })),
    setTitle: async (key) => {
      const { title } = await withRetry((signal) => equipTitle(accessToken, key, signal), once);
      update((held) => ({ ...held, title }));
    },
    setCardBackground: async (key) => {
      const worn = await withRetry((signal) => equipCardBackground(accessToken, key, signal), once);
      update((held) => ({
        ...held,
        cardBackground: worn.cardBackground,
        effectiveCardBackground: worn.effectiveCardBackground,
      }));
    },
  };
}
