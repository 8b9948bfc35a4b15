import { StoryErrorCode } from '@zerbalo/shared';

/** The server's refusal reasons the story turns into `StoryRefusedError`; any other code is an outage. */
export const storyRefusalCodes: readonly StoryErrorCode[] = StoryErrorCode.options;

export function isStoryRefusalCode(code: string | undefined): code is StoryErrorCode {
  return code !== undefined && (storyRefusalCodes as readonly string[]).includes(code);
}

export class StoryRefusedError extends Error {
  override readonly name = 'StoryRefusedError';
  readonly code: StoryErrorCode;
  readonly retryAfterSeconds: number | undefined;
  constructor(code: StoryErrorCode, retryAfterSeconds?: number) {
    super(`The story refused the action: ${code}.`);
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export class StoryNotAvailableError extends Error {
  override readonly name = 'StoryNotAvailableError';
  constructor() {
    super('The story is not available for this build.');
  }
}
