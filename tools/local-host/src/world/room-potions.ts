import {
  CommandId,
  findPotionByItemId,
  type MissionMetric,
  type PotionAppliedEvent,
  type PotionKey,
  type PotionUseRequest,
  type PotionUseResult,
} from '@zerbalo/shared';
import type { Outbound, RoomRuntime } from './room-runtime';

type PotionRefusal = Extract<PotionUseResult, { ok: false }>;

/** A refusal of a potion use whose payload may not even be one: its command id kept when it has one. */
export function potionRefusal(payload: unknown, reason: PotionRefusal['reason']): PotionRefusal {
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const id = CommandId.safeParse(fields.commandId);
  return { ok: false, commandId: id.success ? id.data : 'unknown-command', reason };
}

export interface PotionTimings {
  /** How long a player waits between two potions. */
  cooldownMs: number;
  /** How long every timed potion lasts; null keeps each potion's own time. */
  durationMs: number | null;
}

export const defaultPotionTimings: PotionTimings = { cooldownMs: 1_000, durationMs: null };

/** Answers kept by command id, so that a retry of a lost answer gets the same one and spends nothing. */
const answersKept = 512;

interface RunningEffect {
  sourceId: string;
  potionKey: PotionKey;
  startedAt: number;
  endsAt: number;
  timer: NodeJS.Timeout;
}

export type PotionAnswers = Map<string, { accountId: string; answer: PotionUseResult }>;

export interface PotionPeers {
  /** Takes one of the item from the account's backpack: what is left, or null when it held none. */
  take: (accountId: string, itemId: string) => number | null;
  /** How many the account holds, for refusals. */
  quantityOf: (accountId: string, itemId: string) => number;
  onProgress?: (accountId: string, metric: MissionMetric) => void;
}

/**
 * The potions used in one room: each use spends one flask once per command id, puts its effect on the
 * target for the potion's time, and tells the room when it starts and when it ends.
 */
export class RoomPotions {
  private readonly effects = new Map<string, RunningEffect>();
  private readonly lastUse = new Map<string, number>();

  constructor(
    private readonly room: RoomRuntime,
    private readonly emit: (message: Outbound) => void,
    private readonly peers: PotionPeers,
    /** Kept by the host across rooms, so that a retry after a reconnection finds its answer. */
    private readonly answers: PotionAnswers,
    private readonly timings: PotionTimings = defaultPotionTimings,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {}

  use(accountId: string, request: PotionUseRequest): PotionUseResult {
    const kept = this.answers.get(request.commandId);
    if (kept?.accountId === accountId) return kept.answer;
    if (kept) return { ok: false, commandId: request.commandId, reason: 'INVALID_PAYLOAD' };
    const answer = this.attempt(accountId, request);
    // A refusal that spent nothing may be tried again as it is; answers that acted are kept.
    if (answer.ok || answer.reason === 'TELEPORT_FAILED') this.keep(request.commandId, accountId, answer);
    return answer;
  }

  private attempt(accountId: string, request: PotionUseRequest): PotionUseResult {
    const { commandId, itemId } = request;
    const refuse = (reason: PotionRefusal['reason'], quantity?: number) =>
      ({ ok: false, commandId, reason, ...(quantity !== undefined ? { quantity } : {}) }) as const;
    const potion = findPotionByItemId(itemId);
    if (!potion) return refuse('NOT_A_POTION');
    const targetId = request.targetId ?? accountId;
    const target = this.room.stateOf(targetId);
    if (!this.room.has(accountId)) return refuse('NOT_IN_ROOM');
    if (!target) return refuse('TARGET_NOT_FOUND', this.peers.quantityOf(accountId, itemId));
    const now = this.now();
    if (now - (this.lastUse.get(accountId) ?? Number.NEGATIVE_INFINITY) < this.timings.cooldownMs)
      return refuse('COOLDOWN', this.peers.quantityOf(accountId, itemId));
    let tile: { col: number; row: number } | null = null;
    if (potion.effect.kind === 'teleport') {
      tile = this.room.freeTile((count) => Math.floor(this.random() * count));
      if (!tile) return refuse('TELEPORT_FAILED', this.peers.quantityOf(accountId, itemId));
    }
    const left = this.peers.take(accountId, itemId);
    if (left === null) return refuse('NO_POTION', 0);
    this.lastUse.set(accountId, now);
    if (tile) this.room.teleport(targetId, tile, `potion:${potion.key}`);
    const applied: PotionAppliedEvent = {
      commandId,
      sourceId: accountId,
      targetId,
      potionKey: potion.key,
      startedAt: now,
      endsAt: now + (potion.durationMs > 0 ? (this.timings.durationMs ?? potion.durationMs) : 0),
      serverNow: now,
      ...(tile ? { position: tile } : {}),
    };
    this.start(applied);
    this.emit({ name: 'potion:applied', payload: applied, to: 'room' });
    this.peers.onProgress?.(accountId, targetId === accountId ? 'potions_used' : 'potions_thrown');
    return { ok: true, commandId, potionKey: potion.key, quantity: left };
  }

  /** A new effect replaces the one running on its target. */
  private start(applied: PotionAppliedEvent): void {
    const { targetId } = applied;
    const running = this.effects.get(targetId);
    if (running) clearTimeout(running.timer);
    this.effects.delete(targetId);
    if (applied.endsAt <= applied.startedAt) return;
    const timer = setTimeout(
      () => this.endEffect(targetId, applied.potionKey),
      applied.endsAt - applied.startedAt,
    );
    this.effects.set(targetId, { ...applied, timer });
  }

  private endEffect(targetId: string, potionKey: PotionKey): void {
    const running = this.effects.get(targetId);
    if (running?.potionKey !== potionKey) return;
    this.effects.delete(targetId);
    this.emit({ name: 'potion:ended', payload: { targetId, potionKey }, to: 'room' });
  }

  /** The effects running now, for a newcomer. */
  arrivalMessage(actorId: string): Outbound {
    const effects = [...this.effects].map(([targetId, e]) => ({
      targetId,
      potionKey: e.potionKey,
      startedAt: e.startedAt,
      endsAt: e.endsAt,
    }));
    return { name: 'room:potion-effects', payload: { effects, serverNow: this.now() }, to: { actorId } };
  }

  /** An actor that left takes its effect with it. */
  forget(actorId: string): void {
    const running = this.effects.get(actorId);
    if (running) clearTimeout(running.timer);
    this.effects.delete(actorId);
  }

  dispose(): void {
    for (const effect of this.effects.values()) clearTimeout(effect.timer);
    this.effects.clear();
  }

  private keep(commandId: string, accountId: string, answer: PotionUseResult): void {
    this.answers.set(commandId, { accountId, answer });
    if (this.answers.size > answersKept) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
  }
}
