// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import type { ModerationStatus } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatComposer } from '../../src/game/hud/chat/ChatComposer';
import type { ChatSendOutcome } from '../../src/game/hud/chat/chatSend';
import { moderationToastMs, useModerationToast } from '../../src/game/hud/chat/useModerationToast';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { chatRefusalNote, createModerationStore, muteTimeLeft } from '../../src/moderation/moderationStore';
import { moderationStore } from '../../src/moderation/useModeration';

afterEach(() => {
  cleanup();
  moderationStore().setSource(null);
  vi.useRealTimers();
});

const status = (fields: Partial<ModerationStatus>): ModerationStatus => ({
  mutedUntil: null,
  sanctionId: null,
  activePoints: 0,
  rulesAccepted: true,
  history: [],
  ...fields,
});

const store = () => createModerationStore({ now: Date.now, log: () => {} });

describe('the moderation store', () => {
  it('maps chat refusals and counts a mute down in minutes and seconds, hours when needed', () => {
    expect(
      ['MESSAGE_BLOCKED', 'PERSONAL_INFO', 'CHAT_MUTED', 'RULES_REQUIRED', 'RATE_LIMITED'].map(
        chatRefusalNote,
      ),
    ).toEqual([{ note: 'blocked' }, { note: 'personal' }, { kind: 'muted' }, { kind: 'rules' }, null]);
    const cases: [number, string][] = [
      [0, '0:00'],
      [59_001, '1:00'],
      [61_000, '1:01'],
      [3_599_000, '59:59'],
      [3_600_000, '1:00:00'],
      [5_405_000, '1:30:05'],
      [-5, '0:00'],
    ];
    expect(cases.map(([ms]) => muteTimeLeft(ms))).toEqual(cases.map(([, text]) => text));
  });

  it('holds a send back while the rules are not accepted and runs it once on acceptance', async () => {
    const moderation = store();
    moderation.setSource(async () => status({ rulesAccepted: false }));
    const retry = vi.fn();
    expect(moderation.gate(retry)).toBe(true);
    await moderation.refresh();
    expect(moderation.gate(retry)).toBe(false);
    expect(moderation.getState().rulesDialog).toBe('accept');
    moderation.rulesAccepted();
    moderation.rulesAccepted();
    expect(retry).toHaveBeenCalledOnce();
    expect(moderation.gate(retry)).toBe(true);
  });

  it('keeps only the newest standing, a failed read changing nothing, and a warning for 20 s', async () => {
    vi.useFakeTimers();
    const moderation = store();
    const answers: ((value: ModerationStatus) => void)[] = [];
    moderation.setSource(() => new Promise((resolve) => answers.push(resolve)));
    const first = moderation.refresh();
    const second = moderation.refresh();
    answers[1]?.(status({ mutedUntil: '2030-01-01T00:00:00Z' }));
    answers[0]?.(status({}));
    await Promise.all([first, second]);
    expect(moderation.getState().mutedUntil).toBe(Date.parse('2030-01-01T00:00:00Z'));
    moderation.setSource(async () => {
      throw new Error('offline');
    });
    await moderation.refresh();
    expect(moderation.getState().mutedUntil).toBe(Date.parse('2030-01-01T00:00:00Z'));
    const warning = {
      kind: 'warning',
      sanctionId: '7a1d2c1e-3a5b-4c6d-8e9f-0a1b2c3d4e5f',
      level: 1,
      reasonCategory: 'insult',
    } as const;
    moderation.noticed(warning);
    expect(moderation.getState().warning?.sanctionId).toBe(warning.sanctionId);
    vi.advanceTimersByTime(19_999);
    expect(moderation.getState().warning).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(moderation.getState().warning).toBeNull();
    // The same sanction sent again, as after a reconnect, is not a new warning.
    moderation.noticed(warning);
    expect(moderation.getState().warning).toBeNull();
  });
});

describe('a muted chat input', () => {
  it('shows the refusal note, then the muted bar counting down once the standing is read, then the input again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    let answer: (outcome: ChatSendOutcome) => void = () => {};
    const send = () => new Promise<ChatSendOutcome>((resolve) => (answer = resolve));
    const { container } = render(<ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={send} />);
    let read: (value: ModerationStatus) => void = () => {};
    moderationStore().setSource(() => new Promise((resolve) => (read = resolve)));
    const field = container.querySelector<HTMLInputElement>('[data-chat-composer] input')!;
    fireEvent.change(field, { target: { value: 'hola' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => answer({ ok: false, reason: 'CHAT_MUTED' }));
    expect(container.querySelector('[data-chat-note]')?.textContent).toContain(
      esCatalog.moderation.notes.mutedRefused,
    );
    await act(async () => read(status({ mutedUntil: '2026-06-01T10:01:05Z' })));
    const bar = () => container.querySelector('[data-moderation-muted]');
    expect(container.querySelector('[data-chat-composer] input')).toBeNull();
    expect(bar()?.textContent).toContain(esCatalog.moderation.muted.room('1:05'));
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(bar()?.textContent).toContain(esCatalog.moderation.muted.room('1:03'));
    await act(async () => vi.advanceTimersByTime(63_001));
    expect(bar()).toBeNull();
    expect(container.querySelector('[data-chat-composer] input')).not.toBeNull();
  });
});

describe("the room's moderation toast", () => {
  const warning = (sanctionId: string) =>
    ({ kind: 'warning', sanctionId, level: 1, reasonCategory: 'insult' }) as const;

  it('shows each new warning for a while, none while the chat is open, and one already there as the room opens', () => {
    vi.useFakeTimers();
    const { result, rerender, unmount } = renderHook(({ chatOpen }) => useModerationToast(chatOpen), {
      initialProps: { chatOpen: false },
    });
    expect(result.current).toBeNull();
    act(() => moderationStore().noticed(warning('0b6f1c9e-1111-4c6d-8e9f-0a1b2c3d4e5f')));
    expect(result.current?.value).toBe('0b6f1c9e-1111-4c6d-8e9f-0a1b2c3d4e5f');
    act(() => vi.advanceTimersByTime(moderationToastMs));
    expect(result.current).toBeNull();

    rerender({ chatOpen: true });
    act(() => moderationStore().noticed(warning('0b6f1c9e-2222-4c6d-8e9f-0a1b2c3d4e5f')));
    expect(result.current).toBeNull();
    unmount();

    const reopened = renderHook(() => useModerationToast(false));
    expect(reopened.result.current?.value).toBe('0b6f1c9e-2222-4c6d-8e9f-0a1b2c3d4e5f');
  });
});
