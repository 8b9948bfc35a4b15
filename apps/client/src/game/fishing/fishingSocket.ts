/*
 * Connects the fishing controller to the room socket and to the device's sound and vibration.
 * Incoming events are bound to the controller's handlers, and its commands go out through a sender
 * that validates them first. Cues are planned as data with start times, then handed to a player
 * function, so the timing can be worked out without playing anything.
 */
import { roomSocketCommands } from '@zerbalo/shared';
import type { Cue } from '../../services/audio/playCue';
import { logger } from '../../services/logger/logger';
import { bindRoomEvents, type EventSource } from '../session/roomEvents';
import type { FishingCue, FishingSender, RoomFishingController } from './RoomFishingController';

/** Hands every fishing event, parsed by its contract, to the controller; returns the unbinding. */
export function bindFishingEvents(
  socket: EventSource,
  controller: RoomFishingController,
  traceId: string | undefined,
): () => void {
  // The handlers are passed detached from the controller, so they have to work without being
  // called as its methods.
  return bindRoomEvents(
    socket,
    {
      'fishing:spots': controller.handleSpots,
      'fishing:spot': controller.handleSpot,
      'fishing:angler': controller.handleAngler,
      'fishing:bite': controller.handleBite,
      'fishing:fight': controller.handleFight,
      'fishing:outcome': controller.handleOutcome,
      'fishing:notice': controller.handleNotice,
    },
    (event) => logger.warn('fishing.event_invalid', { event }, 'failure', traceId),
  );
}

export interface EmittingSocket {
  connected: boolean;
  emit(event: string, payload: unknown): unknown;
}

type FishingCommand = 'fishing:cast' | 'fishing:hook' | 'fishing:result' | 'fishing:reel';

/** The controller's commands over whatever room socket is current; dropped when it is not connected. */
export function createFishingSender(socket: () => EmittingSocket | null): FishingSender {
  const send = (event: FishingCommand, payload: unknown) => {
    // The socket is looked up again on each send, so a sender made once keeps working after the
    // room gets a new socket.
    const current = socket();
    if (!current?.connected) return;
    // The shared contract checks the payload before it leaves. A failure is logged and nothing is
    // sent; on success the parsed data goes out, not the object that was passed in.
    const check = roomSocketCommands[event].payload.safeParse(payload);
    if (!check.success) return logger.warn('fishing.command_invalid', { event }, 'failure');
    current.emit(event, check.data);
  };
  return {
    cast: (payload) => send('fishing:cast', payload),
    hook: (payload) => send('fishing:hook', payload),
    result: (payload) => send('fishing:result', payload),
    reel: () => send('fishing:reel', {}),
  };
}

const plopDelayMs = 650;
const newSpeciesDelayMs = 600;
export const levelUpCueDelayMs = 1100;

/** The sounds of one fishing moment; their keys make each play once per cast or bite. */
export function planFishingCues(cue: FishingCue, now: number): Cue[] {
  // A sound starts at `now` unless the caller gives a later beat.
  const sound = (id: string, key: string, beatAt = now): Cue => ({ id, opts: { key, beatAt, own: true } });
  switch (cue.kind) {
    case 'cast':
      return [
        sound('fishing.cast', `fishing-cast:${cue.at}`),
        sound('fishing.plop', `fishing-plop:${cue.at}`, now + plopDelayMs),
      ];
    case 'bite':
      return [sound('fishing.bite', `fishing-bite:${cue.at}`)];
    case 'hookWindow':
      return [sound('fishing.reel', `fishing-reel:${cue.biteId}`)];
    case 'outcome': {
      const { outcome } = cue;
      // A lost fish makes a sound unless the player gave up, in which case the plan is empty.
      if (outcome.result === 0)
        return cue.gaveUp ? [] : [sound('fishing.escape', `fishing-escape:${outcome.biteId}`)];
      const planned = [
        sound(outcome.result === 2 ? 'fishing.perfect' : 'fishing.catch', `fishing-catch:${outcome.biteId}`),
      ];
      // Extra sounds are staggered behind the catch sound. With `now` at 10000, a new species that
      // also brings a level plays at 10000, 10600 and 11100.
      if (outcome.newSpecies)
        planned.push(
          sound('fishing.new-species', `fishing-species:${outcome.biteId}`, now + newSpeciesDelayMs),
        );
      if (outcome.levelUp)
        planned.push(sound('fishing.level-up', `fishing-level:${outcome.biteId}`, now + levelUpCueDelayMs));
      return planned;
    }
    default: {
      const unknown: never = cue;
      return unknown;
    }
  }
}

export function playFishingCues(cue: FishingCue, play: (cue: Cue) => void, now = Date.now()): void {
  for (const planned of planFishingCues(cue, now)) play(planned);
}

const fishingHapticPattern = [70, 40, 90];

/** The bite's buzz, where the device can vibrate. */
export function vibrateForBite(): void {
  try {
    // The optional call skips browsers that have no vibrate method, while the catch covers those
    // that throw.
    navigator.vibrate?.(fishingHapticPattern);
  } catch {
    // A device that refuses vibration simply stays still.
  }
}
