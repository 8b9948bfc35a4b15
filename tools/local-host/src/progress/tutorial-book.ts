import {
  appendMissing,
  hintKeys,
  isDiaryTaskId,
  type MissionMetric,
  startingWallet,
  TutorialCompleteResult,
  TutorialProgress,
  type TutorialStep,
} from '@zerbalo/shared';
import { type AccountStore, walletOf } from '../auth/account-store';
import { HttpError } from '../http/router';
import { goldLimit } from './mission-book';

// Each player's first-run intro, seen hints and diary lessons, kept on the account. Lessons come from
// what the player does in the rooms as well as from the client's own reports.

/** The room actions this host hears, and the diary lesson each one teaches. */
const lessonOfMetric: Partial<Record<MissionMetric, string>> = {
  emotes_performed: 'arrival.greet',
  room_messages_sent: 'arrival.chat',
  coconuts_sent: 'arrival.coconut',
  uppercuts_sent: 'friends.uppercut',
  drinks_sent: 'friends.interaction',
  kisses_sent: 'friends.interaction',
  roses_sent: 'friends.interaction',
  emojis_launched: 'style.emoji',
  shop_purchases: 'style.shop-buy',
  chests_opened: 'rewards.chest',
  daily_missions_claimed: 'rewards.mission',
  ingredients_collected: 'alchemy.ingredient',
  potions_brewed: 'alchemy.brew',
  potions_used: 'alchemy.potion',
  friends_made: 'friends.friend',
};

export class TutorialBook {
  constructor(
    private readonly store: AccountStore,
    private readonly introOwed: boolean,
  ) {}

  private account(accountId: string) {
    const account = this.store.get(accountId);
    if (!account) throw new HttpError(401, 'UNAUTHORIZED');
    return account;
  }

  /** A stored record that no longer reads is started again rather than served broken. */
  progress(accountId: string): TutorialProgress {
    const stored = TutorialProgress.safeParse(this.account(accountId).tutorial);
    if (stored.success) return stored.data;
    return {
      introState: this.introOwed ? 'pending' : 'completed',
      introStep: null,
      // An account that starts past the guide has seen its hints too: none covers the screen it opens on.
      seenHints: this.introOwed ? [] : [...hintKeys],
      rewardGranted: !this.introOwed,
      diaryDone: [],
    };
  }

  private save(accountId: string, change: Partial<TutorialProgress>): TutorialProgress {
    const next = TutorialProgress.parse({ ...this.progress(accountId), ...change });
    this.store.update(this.account(accountId), { tutorial: next });
    return next;
  }

  /** A finished or skipped intro stays so: a late step report does not reopen it. */
  step(accountId: string, step: TutorialStep): TutorialProgress {
    const held = this.progress(accountId);
    if (held.introState !== 'pending' && held.introState !== 'in-progress') return held;
    return this.save(accountId, { introState: 'in-progress', introStep: step });
  }

  /** The intro's gold is paid once, however often the completion is sent. */
  complete(accountId: string): TutorialCompleteResult {
    const held = this.progress(accountId);
    const owed = !held.rewardGranted;
    const account = this.account(accountId);
    if (owed && account.gold + startingWallet.gold > goldLimit) throw new HttpError(409, 'BALANCE_LIMIT');
    const progress = this.save(accountId, { introState: 'completed', introStep: null, rewardGranted: true });
    if (!owed) return TutorialCompleteResult.parse({ ...progress, reward: null });
    const paid = this.store.update(account, {
      gold: account.gold + startingWallet.gold,
      diamonds: account.diamonds + startingWallet.diamonds,
    });
    return TutorialCompleteResult.parse({
      ...progress,
      reward: { ...startingWallet },
      balances: walletOf(paid),
    });
  }

  skip(accountId: string): TutorialProgress {
    const held = this.progress(accountId);
    if (held.introState === 'completed') return held;
    return this.save(accountId, { introState: 'skipped', introStep: null });
  }

  restart(accountId: string): TutorialProgress {
    return this.save(accountId, { introState: 'in-progress', introStep: 'welcome' });
  }

  markHints(accountId: string, keys: readonly string[]): TutorialProgress {
    return this.save(accountId, {
      seenHints: appendMissing(this.progress(accountId).seenHints, [...new Set(keys)]),
    });
  }

  /** Ids this host does not know are left out, never stored. */
  learn(accountId: string, keys: readonly string[]): TutorialProgress {
    const known = keys.filter(isDiaryTaskId);
    const held = this.progress(accountId);
    const done = appendMissing(held.diaryDone ?? [], [...new Set(known)]);
    if (done.length === (held.diaryDone ?? []).length) return held;
    return this.save(accountId, { diaryDone: done });
  }

  /** Hears the room actions that missions count. */
  count(accountId: string, metric: MissionMetric): void {
    const lesson = lessonOfMetric[metric];
    if (lesson && this.store.get(accountId)) this.learn(accountId, [lesson]);
  }
}
