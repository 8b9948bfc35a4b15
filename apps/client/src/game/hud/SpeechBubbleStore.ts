import { villagerBubbleMs } from '@zerbalo/shared';

export interface SpeechBubble {
  actorId: string;
  /** The line said, or null while the actor only shows that it is talking. */
  text: string | null;
  until: number;
}

/** Speech bubbles of villagers, one per actor, each until its time runs out. */
export class SpeechBubbleStore {
  private readonly bubbles = new Map<string, SpeechBubble>();
  private list: readonly SpeechBubble[] = [];

  say(actorId: string, text: string, now: number): void {
    this.set({ actorId, text, until: now + villagerBubbleMs });
  }

  talking(actorId: string, until: number): void {
    this.set({ actorId, text: null, until });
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

  clear(): void {
    this.bubbles.clear();
    this.list = [];
  }

  private set(bubble: SpeechBubble): void {
    this.bubbles.set(bubble.actorId, bubble);
    this.list = [...this.bubbles.values()];
  }
}
