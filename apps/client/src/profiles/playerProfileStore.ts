/*
 * Holds the signed-in player's own profile and applies showcase, name style, title and card
 * background changes to it. `identify` supplies the token and owner and starts the first load; the
 * edits that call the server throw without a token. Reads and showcase saves take increasing
 * sequence numbers, and an answer older than the last applied one is ignored. Other edits are kept
 * as overlays and laid over answers whose requests may have started too early to contain them.
 */
import { CardBackgroundKey, type NameStyleKey, type PlayerProfile, type TitleRef } from '@zerbalo/shared';
import { equipCardBackground, equipTitle, fetchProfile, updateShowcase } from '../services/api/economy';
import {
  CardBackgroundRejectedError,
  FeatureRefusalError,
  SessionRejectedError,
} from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { playSound } from '../services/audio/soundServices';
import { logger } from '../services/logger/logger';
import { refreshCardBackgrounds } from './useCardBackgrounds';

export type PlayerProfileStatus = 'loading' | 'ready' | 'error';

export interface PlayerProfileState {
  status: PlayerProfileStatus;
  profile: PlayerProfile | null;
}

/**
 * Both values travel together, since the background in effect can differ from the chosen one.
 */
interface CardPair {
  cardBackground: CardBackgroundKey | null;
  effectiveCardBackground: CardBackgroundKey | null;
}

export interface PlayerProfileCalls {
  fetchProfile: (token: string, signal: AbortSignal) => Promise<PlayerProfile>;
  updateShowcase: (token: string, ids: readonly string[], signal: AbortSignal) => Promise<PlayerProfile>;
  equipTitle: (token: string, key: string | null, signal: AbortSignal) => Promise<{ title: TitleRef | null }>;
  equipCardBackground: (token: string, key: string | null, signal: AbortSignal) => Promise<CardPair>;
}

/**
 * A single attempt of at most 12 seconds, used for reads and edits alike.
 */
const once = { attempts: 1, timeoutMs: 12_000 };

export const restProfileCalls: PlayerProfileCalls = {
  fetchProfile: (token, signal) => fetchProfile(token, signal),
  updateShowcase: (token, ids, signal) => updateShowcase(token, ids, signal),
  equipTitle: (token, key, signal) => equipTitle(token, key, signal),
  // Turns absent fields into null, so that spreading the pair overwrites old values predictably.
  equipCardBackground: async (token, key, signal) => {
    const worn = await equipCardBackground(token, key, signal);
    return {
      cardBackground: worn.cardBackground ?? null,
      effectiveCardBackground: worn.effectiveCardBackground ?? null,
    };
  },
};

/** A local change and the load sequence current when it was made. */
interface Overlay<T> {
  value: T;
  seq: number;
}

const errorClassOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * The player's own profile and its three hub edits. Loads and showcase saves are ordered by one
 * sequence; an answer never undoes a local change it may not contain; only the latest title or card
 * background edit confirms or rolls back.
 */
export class PlayerProfileStore {
  /**
   * Replaced as a whole on each change and not mutated, so a subscriber can compare snapshots by
   * identity.
   */
  private state: PlayerProfileState = { status: 'loading', profile: null };
  private readonly listeners = new Set<() => void>();
  private token: string | null = null;
  /**
   * Undefined until the first `identify`, so that even a signed-out null counts as a new owner.
   */
  private owner: string | null | undefined;
  private seq = 0;
  /**
   * The sequence number of the newest full profile answer taken over.
   */
  private applied = 0;
  private loading: AbortController | null = null;
  private nameStyle: Overlay<NameStyleKey | null> | null = null;
  private title: Overlay<TitleRef | null> | null = null;
  private card: Overlay<CardPair> | null = null;
  /**
   * Titles and backgrounds count their requests separately, so an edit of one does not supersede
   * the other.
   */
  private titleRequests = 0;
  private cardRequests = 0;
  /**
   * The pair to return to if the latest background edit fails; null while no edit is open.
   */
  private restore: CardPair | null = null;

  constructor(
    private readonly onSessionRejected: (error: SessionRejectedError) => void,
    private readonly calls: PlayerProfileCalls = restProfileCalls,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  private set(change: Partial<PlayerProfileState>) {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Does nothing before a profile has loaded.
   */
  private showProfile(change: (held: PlayerProfile) => PlayerProfile) {
    if (this.state.profile) this.set({ profile: change(this.state.profile) });
  }

  /**
   * Overlays belong to one player and must not reach the next one's profile.
   */
  private dropOverlays() {
    this.nameStyle = null;
    this.title = null;
    this.card = null;
    this.restore = null;
  }

  /** Follows the signed-in player: a new user starts from nothing, a new token reads again. */
  identify(token: string | null, userId: string | null) {
    if (token === this.token && userId === this.owner) return;
    this.token = token;
    // A renewed token for the same player skips this branch, so the profile stays visible while it
    // is read again.
    if (token === null || userId !== this.owner) {
      this.owner = userId;
      this.dropOverlays();
      this.set({ profile: null, status: 'loading' });
    }
    if (token === null) {
      this.loading?.abort();
      return;
    }
    this.reload();
  }

  /**
   * Replaces a read in flight: the old one is aborted and the new one takes the next sequence
   * number. The held profile stays in place while the status is `loading`.
   */
  readonly reload = () => {
    const token = this.token;
    if (token === null) return;
    this.loading?.abort();
    const controller = new AbortController();
    this.loading = controller;
    this.seq += 1;
    const mine = this.seq;
    this.set({ status: 'loading' });
    withRetry((signal) => this.calls.fetchProfile(token, signal), {
      ...once,
      signal: controller.signal,
    }).then(
      (answer) => {
        // If read 4 is still running when showcase save 5 is applied, the late answer 4 is dropped
        // because 4 < 5.
        if (controller.signal.aborted || mine < this.applied) return;
        this.applied = mine;
        this.set({ profile: this.withOverlays(answer, mine), status: 'ready' });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        // A failed read does not mark the profile as broken once a newer answer has been applied.
        if (error instanceof SessionRejectedError) this.onSessionRejected(error);
        else if (mine >= this.applied) this.set({ status: 'error' });
      },
    );
  };

  /** Stops the read in flight; the next `identify` reads again. */
  pause() {
    this.loading?.abort();
    // Forgetting the token makes the next `identify` see a change even for the same player and
    // token.
    this.token = null;
  }

  /** An answer of sequence `s` takes the changes made after its request started; older ones it holds. */
  private withOverlays(answer: PlayerProfile, s: number): PlayerProfile {
    let profile = answer;
    const keep = <T>(overlay: Overlay<T> | null, put: (value: T) => void) => {
      if (overlay === null) return null;
      // A change made at sequence 3 is laid over answer 3, whose request was already out, but
      // answer 4 started later and retires the overlay.
      if (s > overlay.seq) return null;
      put(overlay.value);
      return overlay;
    };
    // Each `put` rewrites the local `profile`, so surviving overlays add up while the server's
    // answer stays untouched.
    this.nameStyle = keep(this.nameStyle, (nameStyle) => {
      profile = { ...profile, nameStyle };
    });
    this.title = keep(this.title, (title) => {
      profile = { ...profile, title };
    });
    this.card = keep(this.card, (pair) => {
      profile = { ...profile, ...pair };
    });
    return profile;
  }

  private tokenFor(action: string): string {
    if (this.token === null) throw new Error(`usePlayerProfile.${action} called with no access token`);
    return this.token;
  }

  /**
   * Shows nothing in advance: the profile changes when the server returns it. A failure rejects
   * and leaves the state as it was.
   */
  readonly saveShowcase = async (ids: readonly string[]) => {
    const token = this.tokenFor('saveShowcase');
    this.seq += 1;
    const mine = this.seq;
    const owner = this.owner;
    const answer = await withRetry((signal) => this.calls.updateShowcase(token, ids, signal), once);
    // The player changed or a newer answer is already shown.
    if (owner !== this.owner || mine < this.applied) return;
    this.applied = mine;
    // The status becomes `ready` only if no later read or save has started; otherwise a running
    // reload would look finished.
    this.set({
      profile: this.withOverlays(answer, mine),
      ...(this.seq === mine ? { status: 'ready' as const } : {}),
    });
  };

  /** After the name style was worn elsewhere. */
  readonly applyNameStyle = (style: NameStyleKey | null) => {
    if (!this.state.profile) return this.reload();
    // Uses the current number without raising it, so the next read, numbered higher, replaces the
    // overlay.
    this.nameStyle = { value: style, seq: this.seq };
    this.showProfile((held) => ({ ...held, nameStyle: style }));
  };

  readonly setTitle = async (key: string | null) => {
    const token = this.tokenFor('setTitle');
    this.titleRequests += 1;
    const mine = this.titleRequests;
    const owner = this.owner;
    const before = this.state.profile?.title ?? null;
    // Null means taking the title off, which can be shown at once; undefined means the key is not
    // among the owned titles.
    const known =
      key === null
        ? null
        : (this.state.profile?.ownedTitles?.find((title) => title.key === key) ?? undefined);
    // A title the player does not hold is shown only once the server takes it.
    const inAdvance = this.state.profile !== null && known !== undefined;
    if (inAdvance) {
      this.title = { value: known ?? null, seq: this.seq };
      this.showProfile((held) => ({ ...held, title: known ?? null }));
    }
    try {
      const { title } = await withRetry((signal) => this.calls.equipTitle(token, key, signal), once);
      // A newer title edit or another player has taken over, so this answer is ignored and the
      // call still resolves.
      if (owner !== this.owner || mine !== this.titleRequests) return;
      // Stamped again with the current number, because reads started while the request was under
      // way may not contain the title.
      this.title = { value: title, seq: this.seq };
      this.showProfile((held) => ({ ...held, title }));
      if (key !== null) playSound('ui.equip');
    } catch (error) {
      // Only the latest edit of the same player may roll back; an older failure would wipe out the
      // newer choice. The error is still thrown either way.
      if (owner === this.owner && mine === this.titleRequests) {
        this.title = null;
        if (inAdvance) this.showProfile((held) => ({ ...held, title: before }));
      }
      if (error instanceof SessionRejectedError) this.onSessionRejected(error);
      throw error;
    }
  };

  readonly setCardBackground = async (key: string | null) => {
    const token = this.tokenFor('setCardBackground');
    this.cardRequests += 1;
    const mine = this.cardRequests;
    const owner = this.owner;
    const held = this.state.profile;
    // Recorded once per run of overlapping edits. With A worn, picking B and then C keeps A here;
    // if B is confirmed and C fails, the profile returns to B.
    if (this.restore === null && held)
      this.restore = {
        cardBackground: held.cardBackground ?? null,
        effectiveCardBackground: held.effectiveCardBackground ?? null,
      };
    // A key that does not parse is not shown in advance, but is still sent for the server to
    // judge.
    const parsed = key === null ? null : CardBackgroundKey.safeParse(key);
    if (held && (parsed === null || parsed.success)) {
      const chosen = parsed?.success ? parsed.data : null;
      // Taking the choice off leaves the background in effect as it was until the server says what
      // replaces it.
      const shown = {
        cardBackground: chosen,
        effectiveCardBackground: chosen ?? held.effectiveCardBackground ?? null,
      };
      this.card = { value: shown, seq: this.seq };
      this.showProfile((profile) => ({ ...profile, ...shown }));
    }
    try {
      const pair = await withRetry((signal) => this.calls.equipCardBackground(token, key, signal), once);
      if (owner !== this.owner) return;
      // A later change is on its way: this answer is only the state to fall back to.
      if (mine !== this.cardRequests) {
        // Updates the fallback only while an edit is still open, since the latest one clears it
        // when it settles.
        if (this.restore) this.restore = pair;
        return;
      }
      this.restore = null;
      // The server's pair replaces the guess, including the background in effect after a removal.
      this.card = { value: pair, seq: this.seq };
      this.showProfile((profile) => ({ ...profile, ...pair }));
      if (key !== null) playSound('ui.equip');
    } catch (error) {
      // An older edit's failure leaves the newer choice and its fallback alone.
      const latest = owner === this.owner && mine === this.cardRequests;
      if (latest) {
        const restore = this.restore;
        if (restore) this.showProfile((profile) => ({ ...profile, ...restore }));
        this.card = null;
        this.restore = null;
      }
      if (error instanceof SessionRejectedError) {
        // A rejected session skips the warning and the reload below.
        this.onSessionRejected(error);
        throw error;
      }
      const code = error instanceof CardBackgroundRejectedError ? error.code : null;
      logger.warn('card_backgrounds.equip_failed', { errorClass: errorClassOf(error), code }, 'failure');
      // Without a refusal the change may have been made: the profile is read again.
      if (latest && !(error instanceof FeatureRefusalError)) this.reload();
      if (code === 'CARD_BACKGROUND_UNKNOWN') refreshCardBackgrounds(token);
      // Thrown after the rollback, so the caller can report the failure without repairing any
      // state.
      throw error;
    }
  };
}
