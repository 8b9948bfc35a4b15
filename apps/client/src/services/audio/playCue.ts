export interface CueOptions {
  actorId?: string;
  key?: string;
  beatAt?: number;
  distanceTiles?: number;
  own?: boolean;
  channel?: 'fx';
}

/** A sound of the room: a sound id and where and when it belongs. */
export interface Cue {
  id: string;
  opts: CueOptions;
}

const keyMemory = 256;

/**
 * Plays room cues through a sound player, each key at most once among the last 256 keys, so an event
 * delivered twice (a repeat, a resync) sounds once.
 */
export function createCuePlayer(
  play: (id: string, request: Cue['opts']) => void,
): (cue: Cue | null) => boolean {
  const played = new Set<string>();
  const order: string[] = [];
  return (cue) => {
    if (!cue) return false;
    const key = cue.opts.key;
    if (key !== undefined) {
      if (played.has(key)) return false;
      played.add(key);
      order.push(key);
      if (order.length > keyMemory) played.delete(order.shift() as string);
    }
    play(cue.id, cue.opts);
    return true;
  };
}
