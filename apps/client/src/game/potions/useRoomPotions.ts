import type { PotionKey } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTimedNotice } from '../../design/useTimedNotice';
import { emitGameEvent } from '../../events/gameEvents';
import { getCatalog } from '../../i18n';
import { setBackpackItemQuantity } from '../../mochila/backpackInventory';
import { logger } from '../../services/logger/logger';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import type { PotionEffectStore } from './PotionEffectStore';
import { PotionUseController, type PotionUseOutcome } from './PotionUseController';
import {
  keepPotionAim,
  type PotionAim,
  potionAimTap,
  potionAimTargets,
  potionRefusalKeys,
  startPotionAim,
} from './potionAim';

export const potionNoticeMs = 3_200;
/** The own effect's chip and the chat's mute drop this long after the effect ends. */
const endRenderSlackMs = 20;

export interface RoomPotionsProps {
  socketRef: { readonly current: RealtimeSocket | null };
  store: PotionEffectStore;
  accessToken: string;
  /** The backpack's potions as the room holds them: null while it is not read. */
  potions: readonly { itemId: string; quantity: number; name: string }[] | null;
  players: readonly { id: string }[] | null;
  ownActorId: string | null;
  locked: boolean;
  closePanel: () => void;
}

/** What of the store the HUD shows, as one text: equal texts draw the same HUD. */
function potionHudKey(store: PotionEffectStore, ownActorId: string | null): string {
  const now = Date.now();
  const own = ownActorId ? store.activeOf(ownActorId, now) : null;
  const hidden = [...store.invisibleTargets(ownActorId, now)].join(',');
  return own ? `${own.potionKey}:${own.startedAt}:${own.endsAt}|${hidden}` : `|${hidden}`;
}

/** Drinking and throwing potions from the backpack, and the player's own running effect. */
export function useRoomPotions(props: RoomPotionsProps) {
  const { store } = props;
  const propsRef = useRef(props);
  propsRef.current = props;
  // Only what the HUD shows re-renders the room: the own effect and who is hidden from a throw.
  useSyncExternalStore(store.subscribe, () => potionHudKey(store, propsRef.current.ownActorId));
  const [aim, setAim] = useState<PotionAim | null>(null);
  const [pending, setPending] = useState(false);
  const notice = useTimedNotice<string>(potionNoticeMs);
  const showNotice = notice.show;

  const onOutcome = useCallback(
    (outcome: PotionUseOutcome) => {
      const { accessToken } = propsRef.current;
      if (outcome.kind !== 'unknown' && outcome.quantity !== undefined)
        setBackpackItemQuantity(accessToken, outcome.itemId, outcome.quantity);
      if (outcome.kind !== 'unknown' && outcome.stale) return;
      setPending(false);
      setAim(null);
      const texts = getCatalog().room.potion.refusals;
      if (outcome.kind === 'ok') emitGameEvent({ type: 'alchemy.potion-used' });
      else if (outcome.kind === 'refused') {
        logger.warn('room.potion_refused', { itemId: outcome.itemId, reason: outcome.reason }, 'failure');
        showNotice(texts[potionRefusalKeys[outcome.reason]]);
      } else {
        logger.warn('room.potion_refused', { itemId: outcome.itemId, reason: 'NO_ANSWER' }, 'failure');
        showNotice(texts.unavailable);
      }
    },
    [showNotice],
  );
  const makeController = useCallback(
    () =>
      new PotionUseController({
        send: (payload, ack) => {
          const socket = propsRef.current.socketRef.current;
          if (socket?.connected) socket.emit('potion:use', payload, ack);
          else ack({ ok: false, commandId: payload.commandId, reason: 'UNAVAILABLE' });
        },
        schedule: (fn, ms) => {
          const timer = setTimeout(fn, ms);
          return () => clearTimeout(timer);
        },
        onOutcome,
      }),
    [onOutcome],
  );
  const controller = useRef<PotionUseController | null>(null);
  controller.current ??= makeController();
  useEffect(() => () => controller.current?.dispose(), []);

  const quantityOf = (itemId: string) => props.potions?.find((p) => p.itemId === itemId)?.quantity;
  // The aim ends by itself once the aimed potion is used up, here or elsewhere.
  const aimedQuantity = aim ? (quantityOf(aim.itemId) ?? 0) : undefined;
  useEffect(() => {
    if (props.potions !== null && aim && !keepPotionAim(aim, aimedQuantity)) setAim(null);
  }, [props.potions, aim, aimedQuantity]);

  const now = Date.now();
  const aimTargets =
    aim && props.players
      ? potionAimTargets(props.players, props.ownActorId, store.invisibleTargets(props.ownActorId, now))
      : null;
  const ownEffect = props.ownActorId ? store.activeOf(props.ownActorId, now) : null;
  // One render just after the own effect ends, so its chip and the chat's mute drop.
  const [, rerender] = useState(0);
  const endsAt = ownEffect?.endsAt ?? null;
  useEffect(() => {
    if (endsAt === null) return;
    const timer = setTimeout(
      () => rerender((n) => n + 1),
      Math.max(0, endsAt - Date.now()) + endRenderSlackMs,
    );
    return () => clearTimeout(timer);
  }, [endsAt]);

  const drink = (itemId: string) => {
    if (props.locked) return;
    props.closePanel();
    // An answer may come at once (no connection): only a use still waiting is pending.
    const use = controller.current;
    if (use?.use(itemId) === 'sent') setPending(use.pending);
  };
  const startThrow = (itemId: string) => {
    if (props.locked) return;
    props.closePanel();
    const next = startPotionAim(itemId, quantityOf(itemId) ?? 0);
    if (!next) showNotice(getCatalog().room.potion.refusals.noPotion);
    setAim(next);
  };
  const tapActor = (actorId: string): boolean => {
    if (!aim || !aimTargets) return false;
    const tap = potionAimTap(aim, actorId, aimTargets);
    if (!tap.use) return tap.consumed;
    setAim(tap.state);
    const use = controller.current;
    if (use?.use(tap.use.itemId, tap.use.targetId) === 'sent') setPending(use.pending);
    else setAim(aim);
    return true;
  };
  // The store itself is emptied by the room's world as each connection starts, before its events arrive.
  const reset = useCallback(() => {
    setAim(null);
    notice.clear();
    controller.current?.dispose();
    controller.current = makeController();
    setPending(false);
  }, [notice.clear, makeController]);

  const aimName = aim
    ? (props.potions?.find((p) => p.itemId === aim.itemId)?.name ??
      getCatalog().room.potion.names[aim.potionKey].short)
    : null;
  const ownKey: PotionKey | null = ownEffect?.potionKey ?? null;
  return {
    store,
    aim,
    aimName,
    aimTargets,
    pending,
    notice: notice.notice,
    ownEffect,
    chatMuted: ownKey === 'muda',
    drink,
    startThrow,
    cancelAim: () => setAim(null),
    tapActor,
    reset,
  };
}

export type RoomPotions = ReturnType<typeof useRoomPotions>;
