import type { AvatarAppearance, BlockEntry, BlockResult } from '@zerbalo/shared';

export const blocksLimit = 500;

export interface BlockPeers {
  /** The player's shown name; undefined when no such account exists. */
  usernameOf: (userId: string) => string | undefined;
  appearanceOf: (userId: string) => AvatarAppearance | undefined;
  /** Blocking ends what stands between the two: the friendship, requests, invites and interactions. */
  separate: (a: string, b: string) => void;
  /** A block or an unblock between the two took effect. */
  changed: (a: string, b: string) => void;
}

/** Who blocks whom: a blocked player's lines and invites never reach the blocker. */
export class BlockBook {
  private readonly blocked = new Map<string, Map<string, string>>();

  constructor(
    private readonly peers: BlockPeers,
    private readonly now: () => number = Date.now,
  ) {}

  list(self: string): BlockEntry[] {
    return [...(this.blocked.get(self) ?? new Map<string, string>())]
      .map(([userId, blockedAt]) => {
        const avatar = this.peers.appearanceOf(userId);
        return {
          userId,
          username: this.peers.usernameOf(userId) ?? userId,
          ...(avatar ? { avatar } : {}),
          blockedAt,
        };
      })
      .sort((a, b) => b.blockedAt.localeCompare(a.blockedAt));
  }

  block(self: string, target: string): BlockResult {
    if (self === target) return { ok: false, reason: 'CANNOT_BLOCK_SELF' };
    if (this.peers.usernameOf(target) === undefined) return { ok: false, reason: 'PLAYER_NOT_FOUND' };
    const mine = this.blocked.get(self) ?? new Map<string, string>();
    if (!mine.has(target) && mine.size >= blocksLimit) return { ok: false, reason: 'BLOCKS_LIMIT' };
    mine.delete(target);
    mine.set(target, new Date(this.now()).toISOString());
    this.blocked.set(self, mine);
    this.peers.separate(self, target);
    this.peers.changed(self, target);
    return { ok: true };
  }

  unblock(self: string, target: string): BlockResult {
    if (this.blocked.get(self)?.delete(target)) this.peers.changed(self, target);
    return { ok: true };
  }

  blocks(self: string, other: string): boolean {
    return this.blocked.get(self)?.has(other) ?? false;
  }

  /** Whether either of the two has blocked the other: nothing passes between them then. */
  between(a: string, b: string): boolean {
    return this.blocks(a, b) || this.blocks(b, a);
  }

  /** Everyone a block stands between the player and: those who blocked the player, and those it blocked. */
  apartFrom(userId: string): string[] {
    const blockers = [...this.blocked].filter(([, mine]) => mine.has(userId)).map(([blocker]) => blocker);
    return [...new Set([...blockers, ...(this.blocked.get(userId)?.keys() ?? [])])];
  }
}
