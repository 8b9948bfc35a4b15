/*
 * Turns game events, guide actions and a player's stored progress into the single value the
 * tutorial UI reads. Events and actions go into a reducer, whose pending effects are drained into
 * the current player's services, and those update the device copy and call the server. Progress
 * comes back from the device cache and the server and is fed to both the reducer and the player
 * state. A session effect keyed on the user owns the writer, the reporters, the diary listener and
 * the loads, and shares them with the other effects through a ref. Declaration order of the
 * effects matters: the drain runs before session setup, and the token and arrival effects after
 * it.
 */
import { appendMissing, type IntroState, type TutorialProgress } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { type SurfaceKind, subscribeGameEvents } from '../events/gameEvents';
import {
  completeIntro,
  fetchTutorial,
  markDiaryRead,
  markHintsSeen,
  restartIntro,
  saveIntroProgress,
  skipIntro,
} from '../services/api/tutorial';
import { type SecureStorageSlot, secureStorageItem } from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';
import {
  blocksFirstRunPopups,
  currentIntroStep,
  initialTutorialState,
  type TutorialAction,
} from './introMachine';
import type { TutorialContextValue, TutorialReward } from './tutorialContext';
import {
  arrivalLessons,
  diaryLessonsForEvent,
  introFinished,
  noteRoomVisit,
  tutorialMachine,
  tutorialView,
} from './tutorialMachine';
import {
  type BatchReporter,
  createBatchReporter,
  createProgressWriter,
  type ProgressWriter,
  readDiaryRooms,
  readTutorialCache,
  writeDiaryRooms,
  writeTutorialCache,
} from './tutorialSync';

/**
 * Both ports and both timings are dependencies of the session effect, so a caller must pass stable
 * values: a port created anew on each render would tear the session down and load again.
 */
export interface TutorialControllerOptions {
  accessToken: string | null;
  userId: string | null;
  cachePort?: SecureStorageSlot;
  roomsPort?: SecureStorageSlot;
  hintDebounceMs?: number;
  loadRetryMs?: number;
}

/**
 * Base for the first patch made before any progress has loaded, so the device copy is a full
 * record even then. It is shared, so patches are spread into a new object.
 */
export const defaultTutorialProgress: TutorialProgress = Object.freeze({
  introState: 'pending',
  introStep: null,
  seenHints: [],
  rewardGranted: false,
}) as TutorialProgress;

/**
 * Created once at module level so the default ports keep their identity between renders and do not
 * restart the session effect.
 */
const defaultCachePort = secureStorageItem('zerbalo.tutorial-progress');
const defaultRoomsPort = secureStorageItem('zerbalo.diary-rooms');

/**
 * The part of a player's state that rendering depends on. The session effect keeps its own working
 * copies in closure variables, because its callbacks need the newest values without waiting for a
 * render.
 */
interface PlayerView {
  loaded: boolean;
  /** Neither the server nor the device gave the player's progress, and the server is no longer asked. */
  loadGaveUp: boolean;
  lastReward: TutorialReward | null;
  rewardGranted: boolean;
  diaryDone: readonly string[];
  /**
   * Null until progress loads or a local effect such as a step or a skip sets it.
   */
  introState: IntroState | null;
  lesson: string | null;
}

const nobody: PlayerView = {
  loaded: false,
  loadGaveUp: false,
  lastReward: null,
  rewardGranted: false,
  diaryDone: [],
  introState: null,
  lesson: null,
};

/** The per-player services the effect drain and the lesson rules call into while the player is set up. */
interface PlayerServices {
  userId: string;
  writer: ProgressWriter;
  hints: BatchReporter;
  remember: (patch: Partial<TutorialProgress>) => void;
  learnDiary: (ids: readonly string[]) => void;
  /**
   * False once this player's session is cleaned up; late answers check it before touching state.
   */
  current: () => boolean;
  /** The player's own token: its calls never borrow the next player's, and sign-out empties it. */
  session: { token: string | null };
}

const failureLogger = (key: string) => (error: unknown) =>
  logger.warn(key, { error: String(error) }, 'failure');

/** Runs the guide for the signed-in player: the machine on the event bus, the server and device copies. */
export function useTutorialController(options: TutorialControllerOptions): TutorialContextValue {
  const {
    userId,
    cachePort = defaultCachePort,
    roomsPort = defaultRoomsPort,
    hintDebounceMs,
    loadRetryMs = 10_000,
  } = options;
  const [machine, dispatch] = useReducer(tutorialMachine, initialTutorialState);
  const [player, setPlayer] = useState<PlayerView>(nobody);
  // Refreshed during render, so session setup and its cleanup both read the newest token without
  // having it as a dependency, which would restart the session on every token refresh.
  const token = useRef(options.accessToken);
  token.current = options.accessToken;
  const services = useRef<PlayerServices | null>(null);

  useEffect(() => subscribeGameEvents((event) => dispatch({ type: 'event', event }), { replay: true }), []);

  // Every effect is taken at once and handed to the server in order; the local state never rolls back.
  // Drained before a new player is set up: effects still pending when the player changes were made for
  // the one leaving, whose services are gone by then, so they are dropped rather than sent for the next.
  useEffect(() => {
    const effects = machine.pendingEffects;
    if (effects.length === 0) return;
    // Taken off the queue before the player check, so effects raised with nobody signed in are
    // dropped too. The empty-list return above ends the cycle this dispatch starts.
    dispatch({ type: 'effects-drained', count: effects.length });
    const player = services.current;
    if (!player) return;
    const { writer, remember } = player;
    for (const effect of effects) {
      switch (effect.type) {
        case 'persist-step':
          // The device copy and the shown state change first, without waiting for the server; a
          // failed call is only logged.
          remember({ introState: 'in-progress', introStep: effect.step });
          writer.persistStep(effect.step).catch(failureLogger('tutorial.step_failed'));
          break;
        case 'complete':
          remember({ introState: 'completed', introStep: null });
          writer.complete().then(
            (answer) => {
              // Tests the player captured when the effect was drained, not whoever is signed in
              // now, so a late answer cannot give one player's reward to another.
              if (!player.current()) return;
              remember({
                introState: answer.introState,
                introStep: answer.introStep,
                seenHints: answer.seenHints,
                rewardGranted: answer.rewardGranted,
              });
              dispatch({ type: 'reward-claimed', progress: answer });
              const { reward, balances } = answer;
              // An answer without a reward leaves an unacknowledged one in place.
              setPlayer((held) => ({
                ...held,
                rewardGranted: answer.rewardGranted,
                lastReward: reward ? { reward, ...(balances ? { balances } : {}) } : held.lastReward,
              }));
            },
            (error: unknown) => {
              if (player.current()) dispatch({ type: 'complete-failed' });
              failureLogger('tutorial.complete_failed')(error);
            },
          );
          break;
        case 'skip':
          remember({ introState: 'skipped', introStep: null });
          writer.skip().catch(failureLogger('tutorial.skip_failed'));
          break;
        case 'restart':
          remember({ introState: 'in-progress', introStep: 'welcome' });
          writer.restart().catch(failureLogger('tutorial.restart_failed'));
          break;
        case 'mark-hints':
          // Nothing is remembered here: the device copy takes these keys once the batch has been
          // answered.
          player.hints.add(effect.keys);
          break;
        default: {
          // Adding an effect type without a case for it fails type checking here.
          const unhandled: never = effect;
          return unhandled;
        }
      }
    }
  }, [machine.pendingEffects]);

  // Runs once per player. The reset comes before the null check, so signing out also clears the
  // previous player's view.
  useEffect(() => {
    dispatch({ type: 'session-changed' });
    setPlayer(nobody);
    if (userId === null) return;
    let current = true;
    let learned: string[] = [];
    let remembered: TutorialProgress | undefined;
    // Keeps a slow device read from overwriting progress the server has already given.
    let serverApplied = false;
    const load = new AbortController();
    let retry: ReturnType<typeof setTimeout> | null = null;
    const session = { token: token.current };
    // The token is read when the call is made, not when the writer or reporter is built, so a
    // queued call uses a refreshed token, and rejects if the session has been emptied.
    const withToken = <T>(call: (accessToken: string) => Promise<T>): Promise<T> => {
      const own = session.token;
      return own === null ? Promise.reject(new Error('no tutorial session')) : call(own);
    };
    // Merges a patch into the newest known progress and writes the whole record to the device.
    // After cleanup it does nothing.
    const remember = (patch: Partial<TutorialProgress>) => {
      if (!current) return;
      remembered = { ...(remembered ?? defaultTutorialProgress), ...patch };
      const introState = patch.introState;
      if (introState) setPlayer((held) => ({ ...held, introState }));
      void writeTutorialCache(cachePort, userId, remembered);
    };
    // Adds lessons and returns just the new ones. With 'a' already learned, the ids a, b, b return
    // b alone. A running lesson that is now learned ends in the same update.
    const learn = (ids: readonly string[]): string[] => {
      if (!current) return [];
      const fresh = [...new Set(ids)].filter((id) => !learned.includes(id));
      if (fresh.length === 0) return fresh;
      learned = [...learned, ...fresh];
      const diaryDone = learned;
      setPlayer((held) => ({
        ...held,
        diaryDone,
        lesson: held.lesson !== null && diaryDone.includes(held.lesson) ? null : held.lesson,
      }));
      // Before anything is loaded, lessons stay in memory; apply joins them to the progress when
      // it arrives.
      if (remembered) remember({ diaryDone });
      return fresh;
    };
    const writer = createProgressWriter({
      reportStep: (step) => withToken((accessToken) => saveIntroProgress(accessToken, step)),
      complete: () => withToken((accessToken) => completeIntro(accessToken)),
      skip: () => withToken((accessToken) => skipIntro(accessToken)),
      restart: () => withToken((accessToken) => restartIntro(accessToken)),
    });
    const reporterTiming = hintDebounceMs === undefined ? {} : { debounceMs: hintDebounceMs };
    const hints = createBatchReporter({
      ...reporterTiming,
      send: async (keys) => {
        const answer = await withToken((accessToken) => markHintsSeen(accessToken, keys));
        if (current && remembered)
          remember({ seenHints: appendMissing(remembered.seenHints, answer.seenHints) });
      },
    });
    const diary = createBatchReporter({
      ...reporterTiming,
      send: async (keys) => {
        const answer = await withToken((accessToken) => markDiaryRead(accessToken, keys));
        // Goes through learn rather than learnDiary, so lessons the server reports are not sent
        // back to it.
        learn(answer.diaryDone ?? []);
      },
    });
    const learnDiary = (ids: readonly string[]) => {
      const fresh = learn(ids);
      if (fresh.length > 0) diary.add(fresh);
    };
    // Takes in progress from either source. Lessons learned while the load was running are joined
    // in first, so a server answer that lacks them does not drop them.
    const apply = (progress: TutorialProgress, fromServer: boolean) => {
      learned = appendMissing(learned, progress.diaryDone ?? []);
      const applied =
        learned.length === 0 && progress.diaryDone === undefined
          ? progress
          : { ...progress, diaryDone: learned };
      remembered = applied;
      const diaryDone = learned;
      setPlayer((held) => ({
        ...held,
        loaded: true,
        rewardGranted: applied.rewardGranted,
        introState: applied.introState,
        diaryDone,
      }));
      dispatch({ type: 'progress-loaded', progress: applied });
      // Progress that came from the device is not written back to it.
      if (fromServer) void writeTutorialCache(cachePort, userId, applied);
    };
    // Set before the bus subscription below, and before the later effects of this commit look for
    // it.
    services.current = { userId, writer, hints, remember, learnDiary, current: () => current, session };

    void readTutorialCache(cachePort, userId).then((copy) => {
      if (current && !serverApplied && copy) apply(copy, false);
    });
    // Tries twice at most: a failed attempt 0 schedules attempt 1 after loadRetryMs, 10 seconds by
    // default, and a failed attempt 1 sets loadGaveUp, which ends startPending even without
    // progress.
    const fetchOnce = (attempt: number) => {
      withToken((accessToken) => fetchTutorial(accessToken, load.signal)).then(
        (progress) => {
          if (!current) return;
          serverApplied = true;
          apply(progress, true);
        },
        (error: unknown) => {
          if (!current) return;
          failureLogger('tutorial.load_failed')(error);
          if (attempt === 0 && !serverApplied) retry = setTimeout(() => fetchOnce(1), loadRetryMs);
          else setPlayer((held) => (held.loadGaveUp ? held : { ...held, loadGaveUp: true }));
        },
      );
    };
    fetchOnce(0);

    // The diary's own listener: lessons from play, and the rooms visited across starts.
    let lastSurface: SurfaceKind | null = null;
    let rooms: readonly string[] = [];
    const roomsRead = readDiaryRooms(roomsPort, userId).then((read) => {
      rooms = appendMissing(read, rooms);
    });
    // Visits are chained behind the stored list and behind each other, so each one is counted on
    // top of the rooms saved before it, even when events are replayed at once.
    let roomQueue = roomsRead;
    const unsubscribe = subscribeGameEvents(
      (event) => {
        // Updated before the lesson rules run, so a surface event is judged with its own surface.
        if (event.type === 'surface') lastSurface = event.surface;
        learnDiary(diaryLessonsForEvent(event, { surface: lastSurface }));
        if (event.type !== 'surface') return;
        roomQueue = roomQueue.then(() => {
          if (!current) return;
          const visit = noteRoomVisit(rooms, event);
          if (!visit.changed) return;
          rooms = visit.seen;
          void writeDiaryRooms(roomsPort, userId, rooms);
          if (visit.completed) learnDiary(['island.rooms-3']);
        });
      },
      { replay: true },
    );

    // The listener goes first so no new lessons arrive, then current turns false so late answers
    // change no state. The final flush still sends what is queued, and each reporter is disposed
    // of once its flush settles, whether or not it succeeded.
    return () => {
      unsubscribe();
      current = false;
      load.abort();
      if (retry !== null) clearTimeout(retry);
      services.current = null;
      // Signed out: what is still queued fails for want of a token. A switch to another account keeps
      // this player's token for its own last reports.
      if (token.current === null) session.token = null;
      for (const reporter of [hints, diary]) void reporter.flush().finally(() => reporter.dispose());
    };
  }, [userId, cachePort, roomsPort, hintDebounceMs, loadRetryMs]);

  // A refreshed token of the same player serves its next calls.
  useEffect(() => {
    // On a change of user the old services are already gone, so this reaches the new player's
    // session and cannot alter the token the former one kept.
    const player = services.current;
    if (player) player.session.token = options.accessToken;
  }, [options.accessToken]);

  const introStep = currentIntroStep(machine);
  // May run again for a finished intro without harm, since learnDiary reports only lessons not yet
  // learned.
  useEffect(() => {
    if (player.loaded && introFinished(introStep, player.introState))
      services.current?.learnDiary(arrivalLessons);
  }, [introStep, player.introState, player.loaded]);

  const send = useCallback((action: TutorialAction) => dispatch(action), []);
  // The callbacks keep their identity for the life of the hook, because they rely on dispatch and
  // functional state updates rather than on rendered values.
  const actions = useMemo(
    () => ({
      continue: () => send({ type: 'continue' }),
      requestSkip: () => send({ type: 'skip-requested' }),
      confirmSkip: () => send({ type: 'skip-confirmed' }),
      cancelSkip: () => send({ type: 'skip-cancelled' }),
      dismissHint: () => send({ type: 'hint-dismissed' }),
      reportTargetMissing: (stepId: string) => send({ type: 'target-missing', stepId }),
      restart: () => send({ type: 'restart' }),
      acknowledgeReward: () => setPlayer((held) => (held.lastReward ? { ...held, lastReward: null } : held)),
      // A lesson already in the diary is not started again.
      startLesson: (lessonId: string) =>
        setPlayer((held) => (held.diaryDone.includes(lessonId) ? held : { ...held, lesson: lessonId })),
      endLesson: () => setPlayer((held) => (held.lesson === null ? held : { ...held, lesson: null })),
    }),
    [send],
  );
  const view = useMemo(() => tutorialView(machine), [machine]);
  // Holds first-run popups back until the reward has been acknowledged, even after the machine
  // itself stops blocking them.
  const suppress = blocksFirstRunPopups(machine) || player.lastReward !== null;
  const introOver = machine.phase === 'done';
  // Checked again here because apply can add a lesson to diaryDone without clearing the running
  // one, as learn does.
  const lesson = player.lesson !== null && !player.diaryDone.includes(player.lesson) ? player.lesson : null;
  return useMemo(
    () => ({
      view,
      introStep,
      loaded: player.loaded,
      startPending: userId !== null && !player.loaded && !player.loadGaveUp,
      rewardOwed: !player.rewardGranted,
      suppressFirstRunPopups: suppress,
      lastReward: player.lastReward,
      ...actions,
      diaryDone: player.diaryDone,
      introOver,
      lesson,
    }),
    [view, introStep, player, suppress, actions, introOver, lesson, userId],
  );
}
