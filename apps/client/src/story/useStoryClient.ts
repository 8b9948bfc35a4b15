/*
 * Keeps the signed-in player's story state in step with the server and offers the actions that
 * advance it. Reads go through refresh, which stores the answer with its player and locale;
 * actions go through act, which sends one step request and then refreshes. A change of player or
 * locale aborts the shared controller, which covers both reads and actions. The returned client is
 * derived from the stored answer and memoised.
 */
import type { StoryState, StoryStepResult } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocale } from '../i18n/useLocale';
import { isAbortError } from '../services/api/retry';
import { StoryNotAvailableError } from '../services/api/storyErrors';
import { logger } from '../services/logger/logger';
import { loadInOwnTask } from '../services/platform/idleWait';
import type { StoryClient } from './storyContext';
import { currentStoryStep, trackerOf } from './storyProgress';

// The story's requests and schemas load beside the entry, not in it: the first read waits for them.
const loadStoryApi = loadInOwnTask(() => import('../services/api/story'));

type StoryApi = typeof import('../services/api/story');

interface Held {
  key: string;
  answer: StoryState;
}

/**
 * The story of the signed-in account in the current locale: one read in flight, at most one queued.
 * What it holds belongs to the player, not to a token: a refreshed token keeps the story shown and the
 * step actions in flight (a paid answer is never lost to it), while another account starts afresh.
 */
export function useStoryClient({
  accessToken,
  userId,
}: {
  accessToken: string | null;
  userId: string | null;
}): StoryClient {
  const locale = useLocale();
  const player = accessToken ? userId : null;
  const live = useRef({ token: accessToken, player, locale });
  // Written during render so that the stable callbacks below see the latest token, player and
  // locale without being recreated when a token is refreshed.
  live.current = { token: accessToken, player, locale };
  const [held, setHeld] = useState<Held | null>(null);
  const [missingFor, setMissingFor] = useState<string | null>(null);
  // Bookkeeping sits in a ref because changing it must not cause a render. The missing player is
  // also kept in state, since availability is rendered.
  const reads = useRef({
    controller: new AbortController(),
    inFlight: null as { id: number; promise: Promise<void> } | null,
    rerun: false,
    counter: 0,
    missing: null as string | null,
  });

  const refresh = useCallback((): Promise<void> => {
    const r = reads.current;
    const { token, player: owner, locale: readLocale } = live.current;
    // Once the server has said this player has no story, further refreshes resolve at once without
    // a request.
    if (!token || !owner || r.missing === owner) return Promise.resolve();
    // Calls made during a read share its promise, and however many arrive they leave one rerun
    // behind. Awaiting that promise covers the running read, not the queued one.
    if (r.inFlight) {
      r.rerun = true;
      return r.inFlight.promise;
    }
    r.counter += 1;
    const id = r.counter;
    const key = `${owner}|${readLocale}`;
    const { signal } = r.controller;
    const promise = loadStoryApi()
      .then((storyApi) => storyApi.fetchStory(token, readLocale, signal))
      .then((answer) => {
        // An aborted read may still deliver an answer, which must not replace what the newer
        // player or locale shows.
        if (!signal.aborted) setHeld({ key, answer });
      })
      .catch((error: unknown) => {
        if (signal.aborted || isAbortError(error)) return;
        if (error instanceof StoryNotAvailableError) {
          r.missing = owner;
          setMissingFor(owner);
          return;
        }
        logger.warn('story.read_failed', { error: String(error) }, 'failure');
      })
      .finally(() => {
        // A stale read never clears the slot of a newer one.
        if (r.inFlight?.id !== id) return;
        r.inFlight = null;
        if (signal.aborted) r.rerun = false;
        else if (r.rerun) {
          r.rerun = false;
          void refresh();
        }
      });
    // Promise callbacks run after this synchronous code, so the slot is filled before the finally
    // step compares ids.
    r.inFlight = { id, promise };
    return promise;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a locale change alone starts a new read.
  useEffect(() => {
    const r = reads.current;
    // Abort comes before the new controller and the emptied slot; otherwise the refresh below
    // would join the old read instead of starting its own.
    r.controller.abort();
    r.controller = new AbortController();
    r.inFlight = null;
    r.rerun = false;
    // A different player clears the mark, while a locale change for the same player keeps it.
    if (player && player !== r.missing) r.missing = null;
    if (!player) {
      r.missing = null;
      setMissingFor(null);
      setHeld(null);
      return;
    }
    void refresh();
    return () => {
      r.controller.abort();
      r.inFlight = null;
      r.rerun = false;
    };
  }, [player, locale, refresh]);

  // Only the player part of the key is compared, so the previous locale's story stays visible
  // until the new read answers. The "|" in the prefix keeps player "4" from matching a key that
  // starts with "42|".
  const state = player && held?.key.startsWith(`${player}|`) ? held.answer : null;
  const current = useMemo(() => currentStoryStep(state), [state]);
  const tracker = useMemo(() => trackerOf(current), [current]);

  const act = useCallback(
    async (send: (api: StoryApi, token: string, signal: AbortSignal) => Promise<StoryStepResult>) => {
      const token = live.current.token;
      if (!token) throw new Error('Not signed in.');
      try {
        return await send(await loadStoryApi(), token, reads.current.controller.signal);
      } finally {
        // Runs after failure as well as success, because a failed request may still have changed
        // the step on the server. The caller gets the result or error without waiting for this
        // read.
        void refresh();
      }
    },
    [refresh],
  );

  // Being signed out counts as available but not loaded; availability turns false only for the
  // player marked as missing.
  return useMemo(
    () => ({
      loaded: state !== null,
      available: !player || missingFor !== player,
      state,
      current,
      currentStep: current?.step ?? null,
      currentMission: current?.mission ?? null,
      tracker,
      needsUpdate: tracker?.needsUpdate ?? false,
      refresh,
      noteProgress: () => void refresh(),
      talk: (stepId) => act((api, token, signal) => api.talkStoryStep(token, stepId, signal)),
      choose: (stepId, optionId) =>
        act((api, token, signal) => api.chooseStoryOption(token, stepId, optionId, signal)),
      deliver: (stepId) => act((api, token, signal) => api.deliverStoryStep(token, stepId, signal)),
      seen: (stepId) => act((api, token, signal) => api.markStoryStepSeen(token, stepId, signal)),
      puzzle: (stepId, answer) =>
        act((api, token, signal) => api.answerStoryPuzzle(token, stepId, answer, signal)),
    }),
    [state, player, missingFor, current, tracker, refresh, act],
  );
}
