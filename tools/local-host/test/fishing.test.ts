/*
 * Plays fishing fights against a host and checks that it judges the catch from the reported
 * toggles, then records it in stats, journal, boards and achievements. A socket test goes through
 * angler to join and walk onto the pier, hooked to get a bite, playFight to work out the toggles,
 * and fightRunsOut before an honest report. The club shop and board tests skip the fights and
 * credit fichas or catches directly on the host. Lost answers are staged by arming the router
 * before the request they should hit.
 */
import {
  AchievementClaimResult,
  AchievementRoster,
  ClubPurchaseResult,
  ClubShop,
  FishingBoard,
  FishingJournal,
  FishingProfile,
  FishingResult,
  FishingSpotList,
  RoomJoinResult,
  replayFishingFight,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { hostSpecies } from '../src/fishing/species';
import { fightRunsOut, fishingRoom, hooked, playFight, walkOntoPier } from './anglers';
import { call, connect, createGuest, emitWithAck, once, testHostPerFile } from './support';

// One fight seed that the test's steady angler lands with every species and the first rod: with a seed
// drawn per fight, about one fight in four got away and the catch tests failed at random.
const { host, open } = testHostPerFile({ fishingBiteMs: 50, fishingSeed: 9 });

let visit = 0;
/**
 * Brings a new guest to the point where it can cast: connected, joined to an instance of its own,
 * told the spots and standing on the pier. The join must succeed first, since the walk starts from
 * what its acknowledgement says.
 */
async function angler() {
  const guest = await createGuest(host());
  const socket = connect(host(), guest.accessToken);
  open.push(socket);
  await once(socket, 'connect');
  // Subscribed before the join, because the host sends the spots on arrival and a later listener
  // could miss them.
  const spots = once<unknown>(socket, 'fishing:spots');
  visit++;
  const ack = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId: fishingRoom,
      // An instance of its own: a seat stays a while after its socket closes, and a catch empties a spot.
      instance: visit,
      lifecycleId: `fishing-${visit}`,
      intent: 'fresh',
    }),
  );
  if (!ack.ok) throw new Error(`join refused: ${ack.reason}`);
  const list = FishingSpotList.parse(await spots);
  await walkOntoPier(socket, ack);
  return { socket, guest, actorId: ack.actorId, list };
}

/**
 * Starts listening as soon as it is called, so call it before emitting what ends the fight and
 * await it afterwards.
 */
const outcomeOf = (socket: Socket) =>
  once<unknown>(socket, 'fishing:outcome').then((o) => FishingResult.parse(o));

describe('fishing on the local host', () => {
  it('lists the room spots on arrival, refuses a cast off the piers and one out of reach', async () => {
    const { socket, list } = await angler();
    expect(list.spots).toHaveLength(33);
    expect(list.spots.every((s) => s.state === 1)).toBe(true);
    // The player stands on the pier, so the answer concerns the tile it aims at; the refusal comes
    // as a notice, not as a fight outcome.
    const notice = once<unknown>(socket, 'fishing:notice');
    socket.emit('fishing:cast', { spotTile: { x: 0, y: 9 } });
    expect(await notice).toEqual({ code: 'TOO_FAR' });
  });

  it('replays the reported fight and decides the catch itself, writing it into the journal and the boards', async () => {
    const { socket, guest } = await angler();
    const start = await hooked(socket);
    const played = playFight(start);
    // The report cannot come before the fight could have ended in real time.
    await fightRunsOut(played);
    const outcome = outcomeOf(socket);
    // The report carries the bite, the toggles and the simulation version but no result, so the
    // client has no field in which to claim a catch.
    socket.emit('fishing:result', { biteId: start.biteId, toggles: played.toggles, simVersion: 1 });
    const result = await outcome;
    // The shared replay, run here on the same start and toggles, must agree with the host.
    expect(result.result).toBe(replayFishingFight(start, played.toggles).result);
    // Zero stands for an escape, so this makes sure the fight was a catch before the records below
    // are checked.
    expect(result.result).toBeGreaterThan(0);
    const token = guest.accessToken;
    const stats = FishingProfile.parse((await call(host(), 'GET', '/fishing/club/stats', { token })).body);
    // A new guest starts from nothing, so one catch gives exactly one species and totals equal to
    // this outcome's xp and fichas.
    expect(stats).toMatchObject({ caught: 1, xp: result.xp, fichas: result.fichas, species: 1 });
    const book = FishingJournal.parse(
      (await call(host(), 'GET', '/fishing/club/book?locale=en', { token })).body,
    );
    expect(book.entries.find((e) => e.code === result.fishCode)).toMatchObject({ caught: 1 });
    const board = FishingBoard.parse(
      (await call(host(), 'GET', '/fishing/club/ranking?board=caught', { token })).body,
    );
    expect(board.entries.map((e) => e.userId)).toContain(guest.user.id);
    expect(board.me.position).not.toBeNull();
  });

  it('makes the first catch a claimable fishing achievement, paid once when the claim answer is lost', async () => {
    const { socket, guest } = await angler();
    const token = guest.accessToken;
    const start = await hooked(socket);
    const played = playFight(start);
    await fightRunsOut(played);
    const outcome = outcomeOf(socket);
    socket.emit('fishing:result', { biteId: start.biteId, toggles: played.toggles, simVersion: 1 });
    expect((await outcome).result).toBeGreaterThan(0);
    const roster = AchievementRoster.parse((await call(host(), 'GET', '/achievements', { token })).body);
    const fishing = roster.achievements.filter((a) => a.category === 'fishing');
    expect(fishing.find((a) => a.id === 'fishing-first-catch')).toMatchObject({ state: 'claimable' });
    // The same catch also moves the species achievement to 1, which is short of its goal, so it
    // stays locked while the first-catch one can be claimed.
    expect(fishing.find((a) => a.id === 'fishing-species-3')).toMatchObject({ progress: 1, state: 'locked' });
    const gold = host().store.get(guest.user.id)?.gold ?? 0;
    const path = '/achievements/fishing-first-catch/claim';
    // The router matches the route pattern with its :id, not the concrete path that the claim is
    // sent to.
    host().router.dropNextAnswer('POST', '/achievements/:id/claim');
    await expect(call(host(), 'POST', path, { token })).rejects.toThrow();
    const again = AchievementClaimResult.parse((await call(host(), 'POST', path, { token })).body);
    // The lost call had already made the claim, so the retry succeeds with nothing newly claimed.
    expect(again.claimedIds).toEqual([]);
    // The 25 gold arrives once: a second payment would make it 50.
    expect(host().store.get(guest.user.id)?.gold).toBe(gold + 25);
  });

  // The first forgery is an honest set of toggles sent too early. The second adds a toggle five
  // ticks past the end, so a fight of 200 ticks would get one at tick 205.
  it.each([
    ['sent faster than the fight could run', (p: ReturnType<typeof playFight>) => p.toggles],
    ['holding after the fight ended', (p: ReturnType<typeof playFight>) => [...p.toggles, p.ticks + 5]],
  ])(
    'refuses a forged report %s: the fish escapes and nothing is written',
    async (_name, forge) => {
      const { socket, guest } = await angler();
      const start = await hooked(socket);
      const played = playFight(start);
      // Only the second forgery is longer than the honest list. It waits out the fight, so its
      // refusal is due to the extra toggle and not to an early report.
      if (forge(played).length > played.toggles.length) await fightRunsOut(played);
      const outcome = outcomeOf(socket);
      socket.emit('fishing:result', { biteId: start.biteId, toggles: forge(played), simVersion: 1 });
      expect(await outcome).toEqual({ biteId: start.biteId, result: 0 });
      const stats = FishingProfile.parse(
        (await call(host(), 'GET', '/fishing/club/stats', { token: guest.accessToken })).body,
      );
      // A refused report still closes the fight: it counts as one escape, with no catch and no xp.
      expect(stats).toMatchObject({ caught: 0, escapes: 1, xp: 0 });
    },
    30_000,
  );

  it('ends a given-up fight as an escape and refuses a report of a bite that is not the player’s', async () => {
    const { socket } = await angler();
    const start = await hooked(socket);
    const outcome = outcomeOf(socket);
    // Reeling in gives up the fight, and the host answers with the same outcome as any escape,
    // result 0 for that bite.
    socket.emit('fishing:reel', {});
    expect(await outcome).toEqual({ biteId: start.biteId, result: 0 });
    const error = once<unknown>(socket, 'room:error');
    // The bite was closed by the reel above, so its id no longer belongs to a running fight and
    // the report is answered with an error instead of an outcome.
    socket.emit('fishing:result', { biteId: start.biteId, toggles: [3, 3], simVersion: 1 });
    expect(await error).toMatchObject({ code: 'INVALID_PAYLOAD' });
  });
});

describe('fishing club shop', () => {
  it('grants a purchase once per request id when the first answer is lost, at the club price', async () => {
    const guest = await createGuest(host());
    const token = guest.accessToken;
    // Enough for one purchase: 16,000 less the price of 15,000 leaves 1,000, the balance expected
    // in both the retry and the shop.
    host().fishing.grantFichas(guest.user.id, 16_000);
    const body = { itemId: 'rod-skin-neon', requestId: crypto.randomUUID() };
    host().router.dropNextAnswer('POST', '/fishing/club/purchase');
    await expect(call(host(), 'POST', '/fishing/club/purchase', { token, body })).rejects.toThrow();
    // The same body with the same request id. The replayed flag shows that the host recognised the
    // order it had already carried out.
    const retry = await call(host(), 'POST', '/fishing/club/purchase', { token, body });
    expect(ClubPurchaseResult.parse(retry.body)).toMatchObject({
      price: 15_000,
      fichas: 1_000,
      replayed: true,
    });
    const shop = ClubShop.parse((await call(host(), 'GET', '/fishing/club/shop', { token })).body);
    expect(shop.fichas).toBe(1_000);
    expect(shop.items.find((i) => i.id === 'rod-skin-neon')).toMatchObject({ owned: true, units: 1 });
    // A new request id makes this a separate order, so it is not replayed but refused because the
    // skin is already owned.
    const again = await call(host(), 'POST', '/fishing/club/purchase', {
      token,
      body: { ...body, requestId: crypto.randomUUID() },
    });
    expect(again).toEqual({ status: 409, body: { error: 'ALREADY_OWNED' } });
    expect(
      (await call(host(), 'POST', '/fishing/club/equip', { token, body: { itemId: 'rod-skin-neon' } })).body,
    ).toEqual({ rodSkin: 'rod-skin-neon' });
  });

  it('delivers a bought trophy to the island backpack once, though its answer was lost', async () => {
    const guest = await createGuest(host());
    const token = guest.accessToken;
    host().fishing.grantFichas(guest.user.id, 2_500);
    const body = { itemId: 'trophy-chest', requestId: crypto.randomUUID() };
    host().router.dropNextAnswer('POST', '/fishing/club/purchase');
    await expect(call(host(), 'POST', '/fishing/club/purchase', { token, body })).rejects.toThrow();
    const bought = ClubPurchaseResult.parse(
      (await call(host(), 'POST', '/fishing/club/purchase', { token, body })).body,
    );
    const shop = ClubShop.parse((await call(host(), 'GET', '/fishing/club/shop', { token })).body);
    const trophy = shop.items.find((i) => i.id === 'trophy-chest');
    const backpack = (await call(host(), 'GET', '/deco/inventory', { token })).body as {
      items: { id: number; objectId: number }[];
    };
    // The whole backpack must be this one entry, so a second delivery by the retry would fail
    // here. The instance id ties it to the purchase, and the shop's object id to the kind of
    // trophy.
    expect(backpack.items).toEqual([
      expect.objectContaining({ id: bought.instanceId, objectId: trophy?.decoObjectId }),
    ]);
    const catalogue = (await call(host(), 'GET', '/deco/catalogue?locale=es', { token })).body as {
      objects: { id: number }[];
    };
    // The delivered object must also be in the decoration catalogue, where its id can be looked
    // up.
    expect(catalogue.objects.map((o) => o.id)).toContain(trophy?.decoObjectId);
  });

  // Each row changes one thing about a purchase. The new guest is granted no fichas, yet the first
  // two rows are refused for their body or item, and the last, which is well formed, for lack of
  // funds.
  it.each([
    [
      'a price of its own',
      { itemId: 'trophy-chest', requestId: crypto.randomUUID(), price: 1 },
      400,
      'INVALID_PAYLOAD',
    ],
    ['an unknown item', { itemId: 'rod-skin-gold', requestId: crypto.randomUUID() }, 404, 'NOT_FOUND'],
    ['too few fichas', { itemId: 'trophy-chest', requestId: crypto.randomUUID() }, 409, 'INSUFFICIENT_FUNDS'],
  ])('refuses a purchase with %s', async (_name, body, status, error) => {
    const guest = await createGuest(host());
    expect(await call(host(), 'POST', '/fishing/club/purchase', { token: guest.accessToken, body })).toEqual({
      status,
      body: { error },
    });
  });
});

describe('fishing boards', () => {
  it('pages past 25 rows without repeating one, narrows to friends and searches names by their start', async () => {
    const viewer = await createGuest(host());
    const anglers = await Promise.all(Array.from({ length: 27 }, () => createGuest(host())));
    const fish = hostSpecies[0];
    if (!fish) throw new Error('no species');
    // Gives i % 4 + 1 catches by place in the list: the viewer at 0 gets one, the next three get
    // two, three and four, then it starts over. With 28 players on four counts there are many
    // ties, which puts the order between pages to the test.
    for (const [i, a] of [viewer, ...anglers].entries())
      for (let n = 0; n <= i % 4; n++) host().fishing.record(a.user.id, n + 1, fish, 1);
    const token = viewer.accessToken;
    const read = async (query: string) =>
      FishingBoard.parse((await call(host(), 'GET', `/fishing/club/ranking?${query}`, { token })).body);

    const first = await read('board=caught&period=all');
    expect(first.entries).toHaveLength(25);
    // The cursor begins with the number of rows already read.
    expect(first.nextCursor).toMatch(/^25\./);
    const second = await read(`board=caught&period=all&cursor=${first.nextCursor}`);
    const ids = [...first.entries, ...second.entries].map((e) => e.userId);
    // A set drops duplicates, so equal sizes mean that no player appears on both pages; the total
    // then shows that none was skipped either.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(first.total);
    expect(second.nextCursor).toBeNull();
    // Positions run on across pages: the second page opens at 26, not at 1.
    expect(second.entries[0]?.position).toBe(26);
    expect(first.me.position).not.toBeNull();

    const friend = anglers[3];
    if (!friend) throw new Error('no friend');
    // The request has to exist before the other side can accept it.
    host().lobby.friends.request(viewer.user.id, friend.user.id);
    host().lobby.friends.respond(friend.user.id, viewer.user.id, true);
    const friends = await read('board=caught&period=all&friends=true');
    // The viewer counts among their own friends on this board, hence two rows for one friendship.
    expect(friends).toMatchObject({ friends: true, total: 2, nextCursor: null });
    // Both sides are sorted because these two have one catch each, and the check is about who is
    // listed, not in what order.
    expect(friends.entries.map((e) => e.userId).sort()).toEqual([viewer.user.id, friend.user.id].sort());

    const term = friend.user.username.slice(0, 30);
    const searched = await read(`board=caught&period=all&q=${encodeURIComponent(term)}`);
    expect(searched.entries.map((e) => e.userId)).toContain(friend.user.id);
    expect(searched.entries.every((e) => e.name.toLowerCase().startsWith(term.toLowerCase()))).toBe(true);
    // A search narrows the rows but leaves the viewer's own place as it is on the full board.
    expect(searched.me.position).toBe(first.me.position);
  });
});
