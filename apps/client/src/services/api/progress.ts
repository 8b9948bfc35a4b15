/*
 * Builds the requests for achievements, missions, the Battle Pass, season events, mail, news,
 * rankings, rooms and mini-game records. A feature call joins a path, an init and a body reader
 * with its family's policy and hands them to deadlineCall; the policy turns a refused status and
 * code into that feature's error. Lists that may contain bad rows are read through lenientRead,
 * which logs how many were dropped. Room and mini-game reads take a shorter way through plainGet,
 * straight to apiRequest and a schema. The policies are constants built at load, except for season
 * events, whose caller brings the refusals.
 */
import {
  type achievementClaimErrorCodes,
  CocosProgress,
  Inbox,
  JumperProgress,
  MailBulkResult,
  MailClaimResult,
  MailDeleteResult,
  MailReadResult,
  type missionClaimErrorCodes,
  NewsSeenResult,
  NinjaBeltProgress,
  parseAchievementList,
  parseMissionList,
  parseNewsFeed,
  parseOnce,
  parsePassMissionClaim,
  parsePassPremium,
  parsePassRewardClaim,
  parsePassView,
  parseRankingBoard,
  passErrorStatus,
  RingProgress,
  RoomDirectory,
  RoomOccupancy,
  readAchievementClaimResult,
  readMissionClaimResult,
} from '@zerbalo/shared';
import type { z } from 'zod';
import { deadlineCall, limited, schemaOf } from './deadlineCall';
import {
  AchievementRejectedError,
  BattlePassRejectedError,
  MailRejectedError,
  MissionRejectedError,
  NewsRejectedError,
} from './errors';
import { lenientRead } from './lenientRead';
import {
  apiRequest,
  requestFamily as family,
  jsonPost,
  type RequestPolicy,
  requireRequestId,
  withSignal,
} from './request';
import { retryAfterSeconds } from './retryAfter';

type RefusalOf = RequestPolicy['refusalOf'];

/**
 * The keys double as log keys, and ProgressAction is derived from them, so progressFamily accepts
 * only an action that has its outage text here.
 */
export const progressOutageMessages = {
  'achievements.request': 'Achievements request failed.',
  'missions.request': 'Missions request failed.',
  'battlepass.request': 'Battle Pass request failed.',
  'season-events.request': 'Event request failed.',
} as const;

type ProgressAction = keyof typeof progressOutageMessages;

/**
 * The satisfies clause makes compilation fail when a shared claim code has no status here or a row
 * has no such code. The wider declared type lets missionRefusal look up whatever string the server
 * sent; an unknown one gives undefined, which equals no status.
 */
export const missionRefusalStatus: Readonly<Record<string, number>> = Object.freeze({
  MISSION_NOT_FOUND: 404,
  MISSION_EXPIRED: 409,
  MISSION_NOT_COMPLETED: 409,
  MISSION_ALREADY_CLAIMED: 409,
  BALANCE_LIMIT: 409,
} satisfies Record<(typeof missionClaimErrorCodes)[number], number>);

/**
 * With USER_NOT_FOUND taken out, that code finds no status in the table and passRefusal returns
 * null for it instead of a Battle Pass error. TOO_MANY_ATTEMPTS is added because passRefusal puts
 * that code in place of the body's on a 429.
 */
const { USER_NOT_FOUND: _notARefusal, ...passStatuses } = passErrorStatus;
export const passRefusalStatus: Readonly<Record<string, number>> = Object.freeze({
  ...passStatuses,
  TOO_MANY_ATTEMPTS: 429,
});

export const passRetryAfterCapMs = 60_000;

/** A Retry-After header in milliseconds, capped at a minute; null when it asks for no particular wait. */
export function retryAfterMs(response: Response): number | null {
  // A wait of 5 seconds gives 5,000 ms; one of 90 gives 90,000 and is cut to 60,000. Null stays
  // null, so callers can tell "no wait given" from a wait of 0.
  const seconds = retryAfterSeconds(response.headers.get('retry-after'));
  return seconds === null ? null : Math.min(seconds * 1000, passRetryAfterCapMs);
}

/**
 * Adds logging of an unreachable host to the common family. Mail, news and rankings are built from
 * the plain family and do not set it.
 */
const progressFamily = (action: ProgressAction, refusalOf: RefusalOf): RequestPolicy => ({
  ...family(action, progressOutageMessages[action], refusalOf),
  logsNetworkError: true,
});

/**
 * Keyed by code, with the one status that code is accepted under and the text its error carries.
 */
const achievementMessages: Readonly<Record<string, readonly [status: number, message: string]>> = {
  ACHIEVEMENT_NOT_FOUND: [404, 'This achievement is no longer available.'],
  ACHIEVEMENT_NOT_COMPLETED: [409, 'This achievement is not completed yet.'],
  BALANCE_LIMIT: [409, 'Your balance is at its limit.'],
} satisfies Record<(typeof achievementClaimErrorCodes)[number], readonly [number, string]>;

/**
 * Code and status must agree: BALANCE_LIMIT with 409 is a refusal, but the same code with 500
 * returns null and is left to count as an outage. A body without a code is never a refusal here.
 */
export const achievementRefusal: RefusalOf = (status, code) => {
  const row = code !== undefined ? achievementMessages[code] : undefined;
  return code !== undefined && row?.[0] === status ? new AchievementRejectedError(code, row[1]) : null;
};

/**
 * Same agreement of code and status as for achievements, but the message is one fixed text, so
 * only the code tells the refusals apart.
 */
export const missionRefusal: RefusalOf = (status, code) =>
  code !== undefined && missionRefusalStatus[code] === status
    ? new MissionRejectedError(code, 'This mission request was refused.')
    : null;

/**
 * Only 429 and 503 carry a wait; under another status the header is ignored and the error holds
 * null.
 */
function passRetryAfterMs(status: number, response: Response): number | null {
  return status !== 503 && status !== 429 ? null : retryAfterMs(response);
}

/**
 * A 429 counts as TOO_MANY_ATTEMPTS whatever its body says, so a rate limit is recognised even
 * when the body is empty or not JSON. Other statuses need a body code whose listed status matches.
 */
export const passRefusal: RefusalOf = (status, bodyCode, response) => {
  const code = status === 429 ? 'TOO_MANY_ATTEMPTS' : bodyCode;
  if (code === undefined || passRefusalStatus[code] !== status) return null;
  return new BattlePassRejectedError(
    code,
    'This Battle Pass request was refused.',
    passRetryAfterMs(status, response),
  );
};

const achievements = progressFamily('achievements.request', achievementRefusal);
const missions = progressFamily('missions.request', missionRefusal);
const pass = progressFamily('battlepass.request', passRefusal);

/**
 * Keeps an id within its own path segment: "a/b" becomes "a%2Fb" and cannot address another route.
 */
const id = (value: string) => encodeURIComponent(value);

/**
 * The reader is made per call so that its dropped-rows log entry can name the path.
 */
export function fetchAchievements(accessToken: string, signal?: AbortSignal) {
  const path = '/achievements';
  const read = lenientRead(parseAchievementList, 'list', 'achievements.rows_dropped', { path });
  return deadlineCall(achievements, accessToken, path, withSignal({}, signal), read);
}

export function claimAchievement(accessToken: string, achievementId: string, signal?: AbortSignal) {
  const path = `/achievements/${id(achievementId)}/claim`;
  const read = lenientRead(readAchievementClaimResult, 'result', 'achievements.rows_dropped', { path });
  return deadlineCall(achievements, accessToken, path, withSignal({ method: 'POST' }, signal), read);
}

/**
 * Read by the same reader as a single claim, so callers handle one result shape for both.
 */
export function claimAllAchievements(accessToken: string, signal?: AbortSignal) {
  const path = '/achievements/claim-all';
  const read = lenientRead(readAchievementClaimResult, 'result', 'achievements.rows_dropped', { path });
  return deadlineCall(achievements, accessToken, path, withSignal({ method: 'POST' }, signal), read);
}

export function fetchMissions(accessToken: string, signal?: AbortSignal) {
  const path = '/missions';
  return deadlineCall(
    missions,
    accessToken,
    path,
    withSignal({}, signal),
    lenientRead(parseMissionList, 'list', 'missions.rows_dropped', { path }),
  );
}

/**
 * The id travels in the path and the POST has no body, as with the other single claims by id.
 */
export function claimMission(accessToken: string, missionId: string, signal?: AbortSignal) {
  const path = `/missions/${id(missionId)}/claim`;
  const read = lenientRead(readMissionClaimResult, 'result', 'missions.rows_dropped', { path });
  return deadlineCall(missions, accessToken, path, withSignal({ method: 'POST' }, signal), read);
}

export function fetchBattlePass(accessToken: string, signal?: AbortSignal) {
  const path = '/battle-pass';
  return deadlineCall(
    pass,
    accessToken,
    path,
    withSignal({}, signal),
    lenientRead(parsePassView, 'view', 'battlepass.rows_dropped', { path }),
  );
}

/**
 * The body is built from the two named fields, so further properties on the caller's object are
 * not sent.
 */
export function claimPassReward(
  accessToken: string,
  reward: { level: number; track: string },
  signal?: AbortSignal,
) {
  const path = '/battle-pass/rewards/claim';
  const read = lenientRead(parsePassRewardClaim, 'result', 'battlepass.rows_dropped', { path });
  return deadlineCall(
    pass,
    accessToken,
    path,
    jsonPost({ level: reward.level, track: reward.track }, signal),
    read,
  );
}

export function claimAllPassRewards(accessToken: string, signal?: AbortSignal) {
  const path = '/battle-pass/rewards/claim-all';
  const read = lenientRead(parsePassRewardClaim, 'result', 'battlepass.rows_dropped', { path });
  return deadlineCall(pass, accessToken, path, withSignal({ method: 'POST' }, signal), read);
}

export function claimPassMission(accessToken: string, missionId: string, signal?: AbortSignal) {
  const path = `/battle-pass/missions/${id(missionId)}/claim`;
  const read = lenientRead(parsePassMissionClaim, 'result', 'battlepass.rows_dropped', { path });
  return deadlineCall(pass, accessToken, path, withSignal({ method: 'POST' }, signal), read);
}

export function claimAllPassMissions(accessToken: string, signal?: AbortSignal) {
  const path = '/battle-pass/missions/claim-all';
  const read = lenientRead(parsePassMissionClaim, 'result', 'battlepass.rows_dropped', { path });
  return deadlineCall(pass, accessToken, path, withSignal({ method: 'POST' }, signal), read);
}

/**
 * The request id must be the one drawn for this purchase attempt and be sent again on a retry,
 * since it is the idempotency key. An empty id throws before anything is sent, and throws directly
 * rather than as a rejected promise, because the function is not async.
 */
export function buyBattlePassPremium(
  accessToken: string,
  purchase: { requestId: string; editionId: string },
  signal?: AbortSignal,
) {
  requireRequestId('buyBattlePassPremium', purchase.requestId);
  const path = '/battle-pass/premium';
  const body = { requestId: purchase.requestId, editionId: purchase.editionId };
  const read = lenientRead(parsePassPremium, 'result', 'battlepass.rows_dropped', { path });
  return deadlineCall(pass, accessToken, path, jsonPost(body, signal), read);
}

/**
 * The answer is read as a pass view, like that of fetchBattlePass, so the caller gets a view back
 * without a second request.
 */
export function ackPreviousPass(accessToken: string, editionId: string, signal?: AbortSignal) {
  const path = '/battle-pass/previous/ack';
  const read = lenientRead(parsePassView, 'view', 'battlepass.rows_dropped', { path });
  return deadlineCall(pass, accessToken, path, jsonPost({ editionId }, signal), read);
}

/**
 * The season event calls' shared request. The caller builds the path; ids in it must be URI-encoded by
 * the caller, so the path is checked to be one plain "/events" path.
 */
export function seasonEventRequest<T>(
  accessToken: string,
  path: string,
  init: RequestInit,
  refusalOf: RefusalOf,
  parse: (body: unknown) => T,
): Promise<T> {
  // Accepts "/events/abc?x=1" but not an empty segment, a raw space or a "#". Dots are allowed
  // characters, so "/events/../mail" passes this pattern; the second test stops it, because URL
  // resolution would turn it into "/mail".
  const plainPath = /^\/events(\/[A-Za-z0-9%._~-]+)*(\?[^#]*)?$/.test(path);
  if (!plainPath || /\/\.{1,2}(\/|\?|$)/.test(path)) {
    throw new TypeError(`seasonEventRequest needs an encoded /events path, got ${path}`);
  }
  // The policy is made for each call because the refusals come from the caller; the log key and
  // outage text stay the same.
  return deadlineCall(progressFamily('season-events.request', refusalOf), accessToken, path, init, parse);
}

/**
 * This table is keyed by status, with the code and text to report, whereas the achievement table
 * is keyed by code.
 */
const mail = family(
  'mail.request',
  'Mail request failed.',
  limited((code, message) => new MailRejectedError(code, message), {
    400: ['INVALID_REQUEST', 'This mail request is not valid.'],
    404: ['MAIL_NOT_FOUND', 'This message no longer exists.'],
    409: ['BALANCE_LIMIT', 'Your balance is at its limit.'],
  }),
);
const news = family(
  'news.request',
  'News request failed.',
  limited((code, message) => new NewsRejectedError(code, message), {
    400: ['INVALID_REQUEST', 'This news request is not valid.'],
  }),
);
/**
 * Without a refusal function the family falls back to one that returns null, so rankings have no
 * refusal error of their own.
 */
const ranking = family('ranking.request', 'Ranking request failed.');

export const fetchMail = (accessToken: string, signal?: AbortSignal) =>
  deadlineCall(mail, accessToken, '/mail', withSignal({}, signal), schemaOf(Inbox));
export const markMailRead = (accessToken: string, mailId: string, signal?: AbortSignal) =>
  deadlineCall(
    mail,
    accessToken,
    `/mail/${id(mailId)}/read`,
    withSignal({ method: 'POST' }, signal),
    schemaOf(MailReadResult),
  );
export const claimMail = (accessToken: string, mailId: string, signal?: AbortSignal) =>
  deadlineCall(
    mail,
    accessToken,
    `/mail/${id(mailId)}/claim`,
    withSignal({ method: 'POST' }, signal),
    schemaOf(MailClaimResult),
  );
export const deleteMail = (accessToken: string, mailId: string, signal?: AbortSignal) =>
  deadlineCall(
    mail,
    accessToken,
    `/mail/${id(mailId)}`,
    { ...withSignal({}, signal), method: 'DELETE' },
    schemaOf(MailDeleteResult),
  );
export const claimAllMail = (accessToken: string, signal?: AbortSignal) =>
  deadlineCall(
    mail,
    accessToken,
    '/mail/claim-all',
    withSignal({ method: 'POST' }, signal),
    schemaOf(MailBulkResult),
  );
/**
 * Shares its path with fetchMail; only the DELETE method separates emptying the mailbox from
 * reading it.
 */
export const deleteAllMail = (accessToken: string, signal?: AbortSignal) =>
  deadlineCall(
    mail,
    accessToken,
    '/mail',
    { ...withSignal({}, signal), method: 'DELETE' },
    schemaOf(MailBulkResult),
  );

/**
 * An undefined locale leaves the query out, while an empty string still sends "?locale=".
 */
export function fetchNews(accessToken: string, signal?: AbortSignal, locale?: string) {
  const path = locale === undefined ? '/news' : `/news?locale=${encodeURIComponent(locale)}`;
  return deadlineCall(
    news,
    accessToken,
    path,
    withSignal({}, signal),
    lenientRead(parseNewsFeed, 'list', 'news.articles_dropped', {}),
  );
}

export const markNewsSeen = (accessToken: string, upTo: string, signal?: AbortSignal) =>
  deadlineCall(news, accessToken, '/news/seen', jsonPost({ upTo }, signal), schemaOf(NewsSeenResult));

/**
 * URLSearchParams escapes both values, so a category of "a&b" is sent as "a%26b" and cannot add a
 * parameter.
 */
export function fetchRanking(accessToken: string, category: string, period: string, signal?: AbortSignal) {
  const path = `/rankings?${new URLSearchParams({ category, period }).toString()}`;
  const read = lenientRead(parseRankingBoard, 'board', 'ranking.entries_dropped', {});
  return deadlineCall(ranking, accessToken, path, withSignal({}, signal), read);
}

interface PlainGetOptions {
  signal?: AbortSignal;
}

/**
 * Sets no deadline of its own: apart from a network failure, only the caller's signal ends a wait.
 * The body must satisfy the schema as a whole, as no rows are dropped here. Logs leave out the
 * path, so the log key has to identify the endpoint.
 */
async function plainGet<S extends z.ZodType>(
  schema: S,
  accessToken: string,
  path: string,
  logKey: string,
  outageMessage: string,
  { signal }: PlainGetOptions,
): Promise<z.output<S>> {
  const policy = { ...family(logKey, outageMessage), logsPath: false };
  return parseOnce(schema, await apiRequest(policy, accessToken, path, withSignal({}, signal)));
}

export const fetchRooms = (accessToken: string, options: PlainGetOptions = {}) =>
  plainGet(RoomDirectory, accessToken, '/rooms', 'rooms.request', 'Room catalog request failed.', options);
export const fetchRoomPresence = (accessToken: string, options: PlainGetOptions = {}) =>
  plainGet(
    RoomOccupancy,
    accessToken,
    '/rooms/presence',
    'rooms.presence_request',
    'Room presence request failed.',
    options,
  );
/**
 * Path, log key and outage text are neighbouring plain strings in plainGet, so the compiler would
 * not notice two of them swapped; keep their order in these reads.
 */
export const fetchRingProgress = (accessToken: string, options: PlainGetOptions = {}) =>
  plainGet(
    RingProgress,
    accessToken,
    '/minigames/ring/progress',
    'ring.progress_request',
    'Ring progress request failed.',
    options,
  );
export const fetchCocosProgress = (accessToken: string, options: PlainGetOptions = {}) =>
  plainGet(
    CocosProgress,
    accessToken,
    '/minigames/dazor-ovudo/progress',
    'cocos.progress_request',
    'Dazor Ovudo progress request failed.',
    options,
  );
export const fetchJumperProgress = (accessToken: string, options: PlainGetOptions = {}) =>
  plainGet(
    JumperProgress,
    accessToken,
    '/minigames/jumper/progress',
    'jumper.progress_request',
    'Jumper progress request failed.',
    options,
  );
export const fetchCaminoNinjaProgress = (accessToken: string, options: PlainGetOptions = {}) =>
  plainGet(
    NinjaBeltProgress,
    accessToken,
    '/minigames/ruzuze-veduv/progress',
    'ruzuze-veduv.progress_request',
    'Ruzuze Veduv progress request failed.',
    options,
  );
