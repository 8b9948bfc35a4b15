// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import type { Appeal, ModerationStatus, Sanction, SanctionNotice } from '@zerbalo/shared';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatComposer } from '../../src/game/hud/chat/ChatComposer';
import type { ChatSendOutcome } from '../../src/game/hud/chat/chatSend';
import { moderationToastMs, useModerationToast } from '../../src/game/hud/chat/useModerationToast';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { chatRefusalNote } from '../../src/moderation/chatRefusalNote';
import { formatCountdown } from '../../src/moderation/countdown';
import { HistoryDialog } from '../../src/moderation/HistoryDialog';
import { ladderRows, ModerationDialogHost } from '../../src/moderation/ModerationDialogs';
import { untilText } from '../../src/moderation/MutedBar';
import {
  createModerationStore,
  type ModerationStoreDeps,
  parseAcknowledged,
} from '../../src/moderation/moderationStore';
import { ModerationContext } from '../../src/moderation/useModeration';
import { ModerationRejectedError } from '../../src/services/api/errors';
import { appealMessage, parseModerationStatus } from '../../src/services/api/moderation';

// Both resets matter to the next test: a tree left mounted would still be found by the
// document-wide queries, and a clock left faked would stop real timers from firing.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Defaults to an unmuted player who has accepted the rules. The overrides are spread last, so a
 * test names just the fields it is about.
 */
const status = (fields: Partial<ModerationStatus>): ModerationStatus => ({
  mutedUntil: null,
  sanctionId: null,
  activePoints: 0,
  rulesAccepted: true,
  history: [],
  ...fields,
});

/**
 * Pads the number to four digits so the result keeps the shape of a UUID: id(7) has 0007 as its
 * second group. A number above 9999 would widen that group and break the shape, which matters
 * because the status parser drops entries with a malformed id.
 */
const id = (n: number) => `0b6f1c9e-${String(n).padStart(4, '0')}-4c6d-8e9f-0a1b2c3d4e5f`;

const sanction = (n: number, fields: Partial<Sanction> = {}): Sanction => ({
  id: id(n),
  kind: 'warning',
  level: 1,
  startsAt: '2026-06-01T10:00:00Z',
  endsAt: null,
  enforced: true,
  reasonCategory: 'insult',
  decidedBy: 'filter',
  revoked: false,
  appealStatus: null,
  ...fields,
});

/**
 * The level follows from the kind: 1 for a warning, 2 for a serious warning, 3 for anything else.
 * Without an end the endsAt key is left out altogether instead of being set to undefined.
 */
const notice = (kind: SanctionNotice['kind'], n: number, endsAt?: string): SanctionNotice => ({
  kind,
  sanctionId: id(n),
  level: kind === 'warning' ? 1 : kind === 'serious_warning' ? 2 : 3,
  reasonCategory: 'insult',
  ...(endsAt ? { endsAt } : {}),
});

/** A store over in-memory server and storage, with every call counted. */
function harness(overrides: Partial<ModerationStoreDeps> = {}, stored: string[] = []) {
  // One entry per save, each a copy, so saved.at(-1) is the list as it was last written even if
  // the caller changes its array afterwards.
  const saved: string[][] = [];
  // Date.now is read off the global when the harness is built, so a test that fakes the clock has
  // to do so before calling harness. Otherwise the store would keep reading real time while its
  // timers run on fake time.
  const deps: ModerationStoreDeps = {
    fetchStatus: vi.fn(async () => status({})),
    acceptRules: vi.fn(async () => {}),
    acknowledge: vi.fn(async () => {}),
    appeal: vi.fn(
      async (sanctionId: string): Promise<Appeal> => ({
        id: id(999),
        sanctionId,
        status: 'open',
        createdAt: '2026-06-01T10:00:00Z',
      }),
    ),
    loadAcknowledged: async () => stored,
    saveAcknowledged: async (ids) => {
      saved.push([...ids]);
    },
    now: Date.now,
    ...overrides,
  };
  return { store: createModerationStore(deps), deps, saved };
}

/**
 * Finds half of a surrogate pair: a high unit with no low one after it, or a low unit with no high
 * one before it. It has no global flag, so repeated test calls carry no position over from one
 * string to the next.
 */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('reading the moderation status', () => {
  it('keeps the first 20 readable history entries and refuses an unreadable standing', () => {
    const many = Array.from({ length: 25 }, (_, n) => sanction(n));
    expect(parseModerationStatus(status({ history: many }))?.history).toHaveLength(20);
    // An unknown extra key does not make an entry unreadable, while a malformed id or a plain
    // string costs just that entry. The readable ones keep their order, hence 1 and then 3.
    const mixed = [{ ...sanction(1), extra: true }, { ...sanction(2), id: 'nope' }, sanction(3), 'x'];
    expect(parseModerationStatus({ ...status({}), history: mixed })?.history.map((s) => s.id)).toEqual([
      id(1),
      id(3),
    ]);
    // Unlike a bad history entry, a fault in the standing itself makes the whole answer null:
    // fractional or negative points, a missing rules flag, a history that is no list, or a value
    // that is no status object.
    const unreadable: unknown[] = [
      { ...status({}), activePoints: 1.5 },
      { ...status({}), activePoints: -1 },
      { ...status({}), rulesAccepted: undefined },
      { ...status({}), history: null },
      [],
      null,
    ];
    expect(unreadable.map(parseModerationStatus)).toEqual(unreadable.map(() => null));
  });

  it('reads stored acknowledgements as their last 50 text members, anything else as none', () => {
    const ids = Array.from({ length: 60 }, (_, n) => id(n));
    // The number 4 has to be filtered out before the cut to 50. Cutting first would take the 4 as
    // one of the fifty and leave 49 ids, where the expected result is ids 10 to 59.
    expect(parseAcknowledged(JSON.stringify([...ids, 4]))).toEqual(ids.slice(-50));
    // Arbitrary text is rarely valid JSON, so this mainly checks that broken storage is read
    // without throwing and still gives a list of strings.
    fc.assert(
      fc.property(fc.string(), (text) => {
        const read = parseAcknowledged(text);
        expect(read.length).toBeLessThanOrEqual(50);
        expect(read.every((entry) => typeof entry === 'string')).toBe(true);
      }),
    );
  });

  it('sends an appeal trimmed, cut between whole characters, and a blank one as no message', () => {
    expect(appealMessage('   ')).toBe('');
    expect(appealMessage('  hola  ')).toBe('hola');
    // The emoji takes two code units, 500 and 501 of this text. A plain cut at 500 would keep its
    // first half, so the whole emoji goes, and the b behind it too, leaving 499 characters.
    const edge = `${'a'.repeat(499)}😀b`;
    expect(appealMessage(edge)).toBe('a'.repeat(499));
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 700 }), (text) => {
        const sent = appealMessage(text);
        expect(sent.length).toBeLessThanOrEqual(500);
        expect(loneSurrogate.test(sent)).toBe(false);
      }),
    );
  });
});

describe('the moderation store', () => {
  it('maps chat refusals and counts a mute down in minutes and seconds, hours when needed', () => {
    // RATE_LIMITED stands for the refusals that are not about moderation: it maps to null, so no
    // moderation note is chosen for it.
    expect(
      ['MESSAGE_BLOCKED', 'PERSONAL_INFO', 'CHAT_MUTED', 'RULES_REQUIRED', 'RATE_LIMITED'].map(
        chatRefusalNote,
      ),
    ).toEqual([
      { kind: 'note', note: 'blocked' },
      { kind: 'note', note: 'personal' },
      { kind: 'muted' },
      { kind: 'rules' },
      null,
    ]);
    // Milliseconds are rounded up to the next second, so a mute with any time left does not read
    // 0:00: 1 ms gives 0:01, and 59,001 ms gives 60 seconds, 1:00. Hours appear from 3,600,000 ms
    // on, and 5,405,000 ms is 1 h 30 min 5 s. A negative rest counts as zero.
    const cases: [number, string][] = [
      [0, '0:00'],
      [1, '0:01'],
      [59_001, '1:00'],
      [61_000, '1:01'],
      [3_599_000, '59:59'],
      [3_600_000, '1:00:00'],
      [5_405_000, '1:30:05'],
      [-5, '0:00'],
    ];
    expect(cases.map(([ms]) => formatCountdown(ms))).toEqual(cases.map(([, text]) => text));
  });

  it('marks the ladder row of each level, the top row from level 5 on', () => {
    const current = (level: number) => ladderRows(level).find((row) => row.current)?.id;
    expect(ladderRows(1).map((row) => row.id)).toEqual(['warning', 'serious', 'mute15', 'mute60', 'muteTop']);
    // Levels outside the ladder are clamped to its ends: -1 and 0 mark the warning row as 1 does,
    // and 9 marks the top row as 5 does. A row is thus marked for each of these levels.
    expect([-1, 0, 1, 2, 3, 4, 5, 9].map(current)).toEqual([
      'warning',
      'warning',
      'warning',
      'serious',
      'mute15',
      'mute60',
      'muteTop',
      'muteTop',
    ]);
  });

  it('lets a send through before the first answer, holds it once the rules are wanted, runs only the newest on acceptance', async () => {
    const { store, deps } = harness({ fetchStatus: vi.fn(async () => status({ rulesAccepted: false })) });
    const first = vi.fn();
    // Until a status has been read the store does not know whether the rules are accepted, so it
    // lets the send go and leaves the decision to the server.
    expect(store.gate(first)).toBe(true);
    await store.start();
    expect(store.gate(first)).toBe(false);
    expect(store.gate(first)).toBe(false);
    // A second gate while the acceptance is up stacks nothing more.
    expect(store.getState().dialogs).toEqual([{ kind: 'rules', mode: 'accept' }]);
    store.dismiss();
    const newest = vi.fn();
    // Asking again replaces the send being held, which is why only this one may run later. Opening
    // the rules for viewing then puts a second dialog on top of the acceptance.
    store.rulesRequired(newest);
    store.openRules();
    const accepting = store.acceptRules();
    // This second call comes while the first is still under way, like a double click. It must
    // neither send another request nor run the held send twice.
    void store.acceptRules();
    await accepting;
    expect(deps.acceptRules).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(newest).toHaveBeenCalledOnce();
    // The acceptance goes wherever it stood; the rules view above it stays.
    expect(store.getState().dialogs).toEqual([{ kind: 'rules', mode: 'view' }]);
    expect(store.gate(first)).toBe(true);
  });

  it('keeps the dialog and the held send when the acceptance fails', async () => {
    const { store } = harness({
      acceptRules: async () => {
        throw new Error('offline');
      },
    });
    const send = vi.fn();
    // The server can demand the rules without any status having been read, so this path has to
    // work on a store that was not started.
    store.rulesRequired(send);
    await store.acceptRules();
    // Busy is cleared along with setting the error, so the player can try again from the same
    // dialog. The failure stays in the state, and the awaited call does not reject.
    expect(store.getState()).toMatchObject({ rulesBusy: false, rulesError: true, rulesAccepted: false });
    expect(store.getState().dialogs).toEqual([{ kind: 'rules', mode: 'accept' }]);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps only the newest status, a failed read changing nothing, and a warning for 20 s', async () => {
    vi.useFakeTimers();
    // Keeps the resolver of each read so the test can answer them in any order. This relies on
    // refresh calling fetchStatus before it returns.
    const answers: ((value: ModerationStatus) => void)[] = [];
    let fail = false;
    const { store } = harness({
      fetchStatus: () =>
        fail ? Promise.reject(new Error('offline')) : new Promise((resolve) => answers.push(resolve)),
    });
    const until = new Date(Date.now() + 3_600_000).toISOString();
    const first = store.refresh();
    const second = store.refresh();
    // The second read is answered first and the first one last. The late answer says there is no
    // mute, and applying it would wipe out the newer state.
    answers[1]?.(status({ mutedUntil: until, sanctionId: id(7) }));
    answers[0]?.(status({}));
    await Promise.all([first, second]);
    expect(store.getState()).toMatchObject({
      mutedUntil: Date.parse(until),
      sanctionId: id(7),
      loaded: true,
    });
    fail = true;
    // A failed read settles normally and leaves the mute in place, so losing the connection does
    // not unmute the player on screen.
    await store.refresh();
    expect(store.getState().mutedUntil).toBe(Date.parse(until));
    store.handleNotice(notice('warning', 1));
    expect(store.getState().warning).toEqual({ sanctionId: id(1) });
    // Stops one millisecond short of 20 s and then takes the last one, which pins the exact moment
    // the warning goes.
    vi.advanceTimersByTime(19_999);
    expect(store.getState().warning).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.getState().warning).toBeNull();
    // The same sanction sent again, as after a reconnect, is not a new warning.
    store.handleNotice(notice('warning', 1));
    expect(store.getState().warning).toBeNull();
  });

  it('shows a past mute as none', async () => {
    const { store } = harness({
      fetchStatus: async () => status({ mutedUntil: '2020-01-01T00:00:00Z', sanctionId: id(3) }),
    });
    await store.start();
    // The sanction id is cleared together with the end time, so no id is left pointing at a mute
    // that is already over.
    expect(store.getState()).toMatchObject({ mutedUntil: null, sanctionId: null });
  });

  it('confirms a long mute once a minute and ends its last stretch on the device', async () => {
    vi.useFakeTimers();
    const start = Date.now();
    // The end is fixed once at start plus 90 s, so the read made after a minute confirms the same
    // moment and does not push it back.
    const fetchStatus = vi.fn(async () =>
      status({ mutedUntil: new Date(start + 90_000).toISOString(), sanctionId: id(4) }),
    );
    const { store } = harness({ fetchStatus });
    await store.start();
    expect(fetchStatus).toHaveBeenCalledTimes(1);
    // The async form is needed because the timer starts a read, and its promise must settle before
    // the next timer is set. At 60 s the second read leaves 30 s, less than another full minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchStatus).toHaveBeenCalledTimes(2);
    expect(store.getState().mutedUntil).toBe(start + 90_000);
    // The server now reports no mute, yet the mute stays for 29,999 ms more, because no read falls
    // in the last stretch. A timer ends it at 90 s, and the third read comes with that end.
    fetchStatus.mockImplementation(async () => status({}));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(store.getState().mutedUntil).toBe(start + 90_000);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().mutedUntil).toBeNull();
    expect(fetchStatus).toHaveBeenCalledTimes(3);
  });

  it('opens a serious notice sent twice once, and never again once acknowledged, even after a restart', async () => {
    const { store, deps, saved } = harness();
    await store.start();
    store.handleNotice(notice('serious_warning', 5));
    store.handleNotice(notice('serious_warning', 5));
    expect(store.getState().dialogs).toHaveLength(1);
    store.dismiss();
    // A second dismissal finds no dialog and must not acknowledge the sanction again.
    store.dismiss();
    expect(deps.acknowledge).toHaveBeenCalledOnce();
    expect(deps.acknowledge).toHaveBeenCalledWith(id(5));
    // A new store that loads what the first one last saved plays the restart. Had nothing been
    // saved, the default empty list would apply and the notice would open its dialog again.
    const again = harness({}, saved.at(-1));
    await again.store.start();
    again.store.handleNotice(notice('serious_warning', 5));
    expect(again.store.getState().dialogs).toEqual([]);
  });

  it('applies a live mute only with a future end, and still applies it for an acknowledged sanction', async () => {
    const { store } = harness({}, [id(8)]);
    await store.start();
    // A mute whose end has passed, such as a notice delivered late, changes neither the mute nor
    // the dialogs.
    store.handleNotice(notice('mute', 9, '2020-01-01T00:00:00Z'));
    expect(store.getState()).toMatchObject({ mutedUntil: null, dialogs: [] });
    const end = new Date(Date.now() + 900_000).toISOString();
    // An acknowledgement silences only the dialog. The mute itself still has to apply, or the chat
    // input would look usable while the player is muted.
    store.handleNotice(notice('mute', 8, end));
    expect(store.getState()).toMatchObject({ mutedUntil: Date.parse(end), sanctionId: id(8), dialogs: [] });
    store.handleNotice(notice('mute', 9, end));
    expect(store.getState().dialogs).toEqual([{ kind: 'statement', sanctionId: id(9) }]);
  });

  it('keeps the last 50 acknowledgements, dropping the oldest on the 51st', async () => {
    const stored = Array.from({ length: 50 }, (_, n) => id(n));
    const { store, saved } = harness({}, stored);
    await store.start();
    store.handleNotice(notice('serious_warning', 77));
    store.dismiss();
    // The list stays at 50: id(0) falls off the front and id(77) joins at the end. There is no
    // await after the dismissal, so the save has to be started within dismiss itself.
    expect(saved.at(-1)).toEqual([...stored.slice(1), id(77)]);
  });

  it('maps appeal answers to their outcomes, re-reading the status on a conflict', async () => {
    // Each row holds the failure thrown by the server call, the outcome expected, and the number
    // of extra status reads. Only the two refusals saying that the sanction's state has changed
    // call for a new read.
    const cases: [unknown, string, number][] = [
      [null, 'sent', 0],
      [new ModerationRejectedError('ALREADY_APPEALED'), 'already', 1],
      [new ModerationRejectedError('SANCTION_REVOKED'), 'revoked', 1],
      [new ModerationRejectedError('TOO_MANY_ATTEMPTS'), 'failed', 0],
      [new Error('offline'), 'failed', 0],
    ];
    for (const [failure, outcome, reads] of cases) {
      const fetchStatus = vi.fn(async () => status({ history: [sanction(1, { kind: 'mute' })] }));
      const { store } = harness({
        fetchStatus,
        ...(failure
          ? {
              appeal: async () => {
                throw failure;
              },
            }
          : {}),
      });
      // The history has to be loaded first, so that a sent appeal finds the entry it marks as
      // open. This read is the 1 in the count below.
      await store.refresh();
      expect(await store.appeal(id(1), 'lo siento')).toBe(outcome);
      expect(fetchStatus).toHaveBeenCalledTimes(1 + reads);
      // A sent appeal is marked locally, without another read. In the conflict cases the value
      // stays null because the fake server gives the same history again.
      expect(store.getState().history[0]?.appealStatus).toBe(outcome === 'sent' ? 'open' : null);
    }
  });

  it('opens the statement of the current mute after one read, and nothing when there is none', async () => {
    const fetchStatus = vi.fn(async () => status({}));
    const { store } = harness({ fetchStatus });
    await store.openStatement();
    expect(fetchStatus).toHaveBeenCalledOnce();
    expect(store.getState().dialogs).toEqual([]);
    // With an id given, the statement opens even though the history is empty; the dialog entry
    // carries nothing but the id.
    await store.openStatement(id(2));
    expect(store.getState().dialogs).toEqual([{ kind: 'statement', sanctionId: id(2) }]);
  });

  it('drops answers and changes after dispose', async () => {
    let answer: (value: ModerationStatus) => void = () => {};
    const { store } = harness({ fetchStatus: () => new Promise((resolve) => (answer = resolve)) });
    const listener = vi.fn();
    store.subscribe(listener);
    const reading = store.refresh();
    store.dispose();
    // The read was started before dispose and is answered after it. The promise must still settle,
    // or the await below would hang, but its answer may not reach the state or the listeners.
    answer(status({ activePoints: 3 }));
    await reading;
    store.handleNotice(notice('serious_warning', 1));
    expect(store.getState().loaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Returns a wrapper component bound to one store. Tests that render twice reuse the same wrapper,
 * so both trees see the same state.
 */
function withStore(store: ReturnType<typeof harness>['store']) {
  return ({ children }: { children: ReactNode }) => (
    <ModerationContext.Provider value={store}>{children}</ModerationContext.Provider>
  );
}

describe('a statement opened from the history', () => {
  it('goes on Escape back to the history, which the next Escape closes', async () => {
    const { store } = harness({ fetchStatus: async () => status({ history: [sanction(1)] }) });
    await store.refresh();
    const onClose = vi.fn();
    render(
      <>
        <HistoryDialog onClose={onClose} />
        <ModerationDialogHost />
      </>,
      { wrapper: withStore(store) },
    );
    // Lists the open dialogs in document order, searching the whole document so that it does not
    // matter where a dialog is mounted.
    const shown = () =>
      [...document.querySelectorAll('[data-mod-dialog]')].map((dialog) =>
        dialog.getAttribute('data-mod-dialog'),
      );
    await act(async () =>
      fireEvent.click(document.querySelector('[data-mod-control="history-row"]') as HTMLElement),
    );
    expect(shown()).toEqual(['history', 'statement']);
    // Both dialogs are open when the key reaches the window. Only the statement may react,
    // otherwise a single Escape would close the history as well.
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(shown()).toEqual(['history']);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the end of a mute', () => {
  it('names the day too when the mute ends on another day', () => {
    // Months count from zero, so 5 is June. The dates are built in local time, which keeps 22:00
    // and 23:30 on the same day in whatever time zone the tests run.
    const now = new Date(2026, 5, 1, 22, 0).getTime();
    const tonight = new Date(2026, 5, 1, 23, 30).getTime();
    const tomorrow = new Date(2026, 5, 2, 1, 30).getTime();
    expect(untilText(esCatalog, 'es', tonight, now)).toBe(
      esCatalog.moderation.muted.until(new Date(tonight)),
    );
    // The pattern is anchored only at its start, so whatever the locale puts after the short month
    // name is accepted.
    expect(untilText(esCatalog, 'es', tomorrow, now)).toMatch(
      new RegExp(`^${esCatalog.moderation.muted.until(new Date(tomorrow))} · 2 jun`),
    );
  });
});

describe('a muted chat input', () => {
  it('shows the refusal note, then the muted bar counting down once the status is read, then the input again', async () => {
    // Only these three are faked, leaving the other scheduling functions real. Date has to be
    // among them because the countdown is the end time minus the current time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    let answer: (outcome: ChatSendOutcome) => void = () => {};
    const send = () => new Promise<ChatSendOutcome>((resolve) => (answer = resolve));
    let read: (value: ModerationStatus) => void = () => {};
    const { store } = harness({ fetchStatus: () => new Promise((resolve) => (read = resolve)) });
    const { container } = render(<ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={send} />, {
      wrapper: withStore(store),
    });
    const field = container.querySelector<HTMLInputElement>('[data-chat-composer] input')!;
    fireEvent.change(field, { target: { value: 'hola' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The refusal sets off a status read, which stays open until the test answers it. In between,
    // the note is all the player is told.
    await act(async () => answer({ ok: false, reason: 'CHAT_MUTED' }));
    expect(container.querySelector('[data-chat-note]')?.textContent).toContain(
      esCatalog.moderation.notes.mutedRefused,
    );
    // The end lies 65 s after the fixed clock, so the bar starts at 1:05. It takes the place of
    // the input instead of disabling it.
    await act(async () => read(status({ mutedUntil: '2026-06-01T10:01:05Z', sanctionId: id(1) })));
    const bar = () => container.querySelector('[data-mod-part="muted-bar"]');
    expect(container.querySelector('[data-chat-composer] input')).toBeNull();
    expect(bar()?.textContent).toContain(esCatalog.moderation.muted.room('1:05'));
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(bar()?.textContent).toContain(esCatalog.moderation.muted.room('1:03'));
    // 2,000 and 63,001 ms together pass the 65 s end by one millisecond. No further read is
    // answered here, so the input comes back by the local clock alone.
    await act(async () => vi.advanceTimersByTime(63_001));
    expect(bar()).toBeNull();
    expect(container.querySelector('[data-chat-composer] input')).not.toBeNull();
  });
});

describe('the moderation notes of the room’s chat inputs', () => {
  it.each([
    ['the compose line', 'full', 'MESSAGE_BLOCKED', 'chat-note'],
    ['the quick field', 'quick', 'PERSONAL_INFO', 'chat-quick-note'],
  ] as const)('%s marks its note as its own part', async (_, variant, reason, part) => {
    const { store } = harness();
    const send = async (): Promise<ChatSendOutcome> => ({ ok: false, reason });
    const { container } = render(
      <ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={send} variant={variant} />,
      { wrapper: withStore(store) },
    );
    const field = container.querySelector<HTMLInputElement>('[data-chat-composer] input')!;
    fireEvent.change(field, { target: { value: 'hola' } });
    // The send settles in promise callbacks, so the key press is wrapped in an async act to have
    // the note rendered before it is looked up.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    const note = container.querySelector('[data-chat-note]');
    expect(note?.querySelector('[data-hud-part]')?.getAttribute('data-hud-part')).toBe(part);
  });
});

describe("the room's moderation toast", () => {
  it('shows each new warning for a while, none while the chat is open, and one already there as the room opens', () => {
    vi.useFakeTimers();
    const { store } = harness();
    const wrapper = withStore(store);
    const { result, rerender, unmount } = renderHook(({ chatOpen }) => useModerationToast(chatOpen), {
      initialProps: { chatOpen: false },
      wrapper,
    });
    expect(result.current).toBeNull();
    act(() => store.handleNotice(notice('warning', 1111)));
    expect(result.current?.value).toBe(id(1111));
    // The toast has its own duration, after which the hook returns null without anyone dismissing
    // it.
    act(() => vi.advanceTimersByTime(moderationToastMs));
    expect(result.current).toBeNull();

    rerender({ chatOpen: true });
    // A warning that arrives while the chat is open is not shown by this hook, but the store holds
    // it all the same.
    act(() => store.handleNotice(notice('warning', 2222)));
    expect(result.current).toBeNull();
    unmount();

    // The clock has not moved since the second warning, so the store still has it. A freshly
    // mounted hook must pick it up from the current state and not wait for the next change.
    const reopened = renderHook(() => useModerationToast(false), { wrapper });
    expect(reopened.result.current?.value).toBe(id(2222));
  });
});
