/*
 * Drives the host's potion command over real sockets and checks what the user, the other players
 * in the room and a newcomer each hear. Each room test seats guests, puts items straight into
 * their backpacks through the host object, sends potion:use and compares the answer with the
 * events that follow. Listeners are set up before the command that triggers them, since an event
 * without a listener is lost. All room tests share one host, so each works in a room of its own.
 * The last two suites need no room: one reads the recipe book over HTTP, the other checks the
 * starter item setting.
 */
import {
  Inventory,
  PotionAppliedEvent,
  PotionEffectsSnapshot,
  PotionEndedEvent,
  PotionRecipeBook,
  PotionUseResult,
  TeleportEvent,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/config';
import { Backpacks } from '../src/world/backpacks';
import { call, connect, createGuest, emitWithAck, joinAsGuest, once, testHostPerFile } from './support';

// Long enough that a newcomer still finds a thrown potion running when the machine is busy (a guest's
// sign-up and join took over 400 ms beside a second test suite), short enough to wait out its end.
const potionMs = 2_500;
const ctx = testHostPerFile({ potionMs });

/**
 * Shared by the whole file: it numbers the command ids and also goes into the lifecycle id of
 * listingOnJoin.
 */
let uses = 0;
/**
 * Gives a new id on every call, so a test that repeats a command must keep the payload and send it
 * again, not call this a second time.
 */
const commandId = () => {
  uses += 1;
  return `potion-use-${uses}-${Math.random().toString(36).slice(2, 10)}`;
};

/**
 * Adds the access token to the joined seat, because the backpack is read over HTTP and not through
 * the socket.
 */
async function seated(roomId: string) {
  const seat = await joinAsGuest(ctx.host(), roomId, ctx.open);
  return { ...seat, token: seat.guest.accessToken };
}

/** Every event of one name a socket hears from now on. */
function heard<T>(socket: Socket, event: string, schema: { parse: (v: unknown) => T }): T[] {
  // The returned array keeps filling after the call, so tests call this before the action and read
  // the array afterwards.
  const seen: T[] = [];
  socket.on(event, (payload: unknown) => seen.push(schema.parse(payload)));
  return seen;
}

async function potionsHeld(token: string, itemId: string): Promise<number> {
  const bag = Inventory.parse((await call(ctx.host(), 'GET', '/inventory', { token })).body);
  // An item without a row in the bag counts as 0, so a used-up potion and one never held look the
  // same here.
  return bag.items.find((item) => item.itemId === itemId)?.quantity ?? 0;
}

const use = async (socket: Socket, payload: unknown) =>
  PotionUseResult.parse(await emitWithAck(socket, 'potion:use', payload));

describe('potions in the room', () => {
  it('drinks a potion once when its answer is lost and the client tries again with its id', async () => {
    const a = await seated('claro-de-piedra');
    const b = await seated('claro-de-piedra');
    // Two potions make a double use visible: one use leaves 1, while a retry counted as a second
    // use would leave 0.
    ctx.host().backpacks.add(a.actorId, 'potion:sapo', 2);
    const seenByB = heard(b.socket, 'potion:applied', PotionAppliedEvent);
    const ended = once<unknown>(b.socket, 'potion:ended');
    ctx.host().rooms.dropNextAck('potion:use');
    const payload = { commandId: commandId(), itemId: 'potion:sapo' };
    // The raw socket call is used here because the missing answer has to end in a rejection after
    // 2 seconds. That is shorter than the potion's 2.5 seconds, so the retry comes while the first
    // use should still be running.
    await expect(a.socket.timeout(2000).emitWithAck('potion:use', payload)).rejects.toThrow();
    const answer = await use(a.socket, payload);
    expect(answer).toEqual({ ok: true, commandId: payload.commandId, potionKey: 'sapo', quantity: 1 });
    expect(await potionsHeld(a.token, 'potion:sapo')).toBe(1);
    // The other player heard a single event for the two sends, so the retry returned an answer
    // without applying the potion again.
    expect(seenByB).toHaveLength(1);
    expect(seenByB[0]).toMatchObject({ sourceId: a.actorId, targetId: a.actorId, potionKey: 'sapo' });
    expect(seenByB[0]!.endsAt - seenByB[0]!.startedAt).toBe(potionMs);
    expect(PotionEndedEvent.parse(await ended)).toEqual({ targetId: a.actorId, potionKey: 'sapo' });
  });

  it('throws at another player, lists running effects to a newcomer, and refuses what it cannot do', async () => {
    const a = await seated('bosque-nocturno');
    const b = await seated('bosque-nocturno');
    ctx.host().backpacks.add(a.actorId, 'potion:gigante', 1);
    // Held so that the later refusal is about the kind of item and not about an empty backpack.
    ctx.host().backpacks.add(a.actorId, 'ingredient:ectoplasma', 1);
    const applied = once<unknown>(b.socket, 'potion:applied');
    const thrown = { commandId: commandId(), itemId: 'potion:gigante', targetId: b.actorId };
    expect(await use(a.socket, thrown)).toMatchObject({ ok: true, quantity: 0 });
    expect(PotionAppliedEvent.parse(await applied)).toMatchObject({
      sourceId: a.actorId,
      targetId: b.actorId,
    });
    // Asked at once, within the second the throw holds the thrower back (a newcomer's join may take longer).
    expect(await use(a.socket, { commandId: commandId(), itemId: 'potion:gigante' })).toMatchObject({
      ok: false,
      reason: 'COOLDOWN',
      quantity: 0,
    });
    // The newcomer joins after the throw and never heard potion:applied, so the listing is its way
    // to learn of the effect.
    const c = await listingOnJoin('bosque-nocturno');
    expect(c.effects.map((e) => [e.targetId, e.potionKey])).toEqual([[b.actorId, 'gigante']]);
    // Each row holds the fields sent, the expected reason and the expected quantity. The quantity
    // is 0 for the potion, since the one held was thrown, and undefined where the answer carries
    // none.
    const refusals: [Record<string, unknown>, string, number | undefined][] = [
      [{ itemId: 'ingredient:ectoplasma' }, 'NOT_A_POTION', undefined],
      [{ itemId: 'potion:gigante', targetId: 'nobody-here' }, 'TARGET_NOT_FOUND', 0],
    ];
    for (const [fields, reason, quantity] of refusals) {
      const answer = await use(a.socket, { commandId: commandId(), ...fields });
      expect(answer).toMatchObject({ ok: false, reason });
      // Compared on its own because toBe(undefined) also proves that the answer has no quantity.
      // The check of ok is needed for the type, and null would fail either row.
      expect(answer.ok ? null : answer.quantity).toBe(quantity);
    }
    // Waits out the one-second hold after the throw; before that the same command is answered with
    // COOLDOWN, as above, and not with NO_POTION.
    await new Promise((r) => setTimeout(r, 1_050));
    expect(await use(a.socket, { commandId: commandId(), itemId: 'potion:gigante' })).toMatchObject({
      ok: false,
      reason: 'NO_POTION',
      quantity: 0,
    });
    expect(await use(a.socket, { commandId: 'bad id', itemId: 'potion:gigante' })).toMatchObject({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
    // A player in no room is told so, with the command's own id.
    const outside = connect(ctx.host(), (await createGuest(ctx.host())).accessToken);
    ctx.open.push(outside);
    await once(outside, 'connect');
    const id = commandId();
    // The exact comparison also shows that this refusal carries no quantity.
    expect(await use(outside, { commandId: id, itemId: 'potion:gigante' })).toEqual({
      ok: false,
      commandId: id,
      reason: 'NOT_IN_ROOM',
    });
  });

  it('teleports the drinker to a free tile, the move told before the potion', async () => {
    const a = await seated('cala-faroles');
    ctx.host().backpacks.add(a.actorId, 'potion:teletransporte', 1);
    // Both listeners write to this one list, so it records the order of arrival, which the two
    // promises alone would not show.
    const order: string[] = [];
    const moved = new Promise<TeleportEvent>((resolve) =>
      a.socket.once('movement:teleport', (p: unknown) => {
        order.push('teleport');
        resolve(TeleportEvent.parse(p));
      }),
    );
    const applied = new Promise<PotionAppliedEvent>((resolve) =>
      a.socket.once('potion:applied', (p: unknown) => {
        order.push('applied');
        resolve(PotionAppliedEvent.parse(p));
      }),
    );
    expect(await use(a.socket, { commandId: commandId(), itemId: 'potion:teletransporte' })).toMatchObject({
      ok: true,
    });
    const [teleport, event] = await Promise.all([moved, applied]);
    expect(teleport).toMatchObject({ actorId: a.actorId, reason: 'potion:teletransporte' });
    expect(event.position).toEqual(teleport.position);
    // A teleport has no duration: it ends at the moment it starts, unlike the potion of the first
    // test, whose two times lie 2,500 ms apart.
    expect(event.endsAt).toBe(event.startedAt);
    expect(order).toEqual(['teleport', 'applied']);
    // The host's own record of the player must agree with the tile it announced.
    expect(ctx.host().rooms.room('cala-faroles')?.stateOf(a.actorId)?.position).toEqual(teleport.position);
  });
});

/** The potion listing a newcomer hears on joining. */
async function listingOnJoin(roomId: string) {
  const guest = await createGuest(ctx.host());
  const socket = connect(ctx.host(), guest.accessToken);
  ctx.open.push(socket);
  await once(socket, 'connect');
  // Registered before the join is sent, since the listing can arrive before the join's answer.
  const listing = once<unknown>(socket, 'room:potion-effects');
  await emitWithAck(socket, 'room:join', { intent: 'fresh', roomId, lifecycleId: `potion-listing-${uses}` });
  return PotionEffectsSnapshot.parse(await listing);
}

describe('the recipe book', () => {
  it('names every ingredient and potion in German and Arabic, not by its Spanish key', async () => {
    const guest = await createGuest(ctx.host());
    const answer = await call(ctx.host(), 'GET', '/potions/recipes', { token: guest.accessToken });
    const book = PotionRecipeBook.parse(answer.body);
    const unnamed = Object.entries(book.items).filter(([itemId, item]) => {
      // Turns an item id into the plain words of its key: an id like "potion:a-b" becomes "a b". A
      // name equal to that, ignoring case, counts as missing, just like an empty one.
      const words = itemId.slice(itemId.indexOf(':') + 1).replace(/-/g, ' ');
      return [item.names.de, item.names.ar].some((name) => !name || name.toLowerCase() === words);
    });
    // Without this an empty book would pass, since it has no unnamed items either.
    expect(Object.keys(book.items).length).toBeGreaterThan(10);
    expect(unnamed.map(([itemId]) => itemId)).toEqual([]);
  });
});

describe('starter items', () => {
  it('fill every new backpack from the setting, and refuse what the catalogues do not hold', async () => {
    expect(
      readConfig({ LOCAL_HOST_STARTER_ITEMS: 'potion:sapo=2, ingredient:ectoplasma=1' }).starterItems,
    ).toEqual([
      { itemId: 'potion:sapo', quantity: 2 },
      { itemId: 'ingredient:ectoplasma', quantity: 1 },
    ]);
    // An item no catalogue holds, a quantity of zero and a missing quantity; the error has to name
    // the setting.
    for (const bad of ['potion:nope=1', 'potion:sapo=0', 'potion:sapo'])
      expect(() => readConfig({ LOCAL_HOST_STARTER_ITEMS: bad })).toThrow('LOCAL_HOST_STARTER_ITEMS');
    const bags = new Backpacks([{ itemId: 'potion:sapo', quantity: 2 }]);
    // The first touch of a backpack fills it: "a" starts with 2, and taking one leaves 1. The
    // untouched "b" still shows the full 2, so the bags do not share their rows.
    expect(bags.add('a', 'potion:sapo', -1)).toBe(1);
    expect(bags.rows('b')).toEqual([{ itemId: 'potion:sapo', quantity: 2 }]);
  });
});
