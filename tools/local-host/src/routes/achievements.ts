/*
 * Passes achievement requests to the book, each with the account id taken from the session, so a
 * player lists and claims only their own.
 */
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import type { AchievementBook } from '../progress/achievement-book';

/**
 * One to 96 characters, the first a letter or digit: `first-win_2` fits, `_first` does not.
 */
const achievementIdPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,95}$/;

/** The player's achievements and their claims; neither claim takes a body. */
export function registerAchievementRoutes(
  router: Router,
  deps: { sessions: Sessions; achievements: AchievementBook },
): void {
  const { sessions, achievements } = deps;
  router
    .on('GET', '/achievements', (ctx) => ({
      status: 200,
      body: achievements.list(sessions.require(ctx).id),
    }))
    .on('POST', '/achievements/claim-all', (ctx) => ({
      status: 200,
      body: achievements.claimAll(sessions.require(ctx).id),
    }))
    .on('POST', '/achievements/:id/claim', (ctx) => {
      const account = sessions.require(ctx);
      const id = ctx.params.id ?? '';
      // A missing or misshapen id is answered as an unknown achievement, without asking the book.
      if (!achievementIdPattern.test(id)) throw new HttpError(404, 'ACHIEVEMENT_NOT_FOUND');
      return { status: 200, body: achievements.claim(account.id, id) };
    });
}
