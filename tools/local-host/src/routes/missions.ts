/*
 * Maps two HTTP calls onto the mission book, always passing the session's own account id, so
 * players reach only their own missions.
 */
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import type { MissionBook } from '../progress/mission-book';

/**
 * One to 18 digits and nothing else; a missing id becomes '' and fails as well, giving a 404
 * before the book is asked.
 */
const missionIdPattern = /^\d{1,18}$/;

/** The player's missions and their claims; the claim takes no body. */
export function registerMissionRoutes(
  router: Router,
  deps: { sessions: Sessions; missions: MissionBook },
): void {
  const { sessions, missions } = deps;
  router
    .on('GET', '/missions', (ctx) => ({ status: 200, body: missions.list(sessions.require(ctx).id) }))
    .on('POST', '/missions/:id/claim', (ctx) => {
      const account = sessions.require(ctx);
      const id = ctx.params.id ?? '';
      if (!missionIdPattern.test(id)) throw new HttpError(404, 'MISSION_NOT_FOUND');
      return { status: 200, body: missions.claim(account.id, id) };
    });
}
