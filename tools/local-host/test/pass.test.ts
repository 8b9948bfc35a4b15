/*
 * Drives the season pass over HTTP against a running local host and checks what each claim,
 * purchase or acknowledgement pays. The first two groups share one host, and their tests stay
 * independent because each creates its own guest; the last two groups start hosts with their own
 * settings. Successful answers mostly go through the shared schemas, so a wrong shape fails before
 * any value is compared. Several tests drop an answer on purpose and send the request again, to
 * show that the repeat pays nothing more.
 */
import { PassPremiumResult, PassRewardClaimResult, PassView, passServerDefaults } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { premiumPrice } from '../src/progress/pass-book';
import type { LocalHost } from '../src/server';
import { call, createGuest, startTestHost } from './support';

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

/**
 * Leaves the body key out altogether when no body is given, so claim-all goes out without one. It
 * is bound to the shared host; the groups with their own host need their own sender.
 */
const post = (token: string, path: string, body?: unknown) =>
  call(host, 'POST', path, { token, ...(body === undefined ? {} : { body }) });

describe('the season pass on the host', () => {
  it("builds its edition on the package's default curve", async () => {
    const { accessToken: token } = await createGuest(host);
    const view = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    const { maxLevel, levelXpBase, levelXpStep } = passServerDefaults.curve;
    expect(view.edition?.curve).toEqual({ maxLevel, levelXpBase, levelXpStep });
    expect(view.levels).toHaveLength(maxLevel);
    // Each level lists the cost of its own step, not a running total: level 3 asks levelXpBase +
    // levelXpStep, where a total would be 2 * levelXpBase + levelXpStep.
    expect(view.levels.slice(0, 3).map((level) => level.xpRequired)).toEqual([
      0,
      levelXpBase,
      levelXpBase + levelXpStep,
    ]);
  });

  it('pays each reached free lane once, and refuses lanes not reached or not bought', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const view = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    // A new guest on this host already stands at level 3. The tests below build on that: levels 1
    // to 3 are open and level 4 is the first one refused. Without premium, only the three free
    // lanes count as claimable.
    expect(view.player).toMatchObject({ level: 3, premium: false, claimable: { rewards: 3 } });

    // Read before the claim, so the checks below measure the 25 gold paid and do not depend on
    // what a new guest starts with.
    const gold = host.store.get(guest.user.id)?.gold ?? 0;
    const first = PassRewardClaimResult.parse(
      (await post(token, '/battle-pass/rewards/claim', { level: 1, track: 'free' })).body,
    );
    expect(first.claimed).toHaveLength(1);
    expect(first.balances.gold).toBe(gold + 25);
    // A repeated claim is not an error: it answers normally with an empty claimed list and the
    // unchanged balance.
    const again = PassRewardClaimResult.parse(
      (await post(token, '/battle-pass/rewards/claim', { level: 1, track: 'free' })).body,
    );
    expect(again.claimed).toEqual([]);
    expect(again.balances.gold).toBe(gold + 25);

    // Each case isolates one reason. Level 4 is just above the guest's level 3; level 2 is
    // reached, so only the missing premium lane can refuse it; level 0 is no valid level and is
    // turned away as a bad request, not as a conflict.
    for (const [body, status, error] of [
      [{ level: 4, track: 'free' }, 409, 'LEVEL_NOT_REACHED'],
      [{ level: 2, track: 'premium' }, 409, 'PREMIUM_REQUIRED'],
      [{ level: 0, track: 'free' }, 400, 'INVALID_REQUEST'],
    ] as const) {
      expect(await post(token, '/battle-pass/rewards/claim', body)).toMatchObject({
        status,
        body: { error },
      });
    }
  });

  it('names the characters its premium lane gives in every language', async () => {
    const { accessToken: token } = await createGuest(host);
    const view = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    // Keeps only the two kinds of reward whose names are checked here; levels without a premium
    // reward fall out as well.
    const named = view.levels.flatMap(({ premium }) =>
      premium?.kind === 'item' || premium?.kind === 'shop_item' ? [premium] : [],
    );
    expect(named.map((reward) => [reward.name, reward.names.de, reward.names.ar])).toContainEqual([
      'Yayo',
      'Yayo',
      'يايو',
    ]);
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the rewards that lack an Arabic name.
    expect(named.filter((reward) => !reward.names.ar)).toEqual([]);
  });

  it('sells the premium lane once per request id, and claims all that is then open', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const editionId = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body).edition?.id;
    // The same object is sent while the guest is too poor and again once they can pay. The refused
    // try must therefore not use up its request id.
    const purchase = { requestId: 'premium-request-0001', editionId };
    expect(await post(token, '/battle-pass/premium', purchase)).toMatchObject({
      status: 409,
      body: { error: 'NOT_ENOUGH_DIAMONDS' },
    });
    // The free lane's second level pays the diamonds the lane costs.
    const free = PassRewardClaimResult.parse((await post(token, '/battle-pass/rewards/claim-all')).body);
    // Before the purchase, claim-all takes the free lanes alone and lists them by rising level.
    expect(free.claimed.map((c) => `${c.level}:${c.track}`)).toEqual(['1:free', '2:free', '3:free']);
    const diamonds = free.balances.diamonds;
    // The purchase below depends on this: with a smaller balance it would be refused again.
    expect(diamonds).toBeGreaterThanOrEqual(premiumPrice);

    const bought = PassPremiumResult.parse((await post(token, '/battle-pass/premium', purchase)).body);
    expect(bought).toMatchObject({ price: premiumPrice, alreadyPremium: false });
    // The same request again is the same purchase: answered alike, charged once.
    const replay = PassPremiumResult.parse((await post(token, '/battle-pass/premium', purchase)).body);
    // The replay still says alreadyPremium: false and gives the full price, although the guest
    // owns the lane by now. It repeats the first answer instead of judging the account afresh.
    expect(replay).toEqual(bought);
    expect(host.store.get(guest.user.id)?.diamonds).toBe(diamonds - premiumPrice);
    // A new request id from a guest who already owns the lane succeeds, but at price 0, so the
    // balance is not touched a second time.
    const other = { requestId: 'premium-request-0002', editionId };
    expect(PassPremiumResult.parse((await post(token, '/battle-pass/premium', other)).body)).toMatchObject({
      price: 0,
      alreadyPremium: true,
    });
    // A request id stays tied to the edition it was first used for; the same id with another
    // edition is a conflict, not a replay.
    expect(await post(token, '/battle-pass/premium', { ...purchase, editionId: '2001-1' })).toMatchObject({
      status: 409,
      body: { error: 'REQUEST_ID_REUSED' },
    });

    const premium = PassRewardClaimResult.parse((await post(token, '/battle-pass/rewards/claim-all')).body);
    // The free lanes were paid before the purchase, so only the three premium lanes of the reached
    // levels are left for this claim.
    expect(premium.claimed.map((c) => `${c.level}:${c.track}`)).toEqual([
      '1:premium',
      '2:premium',
      '3:premium',
    ]);
    expect(premium.view.player?.claimable.rewards).toBe(0);
  });

  it("pays the premium lane's fragments into the bag once, through a lost claim answer", async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const view = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    const fragmentLevels = view.levels.filter((level) => level.premium?.kind === 'item');
    // Fragments come on every tenth level from 3 on. Only the first of them lies within a new
    // guest's three levels, which is why the claims below use level 3.
    expect(fragmentLevels.map((level) => level.level)).toEqual([3, 13, 23, 33, 43]);
    expect(fragmentLevels[0]?.premium).toMatchObject({ itemId: 'fragment:zerber', quantity: 2 });
    // Reads the count through the inventory route, so it sees what a client would; a bag without
    // such a stack counts as 0.
    const zerber = async () => {
      const bag = await call(host, 'GET', '/inventory', { token });
      const items = (bag.body as { items: { itemId: string; quantity: number }[] }).items;
      return items.find((item) => item.itemId === 'fragment:zerber')?.quantity ?? 0;
    };
    const held = await zerber();

    // This must come before the purchase, since the free lanes supply its diamonds. The premium
    // lane of level 3 is not bought yet and so stays unclaimed.
    await post(token, '/battle-pass/rewards/claim-all');
    await post(token, '/battle-pass/premium', {
      requestId: 'premium-request-0003',
      editionId: view.edition?.id,
    });
    // Arms the router for one answer only: the next claim is carried out but its caller gets an
    // error, and the claim after it is answered normally.
    host.router.dropNextAnswer('POST', '/battle-pass/rewards/claim');
    const lane = { level: 3, track: 'premium' };
    await expect(post(token, '/battle-pass/rewards/claim', lane)).rejects.toThrow();
    const replay = PassRewardClaimResult.parse((await post(token, '/battle-pass/rewards/claim', lane)).body);
    // An empty list here, together with two more fragments in the bag, shows that the claim with
    // the lost answer was the one that paid.
    expect(replay.claimed).toEqual([]);
    // The levels are listed from 1, so index 2 is level 3.
    expect(replay.view.levels[2]?.claimed.premium).toBe(true);
    expect(await zerber()).toBe(held + 2);
  });
});

describe("the pass's item lanes against the bag's stack", () => {
  /** A guest with the premium lane bought, the free lanes claimed and `held` fragments of Zerber in the bag. */
  async function holding(held: number) {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const view = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    // Pays for the premium lane and clears the free lanes, so that later claims in these tests can
    // only concern premium lanes.
    await post(token, '/battle-pass/rewards/claim-all');
    const bought = await post(token, '/battle-pass/premium', {
      requestId: crypto.randomUUID(),
      editionId: view.edition?.id,
    });
    expect(bought.status).toBe(200);
    // Sets the count directly in the host's holdings, after the claims and the purchase, so
    // nothing done during setup can shift it.
    host.holdings.of(guest.user.id).bag.set('fragment:zerber', held);
    const bag = async () => {
      const items = (await call(host, 'GET', '/inventory', { token })).body as {
        items: { itemId: string; quantity: number; maxStack: number }[];
      };
      return items.items.find((item) => item.itemId === 'fragment:zerber');
    };
    return { token, bag };
  }

  // The lane pays 2 fragments and a stack holds 999. From 997 the sum is exactly 999 and fits;
  // from 998 it would be 1000, so nothing is paid, not even the one that would fit, and the lane
  // stays open for later.
  it.each([
    { held: 997, paid: ['3:premium'], after: 999, stillOpen: false },
    { held: 998, paid: [], after: 998, stillOpen: true },
    { held: 999, paid: [], after: 999, stillOpen: true },
  ])(
    'with $held held, a claim of the fragments lane pays $paid',
    async ({ held, paid, after, stillOpen }) => {
      const { token, bag } = await holding(held);
      const lane = { level: 3, track: 'premium' };
      const claim = PassRewardClaimResult.parse((await post(token, '/battle-pass/rewards/claim', lane)).body);
      expect(claim.claimed.map((c) => `${c.level}:${c.track}`)).toEqual(paid);
      expect(claim.view.levels[2]?.claimed.premium).toBe(!stillOpen);
      expect(await bag()).toMatchObject({ quantity: after, maxStack: 999 });
    },
  );

  it('claims every other open lane and leaves the one whose stack is full open', async () => {
    const { token, bag } = await holding(999);
    const all = PassRewardClaimResult.parse((await post(token, '/battle-pass/rewards/claim-all')).body);
    // The full stack blocks level 3 alone; the claim still pays levels 1 and 2, and the one reward
    // left claimable is the fragments lane.
    expect(all.claimed.map((c) => `${c.level}:${c.track}`)).toEqual(['1:premium', '2:premium']);
    expect(all.view.player?.claimable.rewards).toBe(1);
    expect((await bag())?.quantity).toBe(999);
  });
});

describe('the ended edition on a host that keeps one', () => {
  let kept: LocalHost;
  beforeAll(async () => {
    kept = await startTestHost({ passPrevious: true });
  });
  afterAll(() => kept.close());

  const read = async (token: string) =>
    PassView.parse((await call(kept, 'GET', '/battle-pass', { token })).body);
  // The body is required and untyped, because the test also sends malformed ones.
  const ack = (token: string, body: unknown) =>
    call(kept, 'POST', '/battle-pass/previous/ack', { token, body });

  it('shows each player their results until they acknowledge them, through a lost answer', async () => {
    // Only ana acknowledges; leo is there to show that her acknowledgement leaves other players'
    // results alone.
    const [ana, leo] = [await createGuest(kept), await createGuest(kept)];
    const view = await read(ana.accessToken);
    const previous = view.previous;
    expect(previous).toMatchObject({ number: 1, level: 12, duplicates: 1 });
    expect(previous?.editionId).not.toBe(view.edition?.id);
    expect(previous?.rewards.map((r) => r.outcome)).toEqual(['granted', 'duplicate']);

    // Covers a missing id, an unknown extra key and a malformed id, all bad requests. The running
    // edition's id is well formed but has no results to acknowledge, so it gets 404.
    for (const [body, status, error] of [
      [{}, 400, 'INVALID_REQUEST'],
      [{ editionId: previous?.editionId, extra: 1 }, 400, 'INVALID_REQUEST'],
      [{ editionId: '../1' }, 400, 'INVALID_REQUEST'],
      [{ editionId: view.edition?.id }, 404, 'REWARD_NOT_FOUND'],
    ] as const) {
      expect(await ack(ana.accessToken, body)).toMatchObject({ status, body: { error } });
    }
    // None of the refused requests may have cleared the results.
    expect((await read(ana.accessToken)).previous).not.toBeNull();

    // The acknowledgement lands even though its answer is lost; sent again it answers alike.
    kept.router.dropNextAnswer('POST', '/battle-pass/previous/ack');
    await expect(ack(ana.accessToken, { editionId: previous?.editionId })).rejects.toThrow();
    const again = await ack(ana.accessToken, { editionId: previous?.editionId });
    expect(again.status).toBe(200);
    // The acknowledgement answers with a whole pass view, which already lacks the previous
    // edition.
    expect(PassView.parse(again.body).previous).toBeNull();
    expect((await read(ana.accessToken)).previous).toBeNull();
    expect((await read(leo.accessToken)).previous).toMatchObject({ editionId: previous?.editionId });
    // The empty body is invalid too, yet the answer is 401: the missing session is noticed before
    // the body is judged.
    expect((await call(kept, 'POST', '/battle-pass/previous/ack', { body: {} })).status).toBe(401);
  });
});

describe('the grand prize on a host whose players start at the last level', () => {
  let top: LocalHost;
  beforeAll(async () => {
    // Starting at level 50 puts the last lane within reach without earning any xp.
    top = await startTestHost({ passStartLevel: 50 });
  });
  afterAll(() => top.close());

  it('is a character; already owned, it pays its diamonds once, through a lost claim answer', async () => {
    const guest = await createGuest(top);
    const token = guest.accessToken;
    const send = (path: string, body?: unknown) =>
      call(top, 'POST', path, { token, ...(body === undefined ? {} : { body }) });
    const view = PassView.parse((await call(top, 'GET', '/battle-pass', { token })).body);
    expect(view.player?.level).toBe(50);
    expect(view.levels.at(-1)?.premium).toMatchObject({
      kind: 'shop_item',
      shopKind: 'character',
      art: 'yayo',
      duplicate: { gold: 0, diamonds: 500 },
    });
    // Claiming before the purchase pays the free lanes only, which brings in the diamonds for the
    // premium lane and leaves the grand prize unclaimed.
    await send('/battle-pass/rewards/claim-all');
    await send('/battle-pass/premium', { requestId: 'premium-request-0050', editionId: view.edition?.id });
    // Taken after the free lanes and the purchase, so the only change still to come is the 500
    // diamonds of the last lane.
    const diamonds = top.store.get(guest.user.id)?.diamonds ?? 0;

    top.router.dropNextAnswer('POST', '/battle-pass/rewards/claim');
    const lane = { level: 50, track: 'premium' };
    await expect(send('/battle-pass/rewards/claim', lane)).rejects.toThrow();
    const replay = PassRewardClaimResult.parse((await send('/battle-pass/rewards/claim', lane)).body);
    expect(replay.claimed).toEqual([]);
    // The lane counts as claimed even though no character was added; its outcome records that the
    // diamonds were paid instead.
    expect(replay.view.levels.at(-1)).toMatchObject({
      claimed: { premium: true },
      outcome: { premium: 'duplicate' },
    });
    expect(top.store.get(guest.user.id)?.diamonds).toBe(diamonds + 500);
  });
});
