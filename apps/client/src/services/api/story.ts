import {
  parseOnce,
  parseStoryState,
  StoryErrorCode,
  StoryKeepsakeMemory,
  type StoryState,
  type StoryStepAction,
  StoryStepResult,
  StoryVerb,
  storyMemoryPath,
  storyStepActionPath,
} from '@zerbalo/shared';
import { lenientRead } from './lenientRead';
import { apiRequestWithDeadline, jsonPost, type RequestPolicy, withSignal } from './request';
import { retryAfterSeconds } from './retryAfter';
import { StoryNotAvailableError, StoryRefusedError } from './storyErrors';

/** The server's refusal reasons the story turns into `StoryRefusedError`; any other code is an outage. */
const storyRefusalCodes: readonly StoryErrorCode[] = StoryErrorCode.options;

function isStoryRefusalCode(code: string | undefined): code is StoryErrorCode {
  return code !== undefined && (storyRefusalCodes as readonly string[]).includes(code);
}

/** The verbs this build can play, sent with every read so the server can hold back the others. */
export const storyVerbs: readonly StoryVerb[] = StoryVerb.options;

function storyPolicy(read: boolean): RequestPolicy {
  return {
    logKey: 'story.request',
    outageMessage: 'Story request failed.',
    refusalOf: (status, code, response) => {
      // 401 and 403 are session refusals, whatever the body says.
      if (status === 401 || status === 403) return null;
      if (isStoryRefusalCode(code) && status < 500)
        return new StoryRefusedError(
          code,
          retryAfterSeconds(response.headers.get('retry-after')) ?? undefined,
        );
      // Only a read can find the story missing: a post answered 404 is an outage.
      return read && status === 404 ? new StoryNotAvailableError() : null;
    },
  };
}

const readPolicy = storyPolicy(true);
const postPolicy = storyPolicy(false);

/** One story request under the shared 15 s deadline; answers the parsed JSON body. */
export function storyRequest(accessToken: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const read = (init.method ?? 'GET') !== 'POST';
  return apiRequestWithDeadline(read ? readPolicy : postPolicy, accessToken, path, init);
}

// A malformed book, chapter, NPC or item is left out alone (a left-out chapter is closed to the player)
// rather than taking the whole story away; what was left out is logged.
const readStory = lenientRead(parseStoryState, 'state', 'story.rows_dropped', { path: '/story' });

export async function fetchStory(
  accessToken: string,
  locale: string,
  signal?: AbortSignal,
): Promise<StoryState> {
  const query = new URLSearchParams({ locale, verbs: storyVerbs.join(',') });
  const body = await storyRequest(accessToken, `/story?${query}`, withSignal({}, signal));
  return readStory(body);
}

export async function postStoryStep(
  accessToken: string,
  stepId: string,
  verb: StoryStepAction,
  body: unknown,
  signal?: AbortSignal,
): Promise<StoryStepResult> {
  return parseOnce(
    StoryStepResult,
    await storyRequest(accessToken, storyStepActionPath(stepId, verb), jsonPost(body, signal)),
  );
}

export const talkStoryStep = (token: string, stepId: string, signal?: AbortSignal) =>
  postStoryStep(token, stepId, 'talk', {}, signal);
export const chooseStoryOption = (token: string, stepId: string, optionId: string, signal?: AbortSignal) =>
  postStoryStep(token, stepId, 'choice', { optionId }, signal);
export const deliverStoryStep = (token: string, stepId: string, signal?: AbortSignal) =>
  postStoryStep(token, stepId, 'deliver', {}, signal);
export const markStoryStepSeen = (token: string, stepId: string, signal?: AbortSignal) =>
  postStoryStep(token, stepId, 'seen', {}, signal);
export const answerStoryPuzzle = (
  token: string,
  stepId: string,
  answer: readonly (number | string)[],
  signal?: AbortSignal,
) => postStoryStep(token, stepId, 'puzzle', { answer }, signal);

/** What a story keepsake recalls, in the locale: the chapter that earned it. */
export async function fetchStoryMemory(
  accessToken: string,
  locale: string,
  memoryId: string,
  signal?: AbortSignal,
): Promise<StoryKeepsakeMemory> {
  const query = new URLSearchParams({ locale });
  const body = await storyRequest(
    accessToken,
    `${storyMemoryPath(memoryId)}?${query}`,
    withSignal({}, signal),
  );
  return parseOnce(StoryKeepsakeMemory, body);
}
