/*
 * Covers what players do to each other in a room, emotes and requests, and the loadout and belts
 * they can equip. All tests share one host, started with a short request lifetime and fixed points
 * that decide which items are unlocked. Room tests take a seat through `joinRoom` and send
 * numbered commands over its socket, while the loadout and belt tests use HTTP with a guest's
 * token. Sockets are closed after each test, the host only at the end.
 */
import {
  CocosProgress,
  CommandAck,
  EmotePlayedEvent,
  InteractionRequestedEvent,
  InteractionResolvedEvent,
  NinjaBeltProgress,
  RingProgress,
  TargetingUpdate,
  TrainingRigResult,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, createGuest, emitWithAck, joinAsGuest, once, startTestHost } from './support';

let host: LocalHost;
const open: Socket[] = [];
/**
 * Short, because the expiry test waits for a request to run out in real time, yet long enough for
 * the accepted request to be answered first.
 */
const interactionMs = 600;
beforeAll(async () => {
  // The expectations below rest on these points: 10 in the ring unlock the red and pink gloves, 3
  // in cocos the first two effects, and 230 ninja points stay 20 short of the blue belt at 250.
  host = await startTestHost({ interactionMs, ringPoints: 10, cocosPoints: 3, ninjaPoints: 230 });
});
afterEach(() => {
  // `splice(0)` hands over the sockets and empties the shared list in one go, so the next test
  // does not close them again.
  for (const socket of open.splice(0)) socket.close();
});
afterAll(() => host.close());

async function joinRoom(roomId: string) {
  const seat = await joinAsGuest(host, roomId, open);
  let sequence = 0;
  // Each seat counts from 1 by itself. Every call makes a new id and the next number, so it must
  // be called once for each command sent.
  const command = () => {
    sequence += 1;
    return { commandId: crypto.randomUUID(), sequence };
  };
  return { ...seat, command };
}

describe('the social side of a room', () => {
  it('plays an emote to the whole room and tells each player who stands near', async () => {
    const a = await joinRoom('muelle-coral');
    // Listening before the second player joins: the update that counts them may come at once.
    let sawNear: (update: TargetingUpdate) => void = () => undefined;
    // A promise runs its function at once, so `sawNear` is the real resolver before the listener
    // below can call it.
    const near = new Promise<TargetingUpdate>((resolve) => {
      sawNear = resolve;
    });
    // The second player's id is known only once its join is answered. Updates that arrive earlier
    // are stored and searched right after the join, so a match is found whichever comes first;
    // resolving twice does no harm.
    let nearId: string | null = null;
    const updates: TargetingUpdate[] = [];
    a.socket.on('targeting:update', (payload: unknown) => {
      const update = TargetingUpdate.parse(payload);
      updates.push(update);
      if (nearId !== null && update.candidates.some((c) => c.actorId === nearId)) sawNear(update);
    });
    const b = await joinRoom('muelle-coral');
    nearId = b.actorId;
    const seen = updates.find((update) => update.candidates.some((c) => c.actorId === b.actorId));
    if (seen) sawNear(seen);
    const played = once<unknown>(b.socket, 'emote:played');
    const ack = CommandAck.parse(await emitWithAck(a.socket, 'emote:play', { ...a.command(), type: 'zod' }));
    expect(ack.ok).toBe(true);
    expect(EmotePlayedEvent.parse(await played)).toMatchObject({ actorId: a.actorId, type: 'zod' });

    const update = await near;
    // Stops the list from growing before the checks that go through it.
    a.socket.off('targeting:update');
    expect(update.actorId).toBe(a.actorId);
    expect(update.candidates.every((c) => c.actorId !== a.actorId)).toBe(true);
    // Villagers are marked as such; players never are.
    const marks = updates.flatMap((u) => u.candidates).map((c) => [c.actorId.startsWith('bot-'), c.villager]);
    // At least one villager must have been seen, or the loop below would say nothing about how
    // they are marked.
    expect(marks.some(([bot]) => bot)).toBe(true);
    for (const [bot, villager] of marks) expect(villager !== undefined).toBe(bot);
  });

  it('carries a request to its target, who accepts it, and expires one left unanswered', async () => {
    const a = await joinRoom('rezivar');
    const b = await joinRoom('rezivar');
    const toTarget = once<unknown>(b.socket, 'interaction:requested');
    // Kept for reuse: the second request spreads a new `command()` over it, which replaces the id
    // and the number. It is therefore refused for the pending request, not as a repeat of the same
    // command.
    const request = { ...a.command(), targetId: b.actorId, type: 'rose' };
    expect(CommandAck.parse(await emitWithAck(a.socket, 'interaction:request', request)).ok).toBe(true);
    const requested = InteractionRequestedEvent.parse(await toTarget);
    expect(requested).toMatchObject({ senderId: a.actorId, targetId: b.actorId, type: 'rose' });
    expect(requested.expiresAt).toBeGreaterThan(Date.now());
    // A second one to the same player waits for the first.
    expect(await emitWithAck(a.socket, 'interaction:request', { ...request, ...a.command() })).toMatchObject({
      ok: false,
      reason: 'INTERACTION_PENDING',
    });
    // Only the target may answer, only the sender may cancel.
    const respond = (who: typeof a, decision: string) =>
      emitWithAck(who.socket, 'interaction:respond', {
        ...who.command(),
        requestId: requested.requestId,
        decision,
      });
    // The sender's attempt is refused without closing the request: the target can still accept it
    // two lines on.
    expect(await respond(a, 'accept')).toMatchObject({ reason: 'NOT_REQUEST_PARTICIPANT' });
    const resolved = once<unknown>(a.socket, 'interaction:resolved');
    expect(await respond(b, 'accept')).toMatchObject({ ok: true });
    // The two turn to each other for the shared animation.
    const at = (id: string) => b.snapshot.players.find((p) => p.id === id)?.position ?? { col: 0, row: 0 };
    // Left and right follow col minus row. A sender at col 4, row 6 gives -2 and a target at col
    // 5, row 3 gives 2, so the sender is on the left and turns right. A tie counts as the sender
    // being on the left.
    const senderLeft = at(a.actorId).col - at(a.actorId).row <= at(b.actorId).col - at(b.actorId).row;
    expect(InteractionResolvedEvent.parse(await resolved)).toMatchObject({
      requestId: requested.requestId,
      status: 'accepted',
      senderDirection: senderLeft ? 'right' : 'left',
      targetDirection: senderLeft ? 'left' : 'right',
    });
    // An answered request is gone, so the same answer a second time finds nothing.
    expect(await respond(b, 'accept')).toMatchObject({ reason: 'REQUEST_NOT_FOUND' });

    // Possible only because the first request is settled: a pending one would block it.
    const second = once<unknown>(b.socket, 'interaction:requested');
    await emitWithAck(a.socket, 'interaction:request', { ...a.command(), targetId: b.actorId, type: 'kiss' });
    const left = InteractionRequestedEvent.parse(await second);
    const expired = InteractionResolvedEvent.parse(await once<unknown>(b.socket, 'interaction:resolved'));
    expect(expired).toMatchObject({ requestId: left.requestId, status: 'expired' });
    // Allows 50 ms of difference between the timer and the clock: a request due at 10,600 may
    // expire from 10,550 on.
    expect(Date.now()).toBeGreaterThanOrEqual((left.expiresAt ?? 0) - 50);
  });

  // The bodies are functions because the actor's id exists only after the join inside the test;
  // the first row uses it.
  it.each([
    ['interaction:request', (id: string) => ({ targetId: id, type: 'hug' }), 'INVALID_PAYLOAD'],
    ['interaction:request', () => ({ targetId: 'nobody-here', type: 'drink' }), 'TARGET_NOT_FOUND'],
    ['interaction:cancel', () => ({ requestId: crypto.randomUUID() }), 'REQUEST_NOT_FOUND'],
    ['emote:play', () => ({ type: 'dance' }), 'INVALID_PAYLOAD'],
  ])('refuses %s with %s', async (event, body, reason) => {
    const a = await joinRoom('rezivar');
    const answer = await emitWithAck(a.socket, event, { ...a.command(), ...body(a.actorId) });
    expect(CommandAck.parse(answer)).toMatchObject({ ok: false, reason });
  });

  it('answers the training rig, which this host never runs', async () => {
    const a = await joinRoom('rezivar');
    const ask = (body: unknown) => emitWithAck(a.socket, 'rig:configure', body).then(TrainingRigResult.parse);
    // A well-formed request learns that the rig is off and an empty one that its payload is wrong,
    // so the payload is checked first.
    expect(await ask({ avatarId: 'ninja' })).toEqual({ ok: false, reason: 'RIG_DISABLED' });
    expect(await ask({})).toEqual({ ok: false, reason: 'INVALID_PAYLOAD' });
  });
});

describe('the combat loadout', () => {
  it('saves an unlocked glove and effect, and refuses a locked one with its code', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const ring = RingProgress.parse((await call(host, 'GET', '/minigames/ring/progress', { token })).body);
    expect(ring.gloves.filter((g) => g.unlocked).map((g) => g.preset)).toEqual(['red', 'pink']);
    const cocos = CocosProgress.parse(
      (await call(host, 'GET', '/minigames/dazor-ovudo/progress', { token })).body,
    );
    expect(cocos.unlocked).toEqual(['coco', 'snowball']);
    // Both choices travel in one request. Each refusal below pairs one locked item with an
    // unlocked one, so the code shows which of the two was turned down.
    const save = (uppercutPreset: string, coconutEffect: string) =>
      call(host, 'PUT', '/combat/profile', { token, body: { uppercutPreset, coconutEffect } });
    expect(await save('pink', 'snowball')).toMatchObject({ status: 200, body: { uppercutPreset: 'pink' } });
    expect(await save('orange', 'coco')).toMatchObject({ status: 409, body: { error: 'GLOVE_LOCKED' } });
    expect(await save('red', 'shoe')).toMatchObject({ status: 409, body: { error: 'COCONUT_LOCKED' } });
  });
});

describe('the ninja belts', () => {
  it('reads the progress, equips a reached belt and refuses one beyond the points', async () => {
    const guest = await createGuest(host);
    const read = await call(host, 'GET', '/minigames/ruzuze-veduv/progress', { token: guest.accessToken });
    const progress = NinjaBeltProgress.parse(read.body);
    expect(progress).toMatchObject({ points: 230, nextBelt: { preset: 'blue', requiredPoints: 250 } });
    // Takes any value, so that something that is no belt at all can be sent too.
    const equip = (belt: unknown) =>
      call(host, 'PUT', '/ninja/belt', { token: guest.accessToken, body: { belt } });
    const green = await equip('green');
    expect(NinjaBeltProgress.parse(green.body).equippedBelt).toBe('green');
    // Gold is a real belt beyond 230 points and conflicts with the progress (409), while an
    // unknown name is a bad request (400).
    expect(await equip('gold')).toMatchObject({ status: 409, body: { error: 'BELT_LOCKED' } });
    expect((await equip('plaid')).status).toBe(400);
  });
});
