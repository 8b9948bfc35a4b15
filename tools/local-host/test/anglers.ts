import {
  FishingFightStart,
  FishingHookWindow,
  FishingToggleRecorder,
  initFishingFight,
  type RoomJoinResult,
  stepFishingFight,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';

// An angler on the fishing room's pier 5: it stands on (9, 7) (or (8, 8)), and spot 26 lies in reach of both.
export const fishingRoom = 'rincon-pescador';
const standTile = { col: 9, row: 7 };
const spot26 = { x: 10, y: 6 };

/** Walks the joined player onto the pier, unless it arrived there. */
export async function walkOntoPier(socket: Socket, joined: Extract<RoomJoinResult, { ok: true }>) {
  const at = joined.snapshot.players.find((p) => p.id === joined.actorId)?.position;
  if (at?.col === standTile.col && at.row === standTile.row) return;
  const arrived = new Promise<void>((resolve) =>
    socket.on('movement:step', (e: { actorId: string; isLastStep: boolean }) => {
      if (e.actorId === joined.actorId && e.isLastStep) resolve();
    }),
  );
  socket.emit('movement:target', { sequence: 1, target: standTile });
  await arrived;
}

/** Casts at spot 26, hooks the bite and answers with the fight's start. */
export async function hooked(socket: Socket) {
  const bite = new Promise<unknown>((resolve) => socket.once('fishing:bite', resolve));
  socket.emit('fishing:cast', { spotTile: spot26 });
  const { biteId } = FishingHookWindow.parse(await bite);
  const fight = new Promise<unknown>((resolve) => socket.once('fishing:fight', resolve));
  socket.emit('fishing:hook', { biteId });
  return FishingFightStart.parse(await fight);
}

/** A player that keeps the zone on the fish: the hold record a real client would send. */
export function playFight(start: FishingFightStart) {
  const state = initFishingFight(start);
  const recorder = new FishingToggleRecorder();
  while (state.result === null) {
    recorder.set(state.fishPos + 24 < state.zonePos + state.zoneHeight / 2, state.ticks);
    stepFishingFight(state, recorder.hold);
  }
  return { toggles: recorder.toggles, ticks: state.ticks, result: state.result };
}

/** The host refuses a report before the fight could have ended in real time: this waits that long. */
export const fightRunsOut = (played: { ticks: number }) =>
  new Promise((resolve) => setTimeout(resolve, (played.ticks * 1000) / 60 + 50));
