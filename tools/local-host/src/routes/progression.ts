/*
 * Connects the tutorial's HTTP calls to `TutorialBook`. Every handler turns the session into an
 * account id, and those that use a body check it before passing the step or keys on; the book's
 * return value is the response body. Nothing is stored here, so the rules on step order and
 * repeated keys belong to the book.
 */
import { TutorialDiaryRequest, TutorialHintsRequest, TutorialIntroProgressRequest } from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { TutorialBook } from '../progress/tutorial-book';

interface ProgressionRouteDeps {
  sessions: Sessions;
  tutorial: TutorialBook;
  log: Logger;
}

/** The tutorial's progress, seen hints and diary lessons of the signed-in player. */
export function registerProgressionRoutes(router: Router, deps: ProgressionRouteDeps): void {
  const { sessions, tutorial, log } = deps;
  // Taking the parameter type from `require` itself keeps this helper in step with that signature
  // without importing the router's context type. Handlers with a body call it before parsing, so
  // the session is settled first.
  const idOf = (ctx: Parameters<Sessions['require']>[0]) => sessions.require(ctx).id;
  router
    .on('GET', '/tutorial', (ctx) => ({ status: 200, body: tutorial.progress(idOf(ctx)) }))
    .on('POST', '/tutorial/intro/progress', (ctx) => {
      const id = idOf(ctx);
      const { step } = parseWith(
        TutorialIntroProgressRequest,
        ctx.body,
        log,
        'tutorial.progress',
        'INVALID_REQUEST',
      );
      return { status: 200, body: tutorial.step(id, step) };
    })
    .on('POST', '/tutorial/intro/complete', (ctx) => ({ status: 200, body: tutorial.complete(idOf(ctx)) }))
    .on('POST', '/tutorial/intro/skip', (ctx) => ({ status: 200, body: tutorial.skip(idOf(ctx)) }))
    .on('POST', '/tutorial/intro/restart', (ctx) => ({ status: 200, body: tutorial.restart(idOf(ctx)) }))
    .on('POST', '/tutorial/hints', (ctx) => {
      const id = idOf(ctx);
      const { keys } = parseWith(TutorialHintsRequest, ctx.body, log, 'tutorial.hints', 'INVALID_REQUEST');
      return { status: 200, body: tutorial.markHints(id, keys) };
    })
    .on('POST', '/tutorial/diary', (ctx) => {
      const id = idOf(ctx);
      const { keys } = parseWith(TutorialDiaryRequest, ctx.body, log, 'tutorial.diary', 'INVALID_REQUEST');
      return { status: 200, body: tutorial.learn(id, keys) };
    });
}
