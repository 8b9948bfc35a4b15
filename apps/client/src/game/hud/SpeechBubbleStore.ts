import { villagerBubbleMs } from '@zerbalo/shared';

export interface SpeechBubble {
  actorId: string;
  /** The line said, or null while the actor only shows that it is talking. */
  text: string | null;
  /** The accessible title of the typing dots. */
  label?: string;
  startedAt: number;
  until: number;
}

/** How long a said line stays over its speaker. */
export const speechTextMs = 4000;
const dotsLongestMs = 2 * villagerBubbleMs;

/** Speech bubbles over actors, one per actor, each until its time runs out. */
export class SpeechBubbleStore {
  private readonly bubbles = new Map<string, SpeechBubble>();
  private list: readonly SpeechBubble[] = [];

  say(actorId: string, text: string, now: number): SpeechBubble {
    return this.set({ actorId, text, startedAt: now, until: now + speechTextMs });
  }

  /** Dots until the local end the server gave, when it lies ahead and not too far; else a short while. */
  talking(actorId: string, until: number, now: number = Date.now(), label?: string): SpeechBubble {
    const end = until > now && until - now <= dotsLongestMs ? until : now + villagerBubbleMs;
    return this.set({ actorId, text: null, ...(label ? { label } : {}), startedAt: now, until: end });
  }

  /** The actor's bubble while it lasts; an expired one is dropped. */
  current(actorId: string, now: number): SpeechBubble | null {
    const bubble = this.bubbles.get(actorId);
    if (!bubble) return null;
    if (bubble.until > now) return bubble;
    this.forget(actorId);
    return null;
  }

  advance(now: number): readonly SpeechBubble[] {
    let changed = false;
    for (const [id, bubble] of this.bubbles)
      if (bubble.until <= now) {
        this.bubbles.delete(id);
        changed = true;
      }
    if (changed) this.list = [...this.bubbles.values()];
    return this.list;
  }

  forget(actorId: string): void {
    if (this.bubbles.delete(actorId)) this.list = [...this.bubbles.values()];
  }

  clear(): void {
    this.bubbles.clear();
    this.list = [];
  }

  private set(bubble: SpeechBubble): SpeechBubble {
    this.bubbles.set(bubble.actorId, bubble);
    this.list = [...this.bubbles.values()];
    return bubble;
  }
}
