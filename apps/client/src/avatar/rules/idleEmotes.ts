/*
 * Decides what an idle avatar does next without timers or side effects: each step takes the state,
 * the time and a random number, and returns the next state with commands to carry out. The caller
 * must keep the returned state. The cycle is pose, pause, emote, wait for its lock, then pose
 * again.
 */
import type { ActionCapability } from '../ports';

// The idle director of lobby stages: stand posed, and now and then play a random emote.

export interface IdleEmote {
  sourceKey: string;
  lockMs: number;
}

export interface IdleEmoteState {
  posed: boolean;
  busyUntil: number;
  nextEmoteAt: number;
  lastSourceKey: string | null;
}

export type IdleEmoteCommand =
  { kind: 'pose'; direction: 'SE' } | { kind: 'emote'; sourceKey: string; lockMs: number };

const idleActions = ['laugh1', 'laugh2', 'cry', 'provoke', 'spit', 'fart'] as const;
/** These two clips turn the avatar away from the camera, which a stage should not show. */
const excludedSources = new Set(['brujita/leftdown_special', 'rasta/leftup_special']);
const pauseMs = 2000;

export function initialIdleEmoteState(now: number): IdleEmoteState {
  return { posed: false, busyUntil: 0, nextEmoteAt: now + pauseMs, lastSourceKey: null };
}

export function idleEmotesOf(
  character: string,
  capability: (character: string, action: string) => ActionCapability | undefined,
): IdleEmote[] {
  const emotes: IdleEmote[] = [];
  for (const action of idleActions) {
    const row = capability(character, action);
    // Zero or missing fps and frame counts are skipped, since the lock time divides by one and
    // multiplies by the other.
    if (row?.status !== 'available' || !row.sourceKey || !row.fps || !row.frameCount) continue;
    if (excludedSources.has(`${character}/${row.sourceKey}`)) continue;
    // 36 frames at 24 fps lock for 1500 ms.
    emotes.push({ sourceKey: row.sourceKey, lockMs: Math.round((row.frameCount / row.fps) * 1000) });
  }
  return emotes;
}

export function pickIdleEmote(
  emotes: readonly IdleEmote[],
  last: string | null,
  random: number,
): IdleEmote | undefined {
  // Avoids an immediate repeat unless the last emote is the only one.
  const others = emotes.filter((e) => e.sourceKey !== last);
  const candidates = others.length > 0 ? others : emotes;
  // The clamp keeps a random of exactly 1 in range; an empty list yields undefined.
  return candidates[Math.min(candidates.length - 1, Math.floor(random * candidates.length))];
}

export function stepIdleEmotes(
  state: IdleEmoteState,
  now: number,
  random: number,
  emotes: readonly IdleEmote[],
): { state: IdleEmoteState; commands: IdleEmoteCommand[] } {
  if (!state.posed)
    return { state: { ...state, posed: true }, commands: [{ kind: 'pose', direction: 'SE' }] };
  // Zero means not busy. When the lock ends, the avatar poses and the pause starts from now.
  if (state.busyUntil > 0) {
    if (now < state.busyUntil) return { state, commands: [] };
    return {
      state: { ...state, busyUntil: 0, nextEmoteAt: now + pauseMs },
      commands: [{ kind: 'pose', direction: 'SE' }],
    };
  }
  const emote = now >= state.nextEmoteAt ? pickIdleEmote(emotes, state.lastSourceKey, random) : undefined;
  if (!emote) return { state, commands: [] };
  // An infinite nextEmoteAt blocks further emotes until the lock's end sets a real time.
  return {
    state: {
      ...state,
      busyUntil: now + emote.lockMs,
      nextEmoteAt: Number.POSITIVE_INFINITY,
      lastSourceKey: emote.sourceKey,
    },
    commands: [{ kind: 'emote', sourceKey: emote.sourceKey, lockMs: emote.lockMs }],
  };
}

/** An action played from outside: the idle director waits for its lock, then poses and schedules from there. */
export function idleAfterAction(now: number, sourceKey: string, lockMs: number): IdleEmoteState {
  // At least 1 ms of lock keeps busyUntil above zero, so the closing pose still happens.
  return {
    posed: true,
    busyUntil: now + Math.max(1, lockMs),
    nextEmoteAt: Number.POSITIVE_INFINITY,
    lastSourceKey: sourceKey,
  };
}
