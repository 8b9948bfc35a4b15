/*
 * Builds the handlers that carry a room's potion events into its effect store. Events with a
 * server time pass through the room's clock first, and the store gets their normalized times; an
 * ending is stamped with the local time instead. Applied and ended potions can also give a cue,
 * while a listing is only stored and logged.
 */
import type { Cue } from '../../services/audio/playCue';
import type { RoomEventHandlers } from '../session/roomEvents';
import {
  normalizePotionAppliedTimes,
  normalizePotionEffectTimes,
  type RoomServerClock,
} from '../session/roomServerClock';
import { type CueListener, potionApplyCue, potionEndCue } from '../world/roomCues';
import type { PotionEffectStore } from './PotionEffectStore';

export interface PotionBinding {
  potions: PotionEffectStore;
  serverClock: RoomServerClock;
  listener?: () => CueListener;
  cue: (cue: Cue | null) => void;
  log: (action: string, context: Record<string, unknown>) => void;
  /** Local milliseconds now. */
  now?: () => number;
}

/** The room's potion events into its effect store, with their cues. */
export function potionEventHandlers(context: PotionBinding): RoomEventHandlers {
  const { potions, serverClock, listener } = context;
  const now = context.now ?? Date.now;
  return {
    'potion:applied': (raw) => {
      // Comes before offsetMs is read below, so that the clock has already seen this event's time.
      serverClock.observe(raw.serverNow);
      const event = normalizePotionAppliedTimes(raw, serverClock.offsetMs);
      potions.apply(
        {
          sourceId: event.sourceId,
          targetId: event.targetId,
          potionKey: event.potionKey,
          startedAt: event.startedAt,
          endsAt: event.endsAt,
          ...(event.position ? { position: event.position } : {}),
          ...(event.replay === true ? { replay: true } : {}),
        },
        now(),
      );
      // The listener is asked anew for each event, so the cue is worked out for the listener of
      // that moment; without one no cue is passed on.
      if (listener) context.cue(potionApplyCue(event, listener()));
      context.log('room.potion_applied', {
        targetId: event.targetId,
        potionKey: event.potionKey,
        replay: event.replay === true,
      });
    },
    'potion:ended': (event) => {
      potions.end(event.targetId, event.potionKey, now());
      if (listener) context.cue(potionEndCue(event, listener()));
      context.log('room.potion_ended', { targetId: event.targetId, potionKey: event.potionKey });
    },
    'room:potion-effects': (event) => {
      serverClock.observe(event.serverNow);
      // The whole listing goes over in one call, and an empty one hands the store an empty list.
      potions.replaceAll(
        event.effects.map((effect) => normalizePotionEffectTimes(effect, serverClock.offsetMs)),
        now(),
      );
      context.log('room.potions_listed', { count: event.effects.length });
    },
  };
}
