// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceRow } from '../../src/game/hud/voice/VoiceRow';
import { voiceButtonLook, voicePrivacyKey, voiceScopeOptions } from '../../src/game/hud/voice/voiceRowRules';
import {
  ServerUnavailableError,
  SessionRejectedError,
  VoiceRejectedError,
} from '../../src/services/api/errors';
import type { VoiceStatus } from '../../src/services/api/voice';
import { VoiceAgeDialog, VoiceMicProblemDialog } from '../../src/voice/VoiceDialogs';
import {
  useVoice,
  type VoiceApi,
  type VoiceContextValue,
  VoiceProvider,
} from '../../src/voice/VoiceProvider';
import { createVoicePrefsStore } from '../../src/voice/voicePreferences';
import { statusRetryDelayMs, voiceStatusRetryable } from '../../src/voice/voiceProviderRules';
import { memorySlot } from '../support/memorySlot';

// Runs after each test. The retry test switches to fake timers and doesn't switch back itself, so
// without the second call the tests after it would run on a clock that no longer moves by itself.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const adult: VoiceStatus = { available: true, tier: 'adult', birthDeclared: true };
/**
 * Searches the whole document, not one render's container, so two mounted trees would both be in
 * reach of the same name.
 */
const control = (name: string) => document.querySelector<HTMLElement>(`[data-mod-control="${name}"]`);
/** Requests run through modules loaded on demand: waits until what they lead to shows. */
const shown = (check: () => void | Promise<void>) => waitFor(check);
/**
 * Throws on a missing control, so a button that was never drawn fails the test at the press and
 * not at some later expectation. A click with `detail: 0` is what browsers report when no pointer
 * made it, as with the keyboard.
 */
const press = (element: HTMLElement | null) => {
  if (!element) throw new Error('no such control');
  fireEvent.click(element, { detail: 0 });
};

/**
 * Writes the context into the shared holder on each render, so `seen.value` is the value of the
 * latest render. It draws nothing and has to sit inside the provider.
 */
function Probe({ seen }: { seen: { value: VoiceContextValue | null } }) {
  seen.value = useVoice();
  return null;
}

/**
 * Builds a provider on in-memory parts: preferences that read nothing stored and drop what is
 * written, a microphone slot holding `explained`, and a lifecycle that never reports anything.
 * Entries in `options.api` replace the default calls one by one, because they are spread last.
 */
function mount(options: { api?: Partial<VoiceApi>; isGuest?: boolean; explained?: string | null } = {}) {
  const prefs = createVoicePrefsStore(
    { get: async () => null, set: async () => undefined },
    { warn: () => undefined },
  );
  const slot = memorySlot(options.explained ?? null);
  const api: VoiceApi = {
    fetchStatus: async () => adult,
    declareBirthMonth: async () => adult,
    fetchToken: async () => {
      throw new Error('unused');
    },
    ...options.api,
  };
  const seen: { value: VoiceContextValue | null } = { value: null };
  const onLinkAccount = vi.fn();
  render(
    <VoiceProvider
      accessToken="token"
      userId="user-1"
      isGuest={options.isGuest ?? false}
      onLinkAccount={onLinkAccount}
      api={api}
      prefs={prefs}
      micSlot={slot}
      lifecycle={() => () => undefined}
    >
      <Probe seen={seen} />
    </VoiceProvider>,
  );
  // Read the context through this at the moment of use. A value kept from before an `act` still
  // belongs to the older render.
  const ctx = () => {
    if (!seen.value) throw new Error('no voice context');
    return seen.value;
  };
  return { prefs, slot, ctx, onLinkAccount };
}

describe('voice provider', () => {
  it('explains the microphone once to an adult, stores the mark, and applies at once afterwards', async () => {
    const t = mount();
    await shown(() => expect(t.ctx()).toMatchObject({ tier: 'adult', available: true }));
    act(() => t.ctx().request('listen', 'room'));
    await shown(() => expect(t.prefs.get().listen).toBe('room'));
    // The slot starts as null, so this request waits behind the explanation dialog, while the
    // listen request above went straight to the preferences.
    act(() => t.ctx().request('mic', 'friends'));
    await shown(() => expect(control('voice-mic-activate')).not.toBeNull());
    act(() => press(control('voice-mic-activate')));
    await shown(() => expect(t.prefs.get().mic).toBe('friends'));
    await shown(async () => expect(await t.slot.get()).toBe('1'));
    // The mark is now '1', so the same kind of request reaches the preferences with no dialog to
    // press through.
    act(() => t.ctx().request('mic', 'room'));
    await shown(() => expect(t.prefs.get().mic).toBe('room'));
    expect(document.querySelector('.mod-dlg')).toBeNull();
  });

  it('asks a guest to link and an undeclared player for the month, then follows the new tier', async () => {
    // The status promise never settles, which shows that the offer to link an account doesn't wait
    // for a status answer.
    const guest = mount({ isGuest: true, api: { fetchStatus: () => new Promise(() => undefined) } });
    act(() => guest.ctx().request('mic', 'room'));
    await shown(() => expect(control('voice-link')).not.toBeNull());
    act(() => press(control('voice-link')));
    expect(guest.onLinkAccount).toHaveBeenCalledOnce();
    act(() => guest.ctx().request('mic', 'off'));
    await shown(() => expect(guest.prefs.get().mic).toBe('off'));
    // Unmounts the guest's tree before the second mount, since the control lookups would otherwise
    // still find its elements.
    cleanup();

    // The first declaration is answered with the young tier, and a further one would get `adult`.
    // The tier checked below therefore comes from this answer, not from the date chosen in the
    // dialog.
    const answers: VoiceStatus[] = [{ available: false, tier: 'young', birthDeclared: true }];
    const t = mount({
      api: {
        fetchStatus: async () => ({ available: false, tier: 'unknown', birthDeclared: false }),
        declareBirthMonth: async () => answers.shift() ?? adult,
      },
    });
    await shown(() => expect(t.ctx().status?.tier).toBe('unknown'));
    act(() => t.ctx().request('listen', 'friends'));
    await shown(() => expect(control('voice-age-next')).not.toBeNull());
    // The button stays disabled until a month and a year are chosen.
    expect(control('voice-age-next')?.hasAttribute('disabled')).toBe(true);
    const choose = (field: string, value: string) => {
      const select = document.querySelector<HTMLSelectElement>(`[data-voice-field="${field}"]`);
      if (select) fireEvent.change(select, { target: { value } });
    };
    choose('month', '4');
    choose('year', '2019');
    // The async `act` lets the promises started by the click settle before the dialog is looked
    // at.
    await act(async () => press(control('voice-age-next')));
    await shown(() => expect(document.querySelector('.mod-dlg--voice-young')).not.toBeNull());
    expect(t.ctx().tier).toBe('young');
    // The 'friends' scope requested before the dialog must not be applied once the answer is the
    // young tier.
    expect(t.prefs.get().listen).toBe('off');
  });

  it('retries a failed status with growing waits, except a definite refusal', async () => {
    // The wait grows up to 300000 ms and stays there: attempt 9 waits as long as attempt 3.
    expect([0, 1, 2, 3, 9].map(statusRetryDelayMs)).toEqual([5000, 15000, 60000, 300000, 300000]);
    // The error's class alone doesn't decide. The same `ServerUnavailableError` is retried with
    // 500, 429 or no status at all, but not with 404.
    const cases: [unknown, boolean][] = [
      [new ServerUnavailableError(undefined, 500), true],
      [new ServerUnavailableError(undefined, 429), true],
      [new ServerUnavailableError(), true],
      [new TypeError('Unreadable voice status'), true],
      [new ServerUnavailableError(undefined, 404), false],
      [new SessionRejectedError('UNAUTHORIZED'), false],
      [new VoiceRejectedError('GUEST_NOT_ALLOWED'), false],
    ];
    for (const [error, retried] of cases) expect(voiceStatusRetryable(error)).toBe(retried);

    // The fake clock has to be in place before the mount, so that the provider's retry timers are
    // set on it.
    vi.useFakeTimers();
    const fetchStatus = vi.fn(async (): Promise<VoiceStatus> => {
      throw new ServerUnavailableError(undefined, 500);
    });
    const t = mount({ api: { fetchStatus } });
    // Moves the clock on by `ms` and returns the total number of status calls so far, not those
    // made during this step.
    const calls = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      return fetchStatus.mock.calls.length;
    };
    expect(await calls(0)).toBe(1);
    // One millisecond short of the first 5000 ms wait there is still one call; the next
    // millisecond brings the second.
    expect(await calls(4_999)).toBe(1);
    expect(await calls(1)).toBe(2);
    expect(await calls(15_000)).toBe(3);
    // Set before the 60000 ms wait runs out, so the fourth call is the first to succeed.
    fetchStatus.mockResolvedValue(adult);
    expect(await calls(60_000)).toBe(4);
    // Ten more minutes, twice the longest wait, bring no fifth call: a success ends the retries.
    expect(await calls(600_000)).toBe(4);
    expect(t.ctx().available).toBe(true);
  });
});

describe('voice dialogs', () => {
  it('keeps the choices after a refused month, or a submit that could not run, and lets the player try again', async () => {
    // Taken in order, one per submit. The `Error` entry is thrown, so the dialog also meets a
    // submit that rejects instead of returning an outcome.
    const outcomes: ('invalid' | 'failed' | 'ok' | Error)[] = [
      'invalid',
      'failed',
      new TypeError('Failed to fetch dynamically imported module'),
    ];
    const onSubmit = vi.fn(async () => {
      const next = outcomes.shift() ?? 'ok';
      if (next instanceof Error) throw next;
      return next;
    });
    // Month 11 is December, so "now" is the last day of 2026. The years run from 2026 down to
    // 1926, both included, which makes 101 once options with an empty value are dropped.
    render(<VoiceAgeDialog onSubmit={onSubmit} onClose={() => undefined} now={new Date(2026, 11, 31)} />);
    const year = document.querySelector<HTMLSelectElement>('[data-voice-field="year"]');
    const years = [...(year?.options ?? [])].map((o) => o.value).filter(Boolean);
    expect([years.length, years[0], years.at(-1)]).toEqual([101, '2026', '1926']);
    fireEvent.change(document.querySelector('[data-voice-field="month"]') as Element, {
      target: { value: '2' },
    });
    fireEvent.change(year as Element, { target: { value: '2000' } });
    await act(async () => press(control('voice-age-next')));
    expect(document.querySelector('.mod-error')?.textContent).toBe('Revisa la fecha de nacimiento.');
    await act(async () => press(control('voice-age-next')));
    expect(document.querySelector('.mod-error')?.textContent).toBe('No se pudo guardar. Inténtalo de nuevo.');
    await act(async () => press(control('voice-age-next')));
    // A rule chunk that failed to load is a failed save, not a dialog left busy for good.
    await shown(() => expect(control('voice-age-next')?.hasAttribute('disabled')).toBe(false));
    // A rejected submit reads the same as a returned 'failed'.
    expect(document.querySelector('.mod-error')?.textContent).toBe('No se pudo guardar. Inténtalo de nuevo.');
    expect(onSubmit).toHaveBeenCalledTimes(3);
    // Both fields were set once, before the first submit, so the third still sending 2000 and 2
    // shows that the choices survived. The select's strings arrive as numbers.
    expect(onSubmit).toHaveBeenLastCalledWith({ year: 2000, month: 2 });
  });

  it.each([
    ['denied', 'Micrófono sin permiso'],
    ['failed', 'El micrófono no responde'],
  ] as const)('shows the %s microphone problem', (problem, title) => {
    render(<VoiceMicProblemDialog problem={problem} onClose={() => undefined} />);
    expect(document.querySelector('.mod-dlg--voice-problem')?.textContent).toContain(title);
  });
});

describe('voice row', () => {
  it('draws each button from its scope, lock and talking', () => {
    // Each case pairs the arguments with the expected look. A locked microphone shows the lock
    // even with scope 'room' and talking true, the lock leaves listening unchanged, and talking
    // changes nothing while the microphone is off.
    const cases = [
      [
        ['mic', 'room', true, true],
        { glyph: 'mic_off', tone: 'locked', badge: { glyph: 'lock', tone: 'locked' } },
      ],
      [
        ['listen', 'room', true, false],
        { glyph: 'headphones', tone: 'on', badge: { glyph: 'groups', tone: 'room' } },
      ],
      [['mic', 'off', false, true], { glyph: 'mic_off', tone: 'off', badge: null }],
      [['listen', 'off', false, false], { glyph: 'headset_off', tone: 'off', badge: null }],
      [
        ['mic', 'friends', false, true],
        { glyph: 'mic', tone: 'talking', badge: { glyph: 'favorite', tone: 'friends' } },
      ],
    ] as const;
    for (const [[kind, scope, locked, talking], look] of cases)
      expect(voiceButtonLook(kind, scope, locked, talking)).toEqual(look);
  });

  it('locks "room" for a minor, shows its friends scope as chosen, and forces off for a guest', () => {
    // For a minor a stored 'room' is shown as 'friends': that row is selected, and 'room' stays in
    // the list but locked.
    const minor = voiceScopeOptions('listen', 'room', 'minor');
    expect(minor.map((o) => [o.scope, o.selected, o.locked, o.glyph])).toEqual([
      ['off', false, false, 'headset_off'],
      ['friends', true, false, 'favorite'],
      ['room', false, true, 'lock'],
    ]);
    expect(voicePrivacyKey('room', 'minor')).toBe('friends');
    expect(voiceScopeOptions('mic', 'room', 'guest').find((o) => o.selected)?.scope).toBe('off');
  });

  it('never opens a locked microphone, and one popover replaces the other', () => {
    const onLockedTap = vi.fn();
    const onChoose = vi.fn();
    render(
      <VoiceRow
        mic="room"
        listen="friends"
        tier="adult"
        micLocked
        talking={false}
        onChoose={onChoose}
        onLockedTap={onLockedTap}
      />,
    );
    // The row's buttons carry `data-hud-control`, while the dialogs' carry `data-mod-control`, so
    // the file's `control` helper doesn't find them.
    const hud = (name: string) => document.querySelector<HTMLElement>(`[data-hud-control="${name}"]`);
    // With `micLocked` each tap goes to `onLockedTap` and no popover opens, although the tier is
    // adult.
    act(() => press(hud('voice-mic')));
    act(() => press(hud('voice-mic')));
    expect(onLockedTap).toHaveBeenCalledTimes(2);
    expect(hud('voice-popover')).toBeNull();
    act(() => press(hud('voice-listen')));
    expect(hud('voice-popover')?.getAttribute('data-voice-popover')).toBe('listen');
    // Choosing a row reports the kind and scope through `onChoose` and closes the popover.
    act(() => press(hud('voice-listen-room')));
    expect(onChoose).toHaveBeenCalledWith('listen', 'room');
    expect(hud('voice-popover')).toBeNull();
  });
});
