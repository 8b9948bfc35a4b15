/*
 * Exercises the progress and tutorial calls against a local HTTP host, checking three things:
 * which error each refusal becomes, what is sent, and what reaches the log. A test sets the host's
 * answer, makes the call, then reads either the outcome, the recorded requests or the logger's
 * recent entries. The modules are loaded only after the host is set up, and the unreachable-host
 * test loads its own set of them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { itRefuses, loadWithUnreachableHost, outcome, untilRequested, withApiHost } from './support/apiHost';
import { json } from './support/httpServer';

const host = withApiHost();
let progress: typeof import('../../src/services/api/progress');
let tutorial: typeof import('../../src/services/api/tutorial');
let logger: typeof import('../../src/services/logger/logger').logger;

// Imported here and not at the top of the file, because the API address is read when the modules
// load; a static import would run before the host has one.
beforeAll(async () => {
  progress = await import('../../src/services/api/progress');
  tutorial = await import('../../src/services/api/tutorial');
  ({ logger } = await import('../../src/services/logger/logger'));
});

const { calls } = host;

describe('progress refusals', () => {
  const claimMission = () => progress.claimMission('tok', 'daily-1');
  const claimReward = () => progress.claimPassReward('tok', { level: 3, track: 'free' });
  // Each row gives a name, the call, the host's answer and the error fields to expect. A refusal
  // code counts only with its own status: MISSION_NOT_FOUND on 404 is a mission refusal, but on
  // 409 it is a plain outage error. The retry-after seconds become milliseconds, so 5 gives 5000,
  // while 120 is held at 60,000 and the fractional 1.5 is dropped as null. The last row shows that
  // a 200 with the wrong shape is refused as well, as a ZodError.
  itRefuses(host, [
    [
      'mission code on the wrong status',
      claimMission,
      json(409, { error: 'MISSION_NOT_FOUND' }),
      { name: 'ServerUnavailableError', message: 'Missions request failed.', status: undefined },
    ],
    [
      'mission not found',
      claimMission,
      json(404, { error: 'MISSION_NOT_FOUND' }),
      { name: 'MissionRejectedError', code: 'MISSION_NOT_FOUND' },
    ],
    [
      'pass 429 retry-after 5',
      claimReward,
      json(429, {}, { 'retry-after': '5' }),
      { name: 'BattlePassRejectedError', code: 'TOO_MANY_ATTEMPTS', retryAfterMs: 5000 },
    ],
    [
      'pass 429 retry-after 120',
      claimReward,
      json(429, {}, { 'retry-after': '120' }),
      { retryAfterMs: 60_000 },
    ],
    [
      'pass 429 retry-after 1.5',
      claimReward,
      json(429, {}, { 'retry-after': '1.5' }),
      { retryAfterMs: null },
    ],
    [
      'pass premium required',
      claimReward,
      json(409, { error: 'PREMIUM_REQUIRED' }),
      { code: 'PREMIUM_REQUIRED', retryAfterMs: null },
    ],
    [
      'pass preparing',
      claimReward,
      json(503, { error: 'SEASON_PREPARING' }, { 'retry-after': '30' }),
      { code: 'SEASON_PREPARING', retryAfterMs: 30_000 },
    ],
    [
      'pass user not found',
      claimReward,
      json(401, { error: 'USER_NOT_FOUND' }),
      { name: 'SessionRejectedError', code: 'UNAUTHORIZED' },
    ],
    [
      'achievement not completed',
      () => progress.claimAchievement('tok', 'a1'),
      json(409, { error: 'ACHIEVEMENT_NOT_COMPLETED' }),
      { name: 'AchievementRejectedError', message: 'This achievement is not completed yet.' },
    ],
    [
      'mail 409 without balance code',
      () => progress.fetchMail('tok'),
      json(409, {}),
      { name: 'ServerUnavailableError', message: 'Mail request failed.' },
    ],
    [
      'mail gone',
      () => progress.claimMail('tok', 'm1'),
      json(404, {}),
      { name: 'MailRejectedError', code: 'MAIL_NOT_FOUND' },
    ],
    [
      'tutorial 429',
      () => tutorial.fetchTutorial('tok'),
      json(429, {}),
      { name: 'TutorialRejectedError', code: 'TOO_MANY_ATTEMPTS' },
    ],
    [
      'rooms 500',
      () => progress.fetchRooms('tok'),
      json(500, {}),
      { name: 'ServerUnavailableError', message: 'Room catalog request failed.' },
    ],
    [
      'outer record refused',
      () => progress.fetchMissions('tok'),
      json(200, { nope: 1 }),
      { name: 'ZodError' },
    ],
  ]);
});

describe('progress requests', () => {
  it('encodes the mail id as one path segment in every mail call', async () => {
    // The answer is a failure because only the request matters here; outcome keeps the rejection
    // from ending the test.
    host.server.respond(json(500, {}));
    await outcome(() => progress.markMailRead('tok', 'a/b'));
    await outcome(() => progress.claimMail('tok', '../x'));
    await outcome(() => progress.deleteMail('tok', 'c?d#e'));
    // Left unencoded, the slash would add a path segment, the two dots would climb out of /mail
    // when the URL is resolved, and the ? and # would cut the id short.
    expect(calls().map((request) => [request.method, request.path])).toEqual([
      ['POST', '/mail/a%2Fb/read'],
      ['POST', '/mail/..%2Fx/claim'],
      ['DELETE', '/mail/c%3Fd%23e'],
    ]);
  });

  it('builds paths and refuses to send without a request id or with a stray event path', async () => {
    host.server.respond(json(500, {}));
    await outcome(() => progress.fetchNews('tok'));
    await outcome(() => progress.fetchNews('tok', undefined, 'pt BR'));
    await outcome(() => progress.claimMission('tok', 'a/b'));
    await outcome(() => progress.fetchRanking('tok', 'ring', 'month'));
    // The locale joins the query only when one is given, and its space is sent as %20.
    expect(calls().map((request) => request.path)).toEqual([
      '/news',
      '/news?locale=pt%20BR',
      '/missions/a%2Fb/claim',
      '/rankings?category=ring&period=month',
    ]);
    // The throw is synchronous: the bad argument is caught before there is a promise, so a plain
    // function wrapper is enough to see it.
    expect(() => progress.buyBattlePassPremium('tok', { requestId: '', editionId: 'e1' })).toThrow(TypeError);
    expect(() =>
      progress.seasonEventRequest(
        'tok',
        '/events/../admin',
        {},
        () => null,
        (body) => body,
      ),
    ).toThrow(TypeError);
    // Still the four requests from above, which proves that neither refused call reached the host.
    expect(calls()).toHaveLength(4);
  });

  it.each([
    ['a refused room list', () => progress.fetchRooms('tok'), json(500, {}), 'rooms.request', 'failure'],
    [
      'a Jumper record',
      () => progress.fetchJumperProgress('tok'),
      json(200, { points: 3, bestHeight: 2 }),
      'jumper.progress_request',
      'success',
    ],
  ] as const)('logs %s by its duration alone, without the path', async (_, call, answer, action, result) => {
    host.server.respond(answer);
    await outcome(call);
    // The logger is shared by the tests in this file, so the newest entry with this action is the
    // one the call above wrote.
    const entry = logger.getRecentEntries().findLast((logged) => logged.action === action);
    expect(entry).toMatchObject({ outcome: result, context: { durationMs: expect.any(Number) } });
    expect(entry?.context).not.toHaveProperty('path');
  });

  it('logs a host it cannot reach as a network error for the progress calls only', async () => {
    // A fresh load of the modules is needed because those loaded earlier already hold the working
    // address. The logger is loaded along with them, since the entries of these calls go to that
    // copy.
    const [offline, offlineTutorial, { logger: offlineLogger }] = await loadWithUnreachableHost(
      () =>
        Promise.all([
          import('../../src/services/api/progress'),
          import('../../src/services/api/tutorial'),
          import('../../src/services/logger/logger'),
        ]),
      host.server.url,
    );
    // The last field says whether the failure must be logged. Every call fails the same way for
    // its caller, yet only the missions and season event calls leave an entry.
    const cases = [
      ['missions.request', '/missions', () => offline.fetchMissions('tok'), true],
      [
        'season-events.request',
        '/events',
        () =>
          offline.seasonEventRequest(
            'tok',
            '/events',
            {},
            () => null,
            (b) => b,
          ),
        true,
      ],
      ['mail.request', '/mail', () => offline.fetchMail('tok'), false],
      ['news.request', '/news', () => offline.fetchNews('tok'), false],
      ['tutorial.request', '/tutorial', () => offlineTutorial.fetchTutorial('tok'), false],
      ['ranking.request', '/rankings', () => offline.fetchRanking('tok', 'ring', 'month'), false],
    ] as const;
    for (const [action, path, call, logged] of cases) {
      expect(await outcome(call)).toMatchObject({ name: 'ServerUnavailableError' });
      const entries = offlineLogger.getRecentEntries().filter((entry) => entry.action === action);
      // The action is compared together with its entries so that a failing case names itself in
      // the message. The exact list also fails on a second entry for the same call.
      expect([action, entries]).toEqual([
        action,
        logged
          ? [
              expect.objectContaining({
                outcome: 'failure',
                context: expect.objectContaining({ path, networkError: true }),
              }),
            ]
          : [],
      ]);
    }
    offlineLogger.destroy();
  });

  it('turns a silent host into ServerUnavailableError after 15 s', async () => {
    // A handler that does nothing keeps the connection open without an answer, so only the
    // deadline can end the call.
    host.server.respond(() => {});
    // Only the timeout functions are faked; the sockets and the rest of the event loop must keep
    // running for the request to reach the host.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = outcome(() => progress.fetchBattlePass('tok'));
    // The clock moves only once the host has the request, so the deadline ends a call that is
    // truly waiting for its answer.
    await untilRequested(host.server);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await pending).toMatchObject({ name: 'ServerUnavailableError' });
    expect(
      logger.getRecentEntries().findLast((entry) => entry.action === 'battlepass.request'),
    ).toMatchObject({
      outcome: 'failure',
      context: { path: '/battle-pass', timedOut: true, durationMs: expect.any(Number) },
    });
  });
});
