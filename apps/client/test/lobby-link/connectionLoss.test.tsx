// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useConnectionLoss } from '../../src/lobby-link/useConnectionLoss';
import type { LobbyConnectionState } from '../../src/lobby-link/useLobbyConnection';

// A lobby connection that drops tells the App, which has the server's availability probed at once.

describe('a lobby connection loss', () => {
  // Only a move from online to offline counts. In offline, connecting, offline the link was not
  // yet online, so nothing was lost and the expected count is 0.
  it.each([
    ['a drop from online', ['online', 'offline'], 1],
    ['the first connection attempt failing', ['offline', 'connecting', 'offline'], 0],
    ['two drops, each after being online', ['online', 'offline', 'connecting', 'online', 'offline'], 2],
    ['staying online', ['connecting', 'online', 'online'], 0],
  ] as const)('is reported for %s', (_name, states, reports) => {
    let lost = 0;
    // Each render passes a new callback, so a changed callback alone must not report a loss.
    const { rerender } = renderHook(
      ({ connection }: { connection: LobbyConnectionState }) => useConnectionLoss(connection, () => lost++),
      { initialProps: { connection: states[0] } },
    );
    // The first state is the initial prop; every later one needs its own render, because the hook
    // has to see the change between two states.
    for (const connection of states.slice(1)) rerender({ connection });
    expect(lost).toBe(reports);
  });
});
