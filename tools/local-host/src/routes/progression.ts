import { isDiaryTaskId, TutorialDiaryRequest, TutorialProgress } from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

interface ProgressionRouteDeps {
  sessions: Sessions;
  log: Logger;
  now?: () => number;
}

/**
 * The diary tasks each player has done. There is no intro to play here: it counts as completed.
 */
export function registerProgressionRoutes(router: Router, deps: ProgressionRouteDeps): void {
  const { sessions, log } = deps;
  const diaryDone = new Map<string, Set<string>>();
  const tutorial = (accountId: string) =>
    TutorialProgress.parse({
      introState: 'completed',
      introStep: null,
      seenHints: [],
      rewardGranted: false,
      diaryDone: [...(diaryDone.get(accountId) ?? [])],
    });
  router
    .on('GET', '/tutorial', (ctx) => ({ status: 200, body: tutorial(sessions.require(ctx).id) }))
    .on('POST', '/tutorial/diary', (ctx) => {
      const account = sessions.require(ctx);
      const { keys } = parseWith(TutorialDiaryRequest, ctx.body, log, 'tutorial.diary', 'INVALID_REQUEST');
      const done = diaryDone.get(account.id) ?? new Set<string>();
      for (const key of keys) if (isDiaryTaskId(key)) done.add(key);
      diaryDone.set(account.id, done);
      return { status: 200, body: tutorial(account.id) };
    });
}
