// The tutorial's calls, apart from the other progress calls: the tutorial starts with the first screen, and
// the other calls' answer schemas (missions, news, the pass, rankings, the minigames) are not needed then.

import { TutorialCompleteResult, TutorialProgress } from '@zerbalo/shared';
import { deadlineCall, limited, schemaOf } from './deadlineCall';
import { TutorialRejectedError } from './errors';
import { jsonPost, requestFamily, withSignal } from './request';

/**
 * Shared by every call below, so they have one log key, one outage message and one refusal table.
 * The table lists status 400 alone, with the code and message handed to TutorialRejectedError.
 */
const tutorial = requestFamily(
  'tutorial.request',
  'Tutorial request failed.',
  limited((code, message) => new TutorialRejectedError(code, message), {
    400: ['INVALID_REQUEST', 'This tutorial request is not valid.'],
  }),
);

/**
 * For the endpoints that answer with the whole tutorial progress, so a caller can replace what it
 * holds with the result.
 */
const tutorialCall = (accessToken: string, path: string, init: RequestInit) =>
  deadlineCall(tutorial, accessToken, path, init, schemaOf(TutorialProgress));

/**
 * The init names no method, which fetch treats as a GET.
 */
export const fetchTutorial = (accessToken: string, signal?: AbortSignal) =>
  tutorialCall(accessToken, '/tutorial', withSignal({}, signal));
/**
 * Keys are sent as a list, so several hints can be marked in one request.
 */
export const markHintsSeen = (accessToken: string, keys: readonly string[], signal?: AbortSignal) =>
  tutorialCall(accessToken, '/tutorial/hints', jsonPost({ keys }, signal));
export const markDiaryRead = (accessToken: string, keys: readonly string[], signal?: AbortSignal) =>
  tutorialCall(accessToken, '/tutorial/diary', jsonPost({ keys }, signal));
export const saveIntroProgress = (accessToken: string, step: string, signal?: AbortSignal) =>
  tutorialCall(accessToken, '/tutorial/intro/progress', jsonPost({ step }, signal));
/**
 * Bypasses tutorialCall because its answer is read with TutorialCompleteResult rather than
 * TutorialProgress.
 */
export const completeIntro = (accessToken: string, signal?: AbortSignal) =>
  deadlineCall(
    tutorial,
    accessToken,
    '/tutorial/intro/complete',
    withSignal({ method: 'POST' }, signal),
    schemaOf(TutorialCompleteResult),
  );
/**
 * Posts without a body: the path alone says what to do, as with the restart below.
 */
export const skipIntro = (accessToken: string, signal?: AbortSignal) =>
  tutorialCall(accessToken, '/tutorial/intro/skip', withSignal({ method: 'POST' }, signal));
export const restartIntro = (accessToken: string, signal?: AbortSignal) =>
  tutorialCall(accessToken, '/tutorial/intro/restart', withSignal({ method: 'POST' }, signal));
