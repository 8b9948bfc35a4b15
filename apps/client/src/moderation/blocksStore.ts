/*
 * Keeps the signed-in player's block list in memory and changes it through the injected server
 * calls. Views read a snapshot and subscribe; each change builds a new state object and then tells
 * the listeners. Loading replaces the whole list, while a block or unblock edits it locally once
 * the server has agreed, without another fetch. Failures come back as a status or an outcome, and
 * a rejected session is also passed on to the owner.
 */
import type { AvatarAppearance } from '@zerbalo/shared';
import type { BlockedPlayer, BlocksApi } from '../services/api/blocks';
import { SessionRejectedError } from '../services/api/errors';

export interface BlocksState {
  readonly status: 'idle' | 'loading' | 'ready' | 'error';
  readonly list: readonly BlockedPlayer[];
  /** Players with a block or unblock in flight. */
  readonly pending: ReadonlySet<string>;
}

export type BlockOutcome = 'ok' | 'busy' | 'limit' | 'not-found' | 'failed';

export interface BlocksStoreDeps extends BlocksApi {
  onChanged: () => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  now: () => number;
}

export interface BlocksStore {
  getState: () => BlocksState;
  subscribe: (listener: () => void) => () => void;
  dispose: () => void;
  load: () => Promise<void>;
  block: (player: { userId: string; username: string; avatar?: AvatarAppearance }) => Promise<BlockOutcome>;
  unblock: (userId: string) => Promise<BlockOutcome>;
}

export function createBlocksStore(deps: BlocksStoreDeps): BlocksStore {
  let state: BlocksState = { status: 'idle', list: [], pending: new Set() };
  let generation = 0;
  let disposed = false;
  const listeners = new Set<() => void>();
  const set = (next: Partial<BlocksState>) => {
    if (disposed) return;
    state = { ...state, ...next };
    // The copy keeps this round stable when a listener subscribes or unsubscribes while being
    // called.
    for (const listener of [...listeners]) listener();
  };
  const report = (error: unknown) => {
    if (error instanceof SessionRejectedError) deps.onSessionRejected(error);
  };
  const setPending = (userId: string, on: boolean) => {
    // A fresh Set each time: snapshots already handed out stay unchanged, and a comparison by
    // reference notices the difference.
    const pending = new Set(state.pending);
    if (on) pending.add(userId);
    else pending.delete(userId);
    set({ pending });
  };
  /** One request per player at a time; a second attempt meanwhile is "busy". */
  const exclusive = async (userId: string, run: () => Promise<BlockOutcome>): Promise<BlockOutcome> => {
    if (state.pending.has(userId)) return 'busy';
    setPending(userId, true);
    try {
      // The await matters: without it a rejection would bypass this catch, and the finally would
      // clear the pending mark while the request is still running.
      return await run();
    } catch (error) {
      report(error);
      return 'failed';
    } finally {
      setPending(userId, false);
    }
  };
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose: () => {
      disposed = true;
      listeners.clear();
    },
    load: async () => {
      // Only the newest load may write its result. If load 1 answers after load 2 has begun, its
      // number 1 no longer equals 2 and its list is dropped; a session rejection is still
      // reported.
      const mine = ++generation;
      set({ status: 'loading' });
      try {
        const list = await deps.fetchList();
        if (mine === generation) set({ status: 'ready', list });
      } catch (error) {
        report(error);
        if (mine === generation) set({ status: 'error' });
      }
    },
    block: ({ userId, username, avatar }) =>
      exclusive(userId, async () => {
        const answer = await deps.block(userId);
        if (!answer.ok)
          return answer.reason === 'BLOCKS_LIMIT'
            ? 'limit'
            : answer.reason === 'PLAYER_NOT_FOUND'
              ? 'not-found'
              : 'failed';
        const entry: BlockedPlayer = {
          userId,
          username,
          ...(avatar ? { avatar } : {}),
          blockedAt: new Date(deps.now()).toISOString(),
        };
        // The list is read after the await, so changes made meanwhile are kept. Filtering first
        // leaves one entry per player, with the newest block in front.
        set({ list: [entry, ...state.list.filter((held) => held.userId !== userId)] });
        deps.onChanged();
        return 'ok';
      }),
    unblock: (userId) =>
      exclusive(userId, async () => {
        const answer = await deps.unblock(userId);
        if (!answer.ok) return 'failed';
        set({ list: state.list.filter((held) => held.userId !== userId) });
        deps.onChanged();
        return 'ok';
      }),
  };
}
