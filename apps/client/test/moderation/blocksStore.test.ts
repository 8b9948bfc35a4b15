/*
 * Exercises the block list store with mocked requests and a fixed clock: how a block changes the
 * list, how answers become outcomes, and how overlapping loads settle. The store keeps the list, a
 * status and the set of players with a request under way, and tells its owner of changes and
 * session refusals through callbacks. Every case builds its own store, so no state passes between
 * them.
 */
import type { BlockResult } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { createBlocksStore } from '../../src/moderation/blocksStore';
import type { BlockedPlayer } from '../../src/services/api/blocks';
import { SessionRejectedError } from '../../src/services/api/errors';

/**
 * The number is padded into the second part of the id, so player 2 has '0002' there and each
 * number used gives a distinct id.
 */
const player = (n: number, blockedAt = '2026-01-01T00:00:00.000Z'): BlockedPlayer => ({
  userId: `0b6f1c9e-${String(n).padStart(4, '0')}-4c6d-8e9f-0a1b2c3d4e5f`,
  username: `player${n}`,
  blockedAt,
});

function harness(
  answers: { block?: () => Promise<BlockResult>; fetchList?: () => Promise<BlockedPlayer[]> } = {},
) {
  const deps = {
    fetchList: vi.fn(answers.fetchList ?? (async () => [player(1), player(2)])),
    block: vi.fn(answers.block ?? (async (): Promise<BlockResult> => ({ ok: true }))),
    unblock: vi.fn(async (): Promise<BlockResult> => ({ ok: true })),
    onChanged: vi.fn(),
    onSessionRejected: vi.fn(),
    // Fixed, so the time stamped on a new block can be compared exactly.
    now: () => Date.parse('2026-06-01T10:00:00Z'),
  };
  return { store: createBlocksStore(deps), deps };
}

describe('the block list store', () => {
  it('moves a player blocked again to the top with a new time, and sends one request for a double tap', async () => {
    const { store, deps } = harness();
    await store.load();
    // Both calls start before either request settles. The first marks the player as pending, so
    // the second returns 'busy' without sending anything.
    const [first, second] = await Promise.all([store.block(player(2)), store.block(player(2))]);
    expect([first, second]).toEqual(['ok', 'busy']);
    expect(deps.block).toHaveBeenCalledOnce();
    // Player 2 was second in the loaded list. The old entry is moved, not copied, and its January
    // time gives way to the clock's June one.
    expect(store.getState().list.map((p) => [p.username, p.blockedAt])).toEqual([
      ['player2', '2026-06-01T10:00:00.000Z'],
      ['player1', '2026-01-01T00:00:00.000Z'],
    ]);
    // The pending mark must be gone after the request, or every later block of this player would
    // be 'busy'.
    expect(store.getState().pending.size).toBe(0);
    expect(deps.onChanged).toHaveBeenCalledOnce();
  });

  it('maps refusals and failures to outcomes, passing a session refusal on', async () => {
    // Each row holds the answer, the outcome and the expected number of session refusals. Two
    // reasons have outcomes of their own; the rest become 'failed', and a thrown error is turned
    // into an outcome too, not passed to the caller.
    const cases: [() => Promise<BlockResult>, string, number][] = [
      [async () => ({ ok: false, reason: 'BLOCKS_LIMIT' }), 'limit', 0],
      [async () => ({ ok: false, reason: 'PLAYER_NOT_FOUND' }), 'not-found', 0],
      [async () => ({ ok: false, reason: 'CANNOT_BLOCK_SELF' }), 'failed', 0],
      [() => Promise.reject(new SessionRejectedError('UNAUTHORIZED')), 'failed', 1],
      [() => Promise.reject(new Error('offline')), 'failed', 0],
    ];
    for (const [block, outcome, rejections] of cases) {
      const { store, deps } = harness({ block });
      expect(await store.block(player(3))).toBe(outcome);
      expect(deps.onSessionRejected).toHaveBeenCalledTimes(rejections);
      // The store was not loaded, so an empty list shows that a failed block leaves no entry
      // behind.
      expect(store.getState().list).toEqual([]);
    }
  });

  it('keeps the held list through a failed reload and applies only the newest load', async () => {
    const loads: ((list: BlockedPlayer[]) => void)[] = [];
    let fail = false;
    const { store } = harness({
      fetchList: () =>
        fail ? Promise.reject(new Error('offline')) : new Promise((resolve) => loads.push(resolve)),
    });
    const older = store.load();
    const newer = store.load();
    // Answered in reverse order: the newer load lands first, then the older one, whose player 4
    // must not replace player 5.
    loads[1]?.([player(5)]);
    loads[0]?.([player(4)]);
    await Promise.all([older, newer]);
    expect(store.getState().list.map((p) => p.username)).toEqual(['player5']);
    // Read at the time of each fetch, so the same store can go from working to failing.
    fail = true;
    await store.load();
    expect(store.getState()).toMatchObject({ status: 'error', list: [player(5)] });
  });
});
