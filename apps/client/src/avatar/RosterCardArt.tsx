import { CharacterPortrait } from './CharacterPortrait';
import type { RosterStill } from './rosterLooks';

export interface RosterCardArtProps {
  avatarId: string;
  ready: boolean;
  still: RosterStill | null;
  failed?: boolean;
}

/** What a roster card shows under its live avatar: nothing once it is live, else its still or portrait. */
export function RosterCardArt({ avatarId, ready, still, failed = false }: RosterCardArtProps) {
  if (ready) return null;
  if (still)
    return <img className="zl-roster-still" src={still.url} alt="" aria-hidden="true" draggable={false} />;
  if (failed) return <CharacterPortrait avatarId={avatarId} groundShadow />;
  return <span className="zl-roster-skeleton" data-roster="pending" aria-hidden="true" />;
}
