// @vitest-environment happy-dom
import { act, renderHook, waitFor as waitForDefault } from '@testing-library/react';
import { TutorialProgress } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { type PageHostGuest, pageHostSuite } from '../game/pageHost';
import { memorySlot } from '../support/memorySlot';

// The tutorial's controller against a real local host that starts new players on the intro.
// The client modules load once the API host is known: the request road reads its address on load.
const suite = pageHostSuite(
  async () => ({
    ...(await import('../../src/tutorial/useTutorialController')),
    ...(await import('../../src/tutorial/tutorialSync')),
    ...(await import('../../src/events/gameEvents')),
  }),
  { LOCAL_HOST_TUTORIAL: 'on' },
);
/**
 * Looks up suite.modules on every call instead of once here, because the client modules are not
 * loaded yet while this test file is being evaluated.
 */
const emitGameEvent: typeof suite.modules.emitGameEvent = (event) => suite.modules.emitGameEvent(event);

/**
 * Speaks to the host directly, past the controller, so a test can put a player into a state
 * beforehand or see what the server really holds. The status is not checked: a refused request
 * comes back as whatever JSON the host answered. The content type is sent only together with a
 * body.
 */
async function call(method: string, path: string, token: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${suite.host.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return answer.json();
}

// The host answers from another process: give each wait a few seconds on a busy machine.
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });

/**
 * The schema parse throws on an answer of the wrong shape. Inside waitFor that counts as one more
 * failed check, so it is retried until the timeout.
 */
const serverTutorial = async (token: string) => TutorialProgress.parse(await call('GET', '/tutorial', token));

/**
 * Signing out is a rerender with a null userId, which also turns the token to null in the same
 * render. Each call gets fresh slots unless the caller passes some in, and the slots are handed
 * back so that a later mount can start from what an earlier one stored. The 20 ms debounce keeps
 * the batched marks well inside the wait of waitFor.
 */
function mount(
  guest: { accessToken: string; user: { id: string } },
  slots = { cache: memorySlot(), rooms: memorySlot() },
) {
  const hook = renderHook(
    (props: { userId: string | null }) =>
      suite.modules.useTutorialController({
        accessToken: props.userId ? guest.accessToken : null,
        userId: props.userId,
        cachePort: slots.cache,
        roomsPort: slots.rooms,
        hintDebounceMs: 20,
      }),
    { initialProps: { userId: guest.user.id as string | null } },
  );
  return { ...hook, slots };
}

/**
 * The intro needs a ready lobby before it starts. The tests send this before mounting, so they
 * also rely on the controller learning the current surface when it mounts.
 */
const lobby = () => act(() => emitGameEvent({ type: 'surface', surface: 'lobby', ready: true }));

describe('the tutorial controller', () => {
  it('guides a new player, writes each step, and a later start resumes from the copy', async () => {
    const guest = await suite.host.createGuest();
    await lobby();
    const first = mount(guest);
    await waitFor(() => expect(first.result.current.view?.kind).toBe('story'));
    // The step is checked right after the act, without a wait: the local state moves first and the
    // write to the server follows it.
    act(() => first.result.current.continue());
    expect(first.result.current.view?.stepId).toBe('open-world');
    // Unmounting only after the server holds the step keeps the first start's write from still
    // being under way when the second start begins.
    await waitFor(async () => expect((await serverTutorial(guest.accessToken)).introStep).toBe('open-world'));
    first.unmount();

    // The server is slow to answer the second start: the copy on the device already shows the step.
    suite.requests.dropAnswer(/^GET \/tutorial$/);
    // Only the cache slot is carried over. With a fresh rooms slot, the resumed step cannot have
    // come from anything else on the device.
    const second = mount(guest, { cache: first.slots.cache, rooms: memorySlot() });
    await waitFor(() => expect(second.result.current.view?.stepId).toBe('open-world'));
    second.unmount();
  });

  it("holds the intro's start pending while the progress is read, and no longer once both reads failed", async () => {
    const guest = await suite.host.createGuest();
    await lobby();
    // A token the host refuses: both reads of the progress fail.
    const [cachePort, roomsPort] = [memorySlot(), memorySlot()];
    // The short loadRetryMs brings the second read soon after the first fails, so the wait below
    // covers both.
    const { result, unmount } = renderHook(() =>
      suite.modules.useTutorialController({
        accessToken: 'refused',
        userId: guest.user.id,
        cachePort,
        roomsPort,
        loadRetryMs: 20,
      }),
    );
    // Checked on the first render, before any read can have answered: the start has to count as
    // pending from the very beginning, or popups could slip in ahead of the intro.
    expect([result.current.startPending, result.current.loaded]).toEqual([true, false]);
    await waitFor(() => expect(result.current.startPending).toBe(false));
    // Giving up releases the start but does not pretend that progress arrived: loaded stays false
    // and no intro is shown.
    expect([result.current.loaded, result.current.view]).toEqual([false, null]);

    // A player whose progress arrives: pending until then, and the intro holds the popups back after it.
    const other = await suite.host.createGuest();
    const second = mount(other);
    expect(second.result.current.startPending).toBe(true);
    await waitFor(() => expect(second.result.current.view?.kind).toBe('story'));
    // The hold changes hands here. The start is no longer pending, and the running intro is now
    // what keeps the popups back.
    expect([second.result.current.startPending, second.result.current.suppressFirstRunPopups]).toEqual([
      false,
      true,
    ]);
    unmount();
    second.unmount();
  });

  it('skips at once, finishing nothing, and signing out forgets the player', async () => {
    const guest = await suite.host.createGuest();
    await lobby();
    const { result, rerender } = mount(guest);
    await waitFor(() => expect(result.current.view?.kind).toBe('story'));
    // A skip takes two calls. The request only swaps the story for the confirmation, and the intro
    // ends when that is confirmed.
    act(() => result.current.requestSkip());
    expect(result.current.view?.kind).toBe('skip-confirm');
    act(() => result.current.confirmSkip());
    // Read without waiting for the server, so the player is let go even if the skip request is
    // slow. The server's own state is checked afterwards.
    expect([result.current.view, result.current.introOver, result.current.suppressFirstRunPopups]).toEqual([
      null,
      true,
      false,
    ]);
    await waitFor(async () => expect((await serverTutorial(guest.accessToken)).introState).toBe('skipped'));
    // A skip teaches no lessons, unlike finishing the intro, which marks the arrival ones.
    expect(result.current.diaryDone).toEqual([]);
    // Signing out clears both flags in the same rerender. If introOver stayed true, the next
    // player could be taken for one who had already finished.
    rerender({ userId: null });
    expect([result.current.loaded, result.current.introOver]).toEqual([false, false]);
  });

  it('finishes with the reward once, teaching the arrival lessons, even when the answer is lost', async () => {
    const guest = await suite.host.createGuest();
    // Puts the player on the last step straight through the API, so the controller opens on the
    // closing card without walking the whole intro.
    await call('POST', '/tutorial/intro/progress', guest.accessToken, { step: 'finish' });
    await lobby();
    const { result } = mount(guest);
    await waitFor(() => expect(result.current.view?.kind).toBe('card'));
    suite.requests.dropAnswer(/^POST \/tutorial\/intro\/complete$/);
    act(() => result.current.continue());
    // The intro is over locally, but the popups stay held while the claim is unanswered. They are
    // released once it settles, even when it settles as a failure.
    expect(result.current.suppressFirstRunPopups).toBe(true);
    await waitFor(() => expect(result.current.suppressFirstRunPopups).toBe(false));
    // The lost answer shows no reward; the server paid it once and says so on the next read.
    expect(result.current.lastReward).toBeNull();
    const after = await serverTutorial(guest.accessToken);
    expect([after.introState, after.rewardGranted]).toEqual(['completed', true]);
    await waitFor(() => expect(result.current.diaryDone).toContain('arrival.look'));
    // arrayContaining ignores order and extra lessons, so this only demands that these two reached
    // the server as well as the local list.
    await waitFor(async () =>
      expect((await serverTutorial(guest.accessToken)).diaryDone).toEqual(
        expect.arrayContaining(['arrival.greet', 'arrival.practice']),
      ),
    );
  });

  it('learns lessons from play, counting three rooms across starts', async () => {
    const guest = await suite.host.createGuest();
    // The stored rooms carry the player's id. With a and b already counted, the visit to c below
    // is the third and completes island.rooms-3.
    const rooms = memorySlot(JSON.stringify({ userId: guest.user.id, rooms: ['a', 'b'] }));
    const { result } = mount(guest, { cache: memorySlot(), rooms });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    act(() => {
      emitGameEvent({ type: 'surface', surface: 'room', ready: true, roomId: 'c' });
      emitGameEvent({ type: 'hub.look-saved' });
    });
    await waitFor(() =>
      expect(result.current.diaryDone).toEqual(expect.arrayContaining(['island.rooms-3', 'style.colors'])),
    );
    // Reads the slot back to show that the new visit was stored, which is what lets the count go
    // on across starts.
    expect(await suite.modules.readDiaryRooms(rooms, guest.user.id)).toEqual(['a', 'b', 'c']);
    // A lesson already learned cannot be started, so lesson stays null. The mail lesson is not
    // done yet and starts normally.
    act(() => result.current.startLesson('style.colors'));
    expect(result.current.lesson).toBeNull();
    act(() => result.current.startLesson('rewards.mail'));
    expect(result.current.lesson).toBe('rewards.mail');
    await waitFor(async () =>
      expect((await serverTutorial(guest.accessToken)).diaryDone).toEqual(
        expect.arrayContaining(['island.rooms-3']),
      ),
    );
  });
});

describe('a direct switch from one account to another', () => {
  // The prop is the whole guest, so the token and the user id change in one render with no
  // signed-out render between them. Both players share the same slots, as they would on one
  // device.
  function mountSwitching(first: PageHostGuest) {
    const slots = { cache: memorySlot(), rooms: memorySlot() };
    return renderHook(
      (props: { guest: PageHostGuest }) =>
        suite.modules.useTutorialController({
          accessToken: props.guest.accessToken,
          userId: props.guest.user.id,
          cachePort: slots.cache,
          roomsPort: slots.rooms,
          // Long enough that the marks are still pending when the player changes.
          hintDebounceMs: 60_000,
        }),
      { initialProps: { guest: first } },
    );
  }

  it("sends the leaving player's pending marks and queued step with its own token", async () => {
    const [a, b] = [await suite.host.createGuest(), await suite.host.createGuest()];
    // With the intro already skipped on the server, the loaded player is free to receive hints.
    await call('POST', '/tutorial/intro/skip', a.accessToken);
    await lobby();
    const { result, rerender } = mountSwitching(a);
    await waitFor(() => expect(result.current.introOver).toBe(true));
    act(() => emitGameEvent({ type: 'hub.destination-opened', destination: 'chest' }));
    expect(result.current.view).toMatchObject({ kind: 'hint', hintKey: 'hub.chest' });
    act(() => emitGameEvent({ type: 'hub.look-saved' }));
    expect(result.current.diaryDone).toContain('style.colors');
    // The restart marks the open hint and is on its way; the step waits behind it when the player changes.
    act(() => {
      result.current.restart();
      emitGameEvent({ type: 'hub.destination-closed' });
    });
    expect(result.current.view?.stepId).toBe('welcome');
    act(() => result.current.continue());
    rerender({ guest: b });

    // The debounce is 60 seconds and this wait lasts at most 8, so the marks can only arrive in
    // time if the change of player sends them early.
    await waitFor(async () =>
      expect(await serverTutorial(a.accessToken)).toMatchObject({
        introState: 'in-progress',
        introStep: 'open-world',
        seenHints: ['hub.chest'],
        diaryDone: expect.arrayContaining(['style.colors']),
      }),
    );
    // The next player holds its own start of the intro and nothing of the leaving one's.
    await waitFor(async () => expect((await serverTutorial(b.accessToken)).introStep).toBe('welcome'));
    const other = await serverTutorial(b.accessToken);
    expect(other.seenHints).toEqual([]);
    // The progress may come without diaryDone, so a missing list is read as an empty one.
    expect(other.diaryDone ?? []).not.toContain('style.colors');
  });

  it('never pays the next player the intro the leaving one finished as the account changed', async () => {
    const [a, b] = [await suite.host.createGuest(), await suite.host.createGuest()];
    await call('POST', '/tutorial/intro/progress', a.accessToken, { step: 'finish' });
    await lobby();
    const { result, rerender } = mountSwitching(a);
    await waitFor(() => expect(result.current.view?.kind).toBe('card'));
    // Counted before the finish and compared afterwards, so completions asked for by earlier tests
    // do not matter.
    const completions = suite.requests.count('POST /tutorial/intro/complete');
    // One act around both calls holds their effects back until the end, so the finish and the
    // change of account are handled together.
    act(() => {
      result.current.continue();
      rerender({ guest: b });
    });
    await waitFor(() => expect(result.current.view?.kind).toBe('story'));
    expect(suite.requests.count('POST /tutorial/intro/complete')).toBe(completions);
    expect((await serverTutorial(b.accessToken)).rewardGranted).toBe(false);
    // Nothing is lost either: the leaving player still finds its card, and its reward, on its next start.
    const left = await serverTutorial(a.accessToken);
    expect([left.introStep, left.rewardGranted]).toEqual(['finish', false]);
  });
});

describe('the reporters and the intro writer', () => {
  it('sends a burst once, retries a failed key once, then drops it', async () => {
    vi.useFakeTimers();
    try {
      const sent: string[][] = [];
      const reporter = suite.modules.createBatchReporter({
        // Each attempt is recorded before the throw, so sent lists the failed batches too.
        send: async (keys) => {
          sent.push(keys);
          throw new Error('offline');
        },
      });
      reporter.add(['a']);
      reporter.add(['b', 'a']);
      await vi.advanceTimersByTimeAsync(1500);
      reporter.add(['c']);
      // The first batch sent a and b, and both failed. The retry takes c along, after which a and
      // b have failed twice and are dropped. Only c has an attempt left, which it uses in the last
      // stretch.
      await vi.advanceTimersByTimeAsync(15_000);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(sent).toEqual([['a', 'b'], ['a', 'b', 'c'], ['c']]);
      reporter.dispose();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that never
      // moves.
      vi.useRealTimers();
    }
  });

  it('sends a failed step again before the completion, in order', async () => {
    const calls: string[] = [];
    let failNext = true;
    const progress = TutorialProgress.parse({
      introState: 'in-progress',
      introStep: null,
      seenHints: [],
      rewardGranted: false,
    });
    // Only the first report of a step fails. Each call is noted before it can throw, so the list
    // shows attempts and not successes.
    const writer = suite.modules.createProgressWriter({
      reportStep: async (step) => {
        calls.push(`step:${step}`);
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
        return progress;
      },
      complete: async () => {
        calls.push('complete');
        return { ...progress, reward: null };
      },
      skip: async () => progress,
      restart: async () => progress,
    });
    // The caller sees the failure, yet the writer remembers the unsent step. The completion then
    // sends diary again before asking for the reward.
    await expect(writer.persistStep('diary')).rejects.toThrow('offline');
    await writer.complete();
    expect(calls).toEqual(['step:diary', 'step:diary', 'complete']);
  });
});
