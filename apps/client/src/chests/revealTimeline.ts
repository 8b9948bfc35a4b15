// The chest reveal's staged timing: when the chest shakes, opens and shows each prize, and which sound
// each moment plays. Pure, so a test can walk it frame by frame.

export const chestRevealTiming = {
  shakeMs: 700,
  openMs: 600,
  staggerGridMs: 140,
  staggerPairMs: 450,
  settleMs: 500,
  reducedSettleMs: 350,
} as const;

/** A stalled or throttled page resumes the reveal where it stopped instead of jumping ahead. */
export const REVEAL_MAX_FRAME_MS = 50;

export interface RevealTimeline {
  shakeEndsAt: number;
  openEndsAt: number;
  /** One time per prize, in prize order. */
  cardAt: readonly number[];
  doneAt: number;
}

export type RevealPhase = 'shaking' | 'opening' | 'revealing' | 'done';
export interface RevealStage {
  phase: RevealPhase;
  revealed: number;
}

/** What the cues need of a prize. */
export interface RevealPrize {
  featured: boolean;
}

export function revealTimeline(
  prizes: number,
  { reducedMotion }: { reducedMotion: boolean },
): RevealTimeline {
  const count = Math.max(0, Math.floor(prizes));
  const t = chestRevealTiming;
  if (reducedMotion) {
    return { shakeEndsAt: 0, openEndsAt: 0, cardAt: Array(count).fill(0), doneAt: t.reducedSettleMs };
  }
  const openEndsAt = t.shakeMs + t.openMs;
  const stagger = count >= 3 ? t.staggerGridMs : count === 2 ? t.staggerPairMs : 0;
  const cardAt = Array.from({ length: count }, (_, i) => openEndsAt + i * stagger);
  return { shakeEndsAt: t.shakeMs, openEndsAt, cardAt, doneAt: (cardAt.at(-1) ?? openEndsAt) + t.settleMs };
}

export function revealStageAt(timeline: RevealTimeline, time: number): RevealStage {
  const revealed = timeline.cardAt.filter((at) => at <= time).length;
  const phase: RevealPhase =
    time >= timeline.doneAt
      ? 'done'
      : time >= timeline.openEndsAt
        ? 'revealing'
        : time >= timeline.shakeEndsAt
          ? 'opening'
          : 'shaking';
  return { phase, revealed };
}

const inWindow = (at: number, after: number, upTo: number) => at > after && at <= upTo;

/** The sound ids due in the window (after, upTo], in the order they play. */
export function revealCuesBetween(
  timeline: RevealTimeline,
  prizes: readonly RevealPrize[],
  after: number,
  upTo: number,
): string[] {
  const cues: string[] = [];
  if (timeline.shakeEndsAt > 0 && inWindow(0, after, upTo)) cues.push('chest.shake');
  if (inWindow(timeline.shakeEndsAt, after, upTo)) cues.push('chest.open');
  const times: number[] = [];
  timeline.cardAt.forEach((at) => {
    if (inWindow(at, after, upTo) && !times.includes(at)) times.push(at);
  });
  for (const at of times) {
    const featured = timeline.cardAt.some((cardAt, i) => cardAt === at && prizes[i]?.featured === true);
    cues.push(featured ? 'chest.reveal-featured' : 'chest.reveal');
  }
  return cues;
}

/** A skip still sounds the featured prize, once, when its card had not shown yet. */
export function revealCuesOnSkip(
  timeline: RevealTimeline,
  prizes: readonly RevealPrize[],
  lastPlayed: number,
): string[] {
  const after = Math.max(0, lastPlayed);
  const pending = timeline.cardAt.some((at, i) => at > after && prizes[i]?.featured === true);
  return pending ? ['chest.reveal-featured'] : [];
}

/** The clock moved on by the frame's gap, never by more than one capped frame. */
export function advanceRevealClock(clock: number, lastFrameAt: number, frameAt: number): number {
  return clock + Math.min(REVEAL_MAX_FRAME_MS, Math.max(0, frameAt - lastFrameAt));
}
