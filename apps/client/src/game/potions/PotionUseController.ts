/*
 * Sends potion uses and reports through onOutcome how each one ended. A call to use() records the
 * attempt, starts the timer and sends the request; the wait then ends with the answer or the
 * timer, whichever comes first. An attempt leaves the unsettled map only through a readable answer
 * or dispose(), so an answer that arrives after the timeout is still matched and reported.
 */
import {
  type PotionFailureReason,
  type PotionKey,
  type PotionUseRequest,
  PotionUseResult,
} from '@zerbalo/shared';

// One potion use at a time on the room socket, turned into one outcome: its answer, a refusal, or none
// within the time. A use that got no answer keeps its command id, so that trying the same potion at the
// same player again cannot spend a second flask.

export const potionUseTimeoutMs = 10_000;

export type PotionUseOutcome =
  | { kind: 'ok'; itemId: string; targetId?: string; potionKey: PotionKey; quantity: number; stale?: true }
  | { kind: 'refused'; itemId: string; reason: PotionFailureReason; quantity?: number; stale?: true }
  | { kind: 'unknown'; itemId: string };

export interface PotionUseDeps {
  send: (payload: PotionUseRequest, ack: (answer: unknown) => void) => void;
  schedule: (fn: () => void, ms: number) => () => void;
  onOutcome: (outcome: PotionUseOutcome) => void;
  newId?: () => string;
}

interface Attempt {
  commandId: string;
  itemId: string;
  targetId?: string;
  key: string;
}

export class PotionUseController {
  /** Attempts sent and not answered yet, by attempt key. */
  private unsettled = new Map<string, Attempt>();
  private current: Attempt | null = null;
  private cancelTimer: (() => void) | null = null;
  private readonly newId: () => string;

  constructor(private readonly deps: PotionUseDeps) {
    this.newId = deps.newId ?? (() => crypto.randomUUID());
  }

  get pending(): boolean {
    return this.current !== null;
  }

  use(itemId: string, targetId?: string): 'busy' | 'sent' {
    if (this.current) return 'busy';
    // Item 'a' at player 'p' gives 'a|p', and without a target 'a|', so each pairing keeps its own
    // attempt.
    const key = `${itemId}|${targetId ?? ''}`;
    const attempt = this.unsettled.get(key) ?? {
      commandId: this.newId(),
      itemId,
      ...(targetId !== undefined ? { targetId } : {}),
      key,
    };
    this.unsettled.set(key, attempt);
    // The attempt and its timer are in place before the send, so an answer given at once, inside
    // send, can still end the wait.
    this.current = attempt;
    this.cancelTimer = this.deps.schedule(() => this.timedOut(attempt), potionUseTimeoutMs);
    this.deps.send(
      { commandId: attempt.commandId, itemId, ...(targetId !== undefined ? { targetId } : {}) },
      (answer) => this.answered(attempt, answer),
    );
    return 'sent';
  }

  dispose(): void {
    this.stopWaiting();
    this.unsettled = new Map();
  }

  private stopWaiting(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.current = null;
  }

  private timedOut(attempt: Attempt): void {
    if (this.current !== attempt) return;
    this.stopWaiting();
    this.deps.onOutcome({ kind: 'unknown', itemId: attempt.itemId });
  }

  private answered(sent: Attempt, raw: unknown): void {
    const parsed = PotionUseResult.safeParse(raw);
    if (!parsed.success) {
      // An unreadable answer ends only its own wait. The attempt stays in the map, so a retry
      // sends the same command id.
      if (this.current === sent) {
        this.stopWaiting();
        this.deps.onOutcome({ kind: 'unknown', itemId: sent.itemId });
      }
      return;
    }
    const answer = parsed.data;
    // Matched by the id in the answer, so a second answer to a settled use finds nothing and is
    // dropped.
    const attempt = [...this.unsettled.values()].find((a) => a.commandId === answer.commandId);
    if (!attempt) return;
    this.unsettled.delete(attempt.key);
    // If A timed out and B is now waiting, A's late answer is reported as stale and B's timer runs
    // on. With nothing waiting, a late answer carries no mark.
    const stale = this.current !== null && this.current !== attempt;
    if (this.current === attempt) this.stopWaiting();
    const mark = stale ? { stale: true as const } : {};
    if (answer.ok)
      this.deps.onOutcome({
        kind: 'ok',
        itemId: attempt.itemId,
        ...(attempt.targetId !== undefined ? { targetId: attempt.targetId } : {}),
        potionKey: answer.potionKey,
        quantity: answer.quantity,
        ...mark,
      });
    else
      this.deps.onOutcome({
        kind: 'refused',
        itemId: attempt.itemId,
        reason: answer.reason,
        ...(answer.quantity !== undefined ? { quantity: answer.quantity } : {}),
        ...mark,
      });
  }
}
