/*
 * Tests the season event on two hosts that differ only in their event times: one in the middle of
 * the live phase, the other after the exchange phase has ended. Collectibles are handed out
 * directly through `host.seasonEvent`, while exchanges, progress and ranking go through HTTP calls
 * as a player's would. Each test creates its own guest, so balances, caps and results start fresh.
 */
import { EventRanking, EventRedeemResponse, Inventory, SeasonEventCurrent } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, createGuest, startTestHost } from './support';

const hourMs = 3_600_000;

/**
 * The phases follow each other from `startsAt`. A start 3 hours ago with 1 hour live and 1 hour of
 * exchange ended its live phase 2 hours ago and its exchange 1 hour ago.
 */
async function hostWithEvent(startsAt: number, liveMs: number, exchangeMs: number) {
  return startTestHost({
    seasonEvent: { startsAt, endsAt: startsAt + liveMs, exchangeEndsAt: startsAt + liveMs + exchangeMs },
  });
}

describe('the season event on the host while it is live', () => {
  let host: LocalHost;
  beforeAll(async () => {
    host = await hostWithEvent(Date.now() - hourMs, 24 * hourMs, 24 * hourMs);
  });
  afterAll(() => host.close());

  // The two ids do different work: `requestId` names the exchange, so that it is paid once, while
  // the correlation id names one send of it. The header is left out when no id is given.
  const redeem = (token: string, offerId: string, requestId: string, correlationId?: string) =>
    call(host, 'POST', '/events/faroles-1/redeem', {
      token,
      body: { offerId, requestId },
      ...(correlationId ? { headers: { 'x-correlation-id': correlationId } } : {}),
    });

  it('pays an exchange once when its answer is lost and the retry carries the same request id', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // Six commons, where the exchange costs 5: one is left, too few for a second exchange.
    for (let n = 0; n < 6; n += 1) host.seasonEvent.collect(guest.user.id, false);
    const gold = host.store.get(guest.user.id)?.gold ?? 0;
    const requestId = '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';

    // Armed by the route pattern with `:id`, not by the path of this event.
    host.router.dropNextAnswer('POST', '/events/:id/redeem');
    const sent = 'c0ffee00-0000-4000-8000-000000000001';
    await expect(redeem(token, 'gold-300', requestId, sent)).rejects.toThrow();
    // A browser sends a request whose answer was cut again by itself, with the same correlation id: that
    // send loses its answer too, however many times it comes.
    await expect(redeem(token, 'gold-300', requestId, sent)).rejects.toThrow();
    await expect(redeem(token, 'gold-300', requestId, sent)).rejects.toThrow();
    // Without the correlation id this counts as a new send and gets its answer. The request id is
    // the same, so four sends together add 300 gold and take 5 commons once.
    const retried = EventRedeemResponse.parse((await redeem(token, 'gold-300', requestId)).body);
    expect(retried.wallet.gold).toBe(gold + 300);
    expect(retried.inventoryDelta).toEqual([{ itemId: 'event:faroles-common', delta: -5 }]);
    // The store is checked as well as the answer, because a repeated answer could look right while
    // the balance had been raised twice.
    expect(host.store.get(guest.user.id)?.gold).toBe(gold + 300);

    const current = SeasonEventCurrent.parse((await call(host, 'GET', '/events/current', { token })).body);
    expect(current.offers.find((o) => o.id === 'gold-300')?.redeemed).toBe(1);
    const bag = Inventory.parse((await call(host, 'GET', '/inventory', { token })).body);
    expect(bag.items.find((i) => i.itemId === 'event:faroles-common')?.quantity).toBe(1);

    // Another attempt is a new id: one common left is not enough.
    expect(await redeem(token, 'gold-300', '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e60')).toMatchObject({
      status: 409,
      body: { error: 'INSUFFICIENT_ITEMS' },
    });
    // One id names one attempt: the same id for another offer is refused.
    expect(await redeem(token, 'diamonds-20', requestId)).toMatchObject({
      status: 400,
      body: { error: 'INVALID_REQUEST' },
    });
  });

  it('refuses what it does not know and counts collectibles against the daily cap', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // Each row breaks one thing: an unknown event, an unknown offer, a missing request id and a
    // `completed` that is not a boolean. The guest owns no collectibles, so the unknown offer is
    // reported ahead of any shortage.
    for (const [path, body, status, error] of [
      [
        '/events/other-1/redeem',
        { offerId: 'gold-300', requestId: '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e61' },
        404,
        'EVENT_NOT_FOUND',
      ],
      [
        '/events/faroles-1/redeem',
        { offerId: 'nope', requestId: '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e62' },
        404,
        'OFFER_NOT_FOUND',
      ],
      ['/events/faroles-1/redeem', { offerId: 'gold-300' }, 400, 'INVALID_REQUEST'],
      ['/events/faroles-1/intro', { completed: 'yes' }, 400, 'INVALID_REQUEST'],
    ] as const) {
      expect(await call(host, 'POST', path, { token, body })).toMatchObject({ status, body: { error } });
    }
    let collected = 0;
    // `collect` returns null once the daily cap is reached, so the loop finds the cap instead of
    // fixing it here. Each rare one scores 5: a cap of 3 would give 15.
    while (host.seasonEvent.collect(guest.user.id, true) !== null) collected += 1;
    const current = SeasonEventCurrent.parse((await call(host, 'GET', '/events/current', { token })).body);
    expect(current.progress).toMatchObject({
      score: collected * 5,
      collectedRare: collected,
      dailyCap: { usedRare: collected, rare: collected },
    });
    const ranking = EventRanking.parse(
      (await call(host, 'GET', '/events/faroles-1/ranking', { token })).body,
    );
    // The ranking must show the same score as the progress, and list the player among its entries.
    expect(ranking.me).toMatchObject({ eligible: true, score: collected * 5 });
    expect(ranking.entries.some((e) => e.userId === guest.user.id)).toBe(true);
  });
});

describe('the season event on the host once it is over', () => {
  let host: LocalHost;
  beforeAll(async () => {
    host = await hostWithEvent(Date.now() - 3 * hourMs, hourMs, hourMs);
  });
  afterAll(() => host.close());

  it('refuses exchanges, and reports a result that is marked seen once read', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // After the live phase nothing can be collected, so this guest stays without any part in the
    // event.
    expect(host.seasonEvent.collect(guest.user.id, false)).toBeNull();
    // Nothing taken part in: nothing to show.
    expect(
      SeasonEventCurrent.parse((await call(host, 'GET', '/events/current', { token })).body).progress.result
        .seen,
    ).toBe(true);
    const current = SeasonEventCurrent.parse((await call(host, 'GET', '/events/current', { token })).body);
    expect(current.event.phase).toBe('closed');
    expect(current.progress.result).toMatchObject({ mailed: true, converted: true });
    const requestId = '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e63';
    const body = { offerId: 'gold-300', requestId };
    // The event, the offer and the request id are all valid, so only the closed phase is left to
    // refuse it.
    expect(await call(host, 'POST', '/events/faroles-1/redeem', { token, body })).toMatchObject({
      status: 409,
      body: { error: 'EVENT_NOT_OPEN' },
    });
    // The answer carries the progress itself, so no second read is needed to see the mark.
    const seen = await call(host, 'POST', '/events/faroles-1/result/seen', { token });
    expect(seen).toMatchObject({ status: 200, body: { progress: { result: { seen: true } } } });
  });
});
