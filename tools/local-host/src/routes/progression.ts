import {
  isDiaryTaskId,
  PassView,
  TutorialDiaryRequest,
  TutorialProgress,
  translationsOf,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import type { RequestContext, Router } from '../http/router';
import { parseWith } from '../http/validate';
import { seasonPassTexts } from '../lobby/seasonTexts';
import type { Logger } from '../log';

interface ProgressionRouteDeps {
  sessions: Sessions;
  log: Logger;
  now?: () => number;
}

const dayMs = 86_400_000;

/** A season that started ten days ago and runs twenty more; a new player stands at level 3 of 50. */
function passView(now: number): PassView {
  const at = (offset: number) => new Date(now + offset).toISOString();
  const today = new Date(now).toISOString().slice(0, 10);
  return PassView.parse({
    serverNow: at(0),
    edition: {
      id: `${new Date(now).getUTCFullYear()}-1`,
      number: 1,
      themeKey: 'verano',
      name: seasonPassTexts.name.es,
      names: translationsOf(seasonPassTexts.name),
      tagline: seasonPassTexts.tagline.es,
      taglines: translationsOf(seasonPassTexts.tagline),
      accentPrimary: '#FFB703',
      accentSecondary: '#219EBC',
      bannerKey: 'bp-banner-verano-divodo',
      description: seasonPassTexts.description.es,
      descriptions: translationsOf(seasonPassTexts.description),
      startsAt: at(-10 * dayMs),
      endsAt: at(20 * dayMs),
      curve: { maxLevel: 50, levelXpBase: 180, levelXpStep: 4 },
      premiumPrice: 500,
    },
    player: {
      xp: 460,
      level: 3,
      levelXp: 364,
      nextLevelXp: 552,
      premium: false,
      claimable: { rewards: 1, missions: 1 },
    },
    levels: [],
    missions: {
      daily: { periodStart: today, resetsAt: at(dayMs), missions: [] },
      weekly: { periodStart: today, resetsAt: at(7 * dayMs), missions: [] },
      season: { resetsAt: at(20 * dayMs), missions: [] },
    },
    next: null,
    previous: null,
  });
}

/**
 * The season pass as the hub reads it (every player starts alike), and
 * the diary tasks each player has done. There is no intro to play here: it counts as completed.
 */
export function registerProgressionRoutes(router: Router, deps: ProgressionRouteDeps): void {
  const { sessions, log } = deps;
  const now = deps.now ?? Date.now;
  const diaryDone = new Map<string, Set<string>>();
  const tutorial = (accountId: string) =>
    TutorialProgress.parse({
      introState: 'completed',
      introStep: null,
      seenHints: [],
      rewardGranted: false,
      diaryDone: [...(diaryDone.get(accountId) ?? [])],
    });
  const answer = (build: (at: number) => unknown) => (ctx: RequestContext) => {
    sessions.require(ctx);
    return { status: 200, body: build(now()) };
  };
  router
    .on('GET', '/battle-pass', answer(passView))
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
