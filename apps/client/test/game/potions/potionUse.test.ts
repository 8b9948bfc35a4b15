/*
 * Checks a potion use from tap to answer: the controller that sends a command and waits for its
 * answer, the aiming rules for throws, and both ends together against a real local host. The
 * controller tests share a harness that replaces the clock and the id source, so a time-out
 * happens when the test calls for it. The thread through them is the command id: a use repeated
 * after a time-out carries the same id, which lets the host answer again without spending a second
 * flask. The last test proves this by dropping the host's first answer.
 */
import { PotionAppliedEvent, RoomJoinResult } from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLogger } from '../../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../../tools/local-host/test/support';
import { PotionUseController, type PotionUseOutcome } from '../../../src/game/potions/PotionUseController';
import {
  formatRemainingTime,
  keepPotionAim,
  potionAimTap,
  potionAimTargets,
  startPotionAim,
} from '../../../src/game/potions/potionAim';
import { until } from '../../support/hostSockets';

/** A controller whose time-outs the test fires by hand, sending through `send`. */
function harness(send: (payload: { commandId: string }, ack: (answer: unknown) => void) => void) {
  const outcomes: PotionUseOutcome[] = [];
  // Waiting time-outs, oldest first; `timeOut` takes the first one off the list and runs it, or
  // does nothing if none waits.
  const timers: (() => void)[] = [];
  let ids = 0;
  const controller = new PotionUseController({
    send,
    schedule: (fn) => {
      timers.push(fn);
      // Cancelling looks the timer up by identity. One that has already fired is gone from the
      // list, and without the check the index of -1 would make `splice` remove the last timer
      // instead.
      return () => {
        const at = timers.indexOf(fn);
        if (at >= 0) timers.splice(at, 1);
      };
    },
    onOutcome: (outcome) => outcomes.push(outcome),
    // Ids count up from potion-cmd-1, so a test can tell a reused id from a new one by its number.
    newId: () => `potion-cmd-${++ids}`,
  });
  return { controller, outcomes, timeOut: () => timers.shift()?.() };
}

describe('potion use controller', () => {
  it('keeps a command id through a time-out, matches late answers by id and marks them stale', () => {
    const sent: { commandId: string; targetId?: string; ack: (a: unknown) => void }[] = [];
    // The ack is kept beside each payload, so any attempt can be answered later, out of order or
    // twice.
    const h = harness((payload, ack) => sent.push({ ...payload, ack }));
    expect(h.controller.use('potion:sapo')).toBe('sent');
    // The second use is turned away while the first waits, and nothing is sent for it: the list of
    // sent ids below holds just the first try and the repeat.
    expect(h.controller.use('potion:sapo')).toBe('busy');
    h.timeOut();
    expect(h.outcomes).toEqual([{ kind: 'unknown', itemId: 'potion:sapo' }]);
    // The same potion again: the same id. At someone else: a new one.
    h.controller.use('potion:sapo');
    expect(sent.map((s) => s.commandId)).toEqual(['potion-cmd-1', 'potion-cmd-1']);
    h.timeOut();
    h.controller.use('potion:sapo', 'other');
    expect(sent.at(-1)?.commandId).toBe('potion-cmd-2');
    // The drink's late answer while the throw waits only corrects the count.
    sent[0]?.ack({ ok: true, commandId: 'potion-cmd-1', potionKey: 'sapo', quantity: 3 });
    expect(h.outcomes.at(-1)).toEqual({
      kind: 'ok',
      itemId: 'potion:sapo',
      potionKey: 'sapo',
      quantity: 3,
      stale: true,
    });
    // The stale answer belonged to the drink, so the throw is still waiting for its own.
    expect(h.controller.pending).toBe(true);
    sent.at(-1)?.ack({ ok: false, commandId: 'potion-cmd-2', reason: 'TARGET_NOT_FOUND', quantity: 3 });
    expect(h.outcomes.at(-1)).toMatchObject({ kind: 'refused', reason: 'TARGET_NOT_FOUND' });
    expect(h.controller.pending).toBe(false);
    // A second answer of a settled attempt, and one that is no answer at all.
    sent[0]?.ack({ ok: true, commandId: 'potion-cmd-1', potionKey: 'sapo', quantity: 1 });
    // Four outcomes so far: two time-outs, the stale correction and the refusal. The repeated
    // answer to potion-cmd-1 adds no fifth, so its count of 1 is never reported.
    expect(h.outcomes).toHaveLength(4);
    h.controller.use('potion:gigante');
    sent.at(-1)?.ack({ nonsense: true });
    // An answer that cannot be read ends the attempt as a time-out does: the outcome is unknown,
    // not refused.
    expect(h.outcomes.at(-1)).toEqual({ kind: 'unknown', itemId: 'potion:gigante' });
  });

  it('aims only at others who are not invisible, sends once per tap and stops when the potion runs out', () => {
    // No aim starts with an empty stock, nor with an item that is not a potion, even with three of
    // them in hand.
    expect(startPotionAim('potion:sapo', 0)).toBeNull();
    expect(startPotionAim('ingredient:ectoplasma', 3)).toBeNull();
    const aim = startPotionAim('potion:sapo', 2);
    if (!aim) throw new Error('no aim');
    const targets = potionAimTargets([{ id: 'me' }, { id: 'b' }, { id: 'ghost' }], 'me', new Set(['ghost']));
    expect([...targets]).toEqual(['b']);
    // While the own id is unknown nobody can be aimed at, since the player could not be told apart
    // from the others.
    expect(potionAimTargets([{ id: 'b' }], null, new Set()).size).toBe(0);
    // A tap on oneself is swallowed by the aim but uses nothing.
    expect(potionAimTap(aim, 'me', targets)).toMatchObject({ consumed: true, use: null });
    const tap = potionAimTap(aim, 'b', targets);
    expect(tap.use).toEqual({ itemId: 'potion:sapo', targetId: 'b' });
    // The state returned by the first tap must be passed on to the next; it is what blocks a
    // second throw from a double tap.
    expect(potionAimTap(tap.state, 'b', targets).use).toBeNull();
    // One flask left keeps the aim; zero and a missing entry both end it.
    expect([keepPotionAim(aim, 1), keepPotionAim(aim, 0), keepPotionAim(aim, undefined)]).toEqual([
      aim,
      null,
      null,
    ]);
    // Part seconds round up, so 1001 ms reads 0:02 and the display does not show zero while time
    // remains.
    expect([999, 1000, 1001, 65_000].map(formatRemainingTime)).toEqual(['0:01', '0:01', '0:02', '1:05']);
  });
});

describe('a potion use whose answer is lost', () => {
  let host: LocalHost;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    host = await startLocalHost(testConfig(), createLogger('silent'));
  });
  afterAll(async () => {
    for (const socket of sockets) socket.close();
    await host.close();
  });

  it('is sent again with its command id: the potion is drunk once and one flask is gone', async () => {
    const guest = await createGuest(host);
    // A connection of its own that does not reconnect, so a lost link makes the test fail instead
    // of being quietly repaired.
    const socket = io(host.url, {
      transports: ['websocket'],
      auth: { token: guest.accessToken, traceId: 'potion-test-trace' },
      forceNew: true,
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const joined = RoomJoinResult.parse(
      await socket.timeout(4000).emitWithAck('room:join', {
        roomId: 'claro-de-piedra',
        lifecycleId: 'potion-use-lost-answer',
        intent: 'fresh',
      }),
    );
    expect(joined.ok).toBe(true);
    host.backpacks.add(guest.user.id, 'potion:gigante', 3);
    const applied: PotionAppliedEvent[] = [];
    // Listening starts before the potion is used, so the room's event cannot slip past, and each
    // event is parsed so a malformed one throws.
    socket.on('potion:applied', (event: unknown) => applied.push(PotionAppliedEvent.parse(event)));
    const h = harness((payload, ack) => socket.emit('potion:use', payload, ack));
    // Set before the use: the host still carries out the command and tells the room, but its
    // answer to the sender is dropped.
    host.rooms.dropNextAck('potion:use');
    h.controller.use('potion:gigante');
    // Seeing the event proves the first command took effect before the time-out is fired, which
    // makes the next send a true repeat.
    await until(() => applied.length === 1, 'the potion on the room');
    h.timeOut();
    expect(h.outcomes).toEqual([{ kind: 'unknown', itemId: 'potion:gigante' }]);
    h.controller.use('potion:gigante');
    await until(() => h.outcomes.length === 2, 'the second answer');
    // Three flasks less one drink is 2, although the command was sent twice. The answer is not
    // marked stale because it belongs to the attempt now waiting.
    expect(h.outcomes[1]).toEqual({
      kind: 'ok',
      itemId: 'potion:gigante',
      potionKey: 'gigante',
      quantity: 2,
    });
    expect(host.backpacks.quantity(guest.user.id, 'potion:gigante')).toBe(2);
    expect(applied).toHaveLength(1);
  });
});
