import type { StoryErrorCode } from '@zerbalo/shared';

// Plain classes, with no schema behind them: the story's provider in the entry tells them apart.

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
