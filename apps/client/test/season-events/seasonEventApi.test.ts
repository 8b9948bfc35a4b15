/*
 * Drives the season event API client against a scripted HTTP host and checks both what it sends
 * and what it makes of the answers. The refusal table pairs one canned answer with the error
 * fields it must produce. The read tests set an answer with respond, call the client, then look at
 * the value, the error or the recorded requests. An answer has to be set before the call that
 * consumes it, and the client is loaded in beforeAll, after the host helper has been called.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { enCatalog as en } from '../../src/i18n/catalogs/en';
import { itRefuses, outcome, withApiHost } from '../services/support/apiHost';
import { json } from '../services/support/httpServer';
import { seasonCurrent, seasonOffer, seasonProgress } from './seasonFixtures';

const host = withApiHost();
let api: typeof import('../../src/season-events/seasonEventApi');

// The declaration above is a type only, so no code of the client module is evaluated until this
// hook runs.
beforeAll(async () => {
  api = await import('../../src/season-events/seasonEventApi');
});

const requestId = '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';

describe('season event refusals', () => {
  // Every row makes this same call, so differences in the outcome come from the answer alone. It
  // is a function so that the request goes out when its row runs, not while the table is built.
  const redeem = () => api.redeemSeasonOffer('tok', 'ev-1', 'offer-1', { requestId });
  // Each row holds a title, the call, the answer and the error fields to match. A 404 without a
  // known code falls back to EVENT_NOT_FOUND and a bare 429 to TOO_MANY_ATTEMPTS, while a 409 or
  // 503 without a listed code becomes ServerUnavailableError. Retry-after counts seconds: '2'
  // gives 2000 ms, '120' is capped at 60 000 ms, and '0' or '2s' gives null.
  itRefuses(host, [
    [
      '404 without a code',
      redeem,
      json(404, {}),
      { name: 'SeasonEventRejectedError', code: 'EVENT_NOT_FOUND', message: 'No such event.' },
    ],
    ['404 with an unknown code', redeem, json(404, { error: 'NOPE' }), { code: 'EVENT_NOT_FOUND' }],
    [
      '404 offer not found',
      redeem,
      json(404, { error: 'OFFER_NOT_FOUND' }),
      { code: 'OFFER_NOT_FOUND', message: 'This request could not be completed.' },
    ],
    [
      '409 with a code not listed',
      redeem,
      json(409, { error: 'MISSION_EXPIRED' }),
      { name: 'ServerUnavailableError', message: 'Event request failed.' },
    ],
    ['409 without a code', redeem, json(409, {}), { name: 'ServerUnavailableError' }],
    [
      '409 insufficient items',
      redeem,
      json(409, { error: 'INSUFFICIENT_ITEMS' }),
      { code: 'INSUFFICIENT_ITEMS', retryAfterMs: null },
    ],
    [
      '503 busy retry 2',
      redeem,
      json(503, { error: 'BUSY' }, { 'retry-after': '2' }),
      { code: 'BUSY', retryAfterMs: 2000 },
    ],
    [
      '503 busy retry 120',
      redeem,
      json(503, { error: 'BUSY' }, { 'retry-after': '120' }),
      { retryAfterMs: 60_000 },
    ],
    [
      '503 busy retry 0',
      redeem,
      json(503, { error: 'BUSY' }, { 'retry-after': '0' }),
      { retryAfterMs: null },
    ],
    [
      '503 busy retry not digits',
      redeem,
      json(503, { error: 'BUSY' }, { 'retry-after': '2s' }),
      { retryAfterMs: null },
    ],
    ['503 without busy', redeem, json(503, {}), { name: 'ServerUnavailableError' }],
    ['429 without a code', redeem, json(429, {}), { code: 'TOO_MANY_ATTEMPTS' }],
    ['401', redeem, json(401, {}), { name: 'SessionRejectedError', code: 'UNAUTHORIZED' }],
  ]);
});

/**
 * A valid progress: one test below spoils only its score, another adds undeclared keys to it.
 */
const progress = seasonProgress({ score: 4, collectedCommon: 4 });
const edition = seasonCurrent(1000).event;
const offer = (id: string) => seasonOffer(id);

describe('season event reads', () => {
  it('reads no event from a null body and from a 404, and encodes the locale and the id', async () => {
    host.server.respond(json(200, null));
    expect(await api.fetchSeasonEvent('tok', { locale: 'pt BR' })).toBeNull();
    host.server.respond(json(404, { error: 'EVENT_NOT_FOUND' }));
    expect(await api.fetchSeasonEvent('tok')).toBeNull();
    host.server.respond(json(500, {}));
    // Only the recorded requests matter for these three posts. The outcome helper hands back a
    // failure as a value, so the 500 does not end the test.
    await outcome(() => api.markSeasonResultSeen('tok', 'a/b c'));
    await outcome(() => api.seasonEventTalk('tok', 'ev'));
    await outcome(() => api.sendSeasonIntro('tok', 'ev', true));
    const seen = host.calls();
    // Encoding turns the slash into %2F, so the id 'a/b c' stays a single path segment. The list
    // must match exactly and in order, which needs a record without the requests of earlier tests.
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/events/current?locale=pt%20BR'],
      ['GET', '/events/current'],
      ['POST', '/events/a%2Fb%20c/result/seen'],
      ['POST', '/events/ev/talk'],
      ['POST', '/events/ev/intro'],
    ]);
    // Entry 3 is the talk post, which has no body and so no content type; entry 4 is the intro
    // post with its JSON.
    expect(seen[3]?.headers['content-type']).toBeUndefined();
    expect(seen[3]?.body).toBe('');
    expect(JSON.parse(seen[4]?.body ?? '')).toEqual({ completed: true });
  });

  it('drops a malformed offer only, and fails the read on a malformed progress', async () => {
    host.server.respond(
      json(200, {
        event: edition,
        progress,
        offers: [offer('a'), { id: 'bad' }, offer('b')],
        rankRewards: [],
      }),
    );
    const current = await api.fetchSeasonEvent('tok');
    expect(current?.offers.map((o) => o.id)).toEqual(['a', 'b']);
    // Offers are dispensable one by one, but a wrong progress has no fallback: a score of -1
    // rejects the whole read.
    host.server.respond(
      json(200, { event: edition, progress: { ...progress, score: -1 }, offers: [], rankRewards: [] }),
    );
    expect(await outcome(() => api.fetchSeasonEvent('tok'))).toMatchObject({ name: 'ZodError' });
  });

  it('keeps the first hundred ranking rows and reads a bad name style as none', async () => {
    const entry = (rank: number) => ({
      rank,
      userId: '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f',
      name: `p${rank}`,
      nameStyle: rank === 1 ? 'Bad Style' : null,
      avatarId: 'zerb',
      level: 1,
      score: 200 - rank,
    });
    // Twenty rows more than are kept. Only rank 1 has the bad style, so the two rules are checked
    // on the same answer.
    const entries = Array.from({ length: 120 }, (_, i) => entry(i + 1));
    host.server.respond(
      json(200, {
        entries,
        me: { rank: null, score: 0, percentile: null, eligible: false, ineligibleReason: 'new' },
      }),
    );
    const ranking = await api.fetchSeasonRanking('tok', 'ev');
    expect(ranking.entries).toHaveLength(100);
    expect(ranking.entries[0]?.nameStyle).toBeNull();
    // The unknown reason 'new' is dropped and does not fail the ranking.
    expect(ranking.me.ineligibleReason).toBeUndefined();
  });

  it('accepts undeclared keys inside a progress answer', async () => {
    host.server.respond(
      json(200, { progress: { ...progress, extra: 1, dailyCap: { ...progress.dailyCap, more: 2 } } }),
    );
    expect((await api.markSeasonResultSeen('tok', 'ev')).score).toBe(4);
  });

  it('sends nothing to redeem without a request id', () => {
    // The error is thrown synchronously, before any promise exists; a rejected promise would not
    // satisfy toThrow.
    expect(() => api.redeemSeasonOffer('tok', 'ev', 'o', { requestId: '' })).toThrow(
      'redeemSeasonOffer needs the requestId of the attempt (the idempotency key a retry reuses)',
    );
    expect(host.calls()).toHaveLength(0);
  });

  it('names every refusal in the player’s words', () => {
    expect(api.seasonRefusalText(en, 'EVENT_NOT_FOUND')).toBe('This reward is no longer available.');
    expect(api.seasonRefusalText(en, 'unavailable')).toBe('Could not connect. Try again.');
    expect(api.isSeasonRefusalCode('BUSY')).toBe(true);
    // Plain objects inherit 'toString', so a lookup that also saw inherited keys would wrongly
    // accept it as a code.
    expect(api.isSeasonRefusalCode('toString')).toBe(false);
  });
});
