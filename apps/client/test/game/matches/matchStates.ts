import type { CocosMatchState, RingMatchState } from '@zerbalo/shared';

// Match states of two or three players for the tests of the match views, cues and store, and the room
// socket events they arrive by.

export const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export function ring(extra: Partial<RingMatchState> = {}): RingMatchState {
  return {
    matchId: 'ring-0001',
    mode: 'solo',
    phase: 'countdown',
    phaseEndsAt: 20_000,
    serverNow: 10_000,
    participants: [1, 2, 3].map((n) => ({
      actorId: id(n),
      username: `p${n}`,
      team: n - 1,
      status: 'active' as const,
      isBot: n === 3,
      ...(n === 3 ? { villager: { gender: 'm' as const } } : {}),
    })),
    coconutsLeft: 3,
    ...extra,
  };
}

export function cocos(extra: Partial<CocosMatchState> = {}): CocosMatchState {
  return {
    matchId: 'cocos-0001',
    phase: 'position',
    round: 1,
    zoneCount: 2,
    phaseEndsAt: 30_000,
    serverNow: 20_000,
    participants: [1, 2].map((n) => ({
      actorId: id(n),
      username: `p${n}`,
      status: 'alive' as const,
      isBot: false,
    })),
    coconutsLeft: 3,
    ...extra,
  };
}

/** Room-socket events as the socket client hands them to listeners. */
export class Events {
  private readonly handlers = new Map<string, Set<(payload: unknown) => void>>();
  on(event: string, handler: (payload: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  }
  off(event: string, handler: (payload: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(event: string, payload: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}
