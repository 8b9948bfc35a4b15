import { findPotionByItemId, type PotionFailureReason, type PotionKey } from '@zerbalo/shared';

// Throwing a potion: aiming starts from the backpack, and the next tap on another player sends it.

export interface PotionAim {
  itemId: string;
  potionKey: PotionKey;
  /** From the tap on a target until the use's outcome. */
  sending: boolean;
}

/** The catalogue entry of room.potion.refusals for each refusal. */
export const potionRefusalKeys = {
  INVALID_PAYLOAD: 'invalid',
  NOT_IN_ROOM: 'notInRoom',
  POTIONS_FORBIDDEN: 'forbidden',
  UNAVAILABLE: 'unavailable',
  RATE_LIMITED: 'rateLimited',
  NOT_A_POTION: 'notAPotion',
  TARGET_NOT_FOUND: 'targetGone',
  TELEPORT_FAILED: 'teleportFailed',
  COOLDOWN: 'cooldown',
  NO_POTION: 'noPotion',
} as const satisfies Record<PotionFailureReason, string>;

export function startPotionAim(itemId: string, quantity: number): PotionAim | null {
  const potion = findPotionByItemId(itemId);
  if (!potion || quantity <= 0) return null;
  return { itemId, potionKey: potion.key, sending: false };
}

/** Everyone but the player and those a potion made invisible; nobody while the player is unknown. */
export function potionAimTargets(
  players: readonly { id: string }[],
  ownActorId: string | null,
  invisibleIds: ReadonlySet<string>,
): Set<string> {
  if (ownActorId === null) return new Set();
  return new Set(players.map((p) => p.id).filter((id) => id !== ownActorId && !invisibleIds.has(id)));
}

/** A tap while aiming: whether it was taken, and whether it sends the potion at that actor. */
export function potionAimTap(
  aim: PotionAim,
  actorId: string,
  targets: ReadonlySet<string>,
): { consumed: boolean; use: { itemId: string; targetId: string } | null; state: PotionAim } {
  if (aim.sending || !targets.has(actorId)) return { consumed: true, use: null, state: aim };
  return { consumed: true, use: { itemId: aim.itemId, targetId: actorId }, state: { ...aim, sending: true } };
}

/** The aim ends by itself once the aimed potion is gone from the backpack. */
export function keepPotionAim(aim: PotionAim | null, quantity: number | undefined): PotionAim | null {
  return aim && quantity !== undefined && quantity > 0 ? aim : null;
}

/** m:ss of what is left, counting a started second as whole. */
export function formatRemainingTime(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function remainingFraction(startedAt: number, endsAt: number, now: number): number {
  if (endsAt - startedAt <= 0) return 0;
  return Math.min(1, Math.max(0, (endsAt - now) / (endsAt - startedAt)));
}
