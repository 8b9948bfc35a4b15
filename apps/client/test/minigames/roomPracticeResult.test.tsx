// @vitest-environment happy-dom

import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomPracticeResult } from '../../src/game/minigame-result/RoomPracticeResult';
import { type LobbyLink, LobbyLinkContext } from '../../src/lobby-link/lobbyLink';

// Unmounts each case's card so that none stays in the document for the next one.
afterEach(cleanup);

describe("a practice match's card", () => {
  it.each([
    ['refused by the lobby', { ok: false, reason: 'BUSY' }, true],
    ['accepted: the new match room replaces this one', { ok: true }, false],
  ] as const)('"again" %s', async (_name, answer, refused) => {
    const play = vi.fn(async () => answer);
    // Only ring.play exists on this link; the cast hides the rest, so a card that read another
    // member would get undefined.
    const link = { ring: { play } } as unknown as LobbyLink;
    const onExit = vi.fn();
    const onRefused = vi.fn();
    const view = render(
      <LobbyLinkContext.Provider value={link}>
        <RoomPracticeResult
          game="ring"
          userId="p1"
          summary={{ outcome: 'lost', facts: { won: false }, value: 0 }}
          onExit={onExit}
          onRefused={onRefused}
        />
      </LobbyLinkContext.Provider>,
    );
    fireEvent.click(view.container.querySelector('[data-action="again"]') as Element);
    await waitFor(() => expect(play).toHaveBeenCalledWith('ring', { practice: true }));
    // The answer arrives through a promise, so one more microtask passes before counting. Without
    // it the accepted case could find zero calls merely because it looked too early.
    await Promise.resolve();
    // The lobby's practice error is set before the room is left, so the lobby opens showing it.
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(onExit).toHaveBeenCalledTimes(refused ? 1 : 0);
    // Vitest numbers calls across all mocks, which makes the order of two different mocks
    // comparable. A missing exit call falls back to 0 and fails.
    if (refused)
      expect(onRefused.mock.invocationCallOrder[0]).toBeLessThan(onExit.mock.invocationCallOrder[0] ?? 0);
  });
});
