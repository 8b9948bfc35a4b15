import { useOpenSound } from '../../services/audio/useOpenSound';
import { type HubPopup, hubPopupSoundKey } from '../rules/hubTables';

/**
 * The hub's open sounds: one for each destination as it opens, keyed by it, and one for the first popup
 * up. The tap that opened them then sounds once, with this sound, instead of its own click.
 */
export function useHubOpenSounds(destination: string | null, openPopups: ReadonlySet<HubPopup>): void {
  useOpenSound(destination === null ? null : `hub:${destination}`);
  useOpenSound(hubPopupSoundKey(openPopups));
}
