import { type AvatarAppearance, villagerRoster } from '@zerbalo/shared';

/** A match that can tell who plays in it now. */
export interface PlayedMatch {
  /** The humans who came in and are still in, until the match is let go. */
  playingIds(): readonly string[];
}

/** How many players are playing in these matches now, each counted once. */
export function playersIn(matches: Iterable<PlayedMatch>): number {
  const playing = new Set<string>();
  for (const match of matches) for (const id of match.playingIds()) playing.add(id);
  return playing.size;
}

/** The humans of a screen match who came in and have not left it. */
export function playingSeats(
  participants: readonly { playerId: string; isBot: boolean; status: string }[],
  joined: ReadonlySet<string>,
): string[] {
  return participants
    .filter((p) => !p.isBot && p.status !== 'left' && joined.has(p.playerId))
    .map((p) => p.playerId);
}

/** A human seat of a match, as the lobby formed it. */
export interface MatchSeat {
  playerId: string;
  username: string;
  avatar: AvatarAppearance;
}

/**
 * The seats of a mini-game match: the humans in order, then, when asked, villagers up to four, picked from
 * the roster by the seed (a villager wears the first human's look).
 */
export function seatPlayers(
  seats: readonly MatchSeat[],
  options: { max: number; villagers: boolean; seed: number; step: number },
) {
  const seated = seats.slice(0, options.max).map((seat, slot) => ({
    slot,
    playerId: seat.playerId,
    username: seat.username,
    avatar: seat.avatar,
    isBot: false,
    status: 'active' as const,
  }));
  const look = seats[0]?.avatar;
  const bots = [];
  for (let slot = seated.length; options.villagers && look && slot < 4; slot++) {
    const villager = villagerRoster[(options.seed + slot * options.step) % villagerRoster.length];
    if (!villager) break;
    bots.push({
      slot,
      playerId: villager.id,
      username: villager.name,
      avatar: look,
      isBot: true,
      status: 'active' as const,
      villager: { gender: villager.gender },
    });
  }
  return [...seated, ...bots];
}
