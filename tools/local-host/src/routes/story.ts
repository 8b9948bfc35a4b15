/*
 * Routes the story's state, memories and step actions to `StoryBook`, passing on the optional
 * locale for the texts it reads.
 */
import { StoryStepAction } from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import type { StoryBook } from '../story/story-book';

/** The player's story, its step actions and the memories its keepsakes recall. */
export function registerStoryRoutes(router: Router, deps: { sessions: Sessions; story: StoryBook }): void {
  const { sessions, story } = deps;
  router
    .on('GET', '/story', (ctx) => ({
      status: 200,
      body: story.state(sessions.require(ctx).id, ctx.query.get('locale')),
    }))
    .on('GET', '/story/memories/:ref', (ctx) => {
      // The session is only required, not used: the book gets no account id, so a memory's answer
      // does not depend on who asks.
      sessions.require(ctx);
      return { status: 200, body: story.memory(ctx.params.ref ?? '', ctx.query.get('locale')) };
    })
    .on('POST', '/story/steps/:stepId/:action', (ctx) => {
      const account = sessions.require(ctx);
      // An unknown action is treated as a path that does not exist, hence 404 and not 400.
      const action = StoryStepAction.safeParse(ctx.params.action);
      if (!action.success) throw new HttpError(404, 'NOT_FOUND');
      return { status: 200, body: story.act(account.id, ctx.params.stepId ?? '', action.data, ctx.body) };
    });
}
