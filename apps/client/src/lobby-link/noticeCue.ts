import type { SoundRequest } from '../services/audio/soundLog';
import { playSound } from '../services/audio/soundServices';

/** The sound of a social notice, keyed by the message, request or invite it tells of. */
export interface NoticeCue {
  id: string;
  key: string;
}

/**
 * Plays a notice through the engine's memory of keys, so a message or invite delivered again later (a
 * reconnect, a resync) sounds once however long after the first.
 */
export function playNoticeCue(
  cue: NoticeCue | null,
  play: (id: string, request: SoundRequest) => unknown = playSound,
): void {
  if (cue) play(cue.id, { key: cue.key });
}
