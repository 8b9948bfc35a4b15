/*
 * Lists the player's blocked accounts and adds or lifts single blocks over the REST API.
 * `createBlocksApi` chooses once, from the token it is given, between fixed local answers and real
 * calls, so a new token needs a new object. Real calls share one request policy, and their bodies
 * pass through a reader here: the list tolerates bad entries, while a block or unblock answer must
 * match its schema as a whole.
 */
import { BlockEntry, BlockResult } from '@zerbalo/shared';
import { BlocksRejectedError } from './errors';
import { apiRequestWithDeadline, jsonPost, type RequestPolicy } from './request';

export type BlockedPlayer = BlockEntry;

export interface BlocksApi {
  fetchList: () => Promise<BlockedPlayer[]>;
  block: (userId: string) => Promise<BlockResult>;
  unblock: (userId: string) => Promise<BlockResult>;
}

const blocksKept = 500;
const blockFields = ['userId', 'username', 'avatar', 'blockedAt'] as const;

const blocksRequestPolicy: RequestPolicy = {
  logKey: 'blocks.request',
  outageMessage: 'Blocks request failed.',
  // Goes by status alone and ignores the body code. A null result means this policy claims no
  // refusal for that status.
  refusalOf: (status) =>
    status === 400
      ? new BlocksRejectedError('INVALID_REQUEST', 'This request could not be completed.')
      : status === 429
        ? new BlocksRejectedError('TOO_MANY_ATTEMPTS', 'This request could not be completed.')
        : null,
};

/** The list read leniently: each entry cut to its four fields and checked, a bad one dropped. */
export function parseBlockList(answer: unknown): BlockedPlayer[] {
  const blocks =
    typeof answer === 'object' && answer !== null ? (answer as { blocks?: unknown }).blocks : undefined;
  // A body that is no object, or has no `blocks` array, fails the whole read. Returning an empty
  // list instead would look like a player who has blocked nobody.
  if (!Array.isArray(blocks)) throw new TypeError('Unreadable blocks list');
  const kept: BlockedPlayer[] = [];
  for (const entry of blocks) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    // Absent fields are left out instead of being set to undefined, and extra fields never reach
    // the schema.
    const cut = Object.fromEntries(
      blockFields.filter((f) => record[f] !== undefined).map((f) => [f, record[f]]),
    );
    const parsed = BlockEntry.safeParse(cut);
    if (parsed.success) kept.push(parsed.data);
  }
  // The cap counts entries that passed: 510 entries with 20 bad ones give 490, while 600 good ones
  // give the first 500 in server order.
  return kept.slice(0, blocksKept);
}

/**
 * Strict, unlike the list reader: a block answer that cannot be read throws, so the caller never
 * takes it for a result.
 */
function blockAnswer(answer: unknown): BlockResult {
  const parsed = BlockResult.safeParse(answer);
  if (!parsed.success) throw new TypeError('Unreadable block answer');
  return parsed.data;
}

/** The blocks calls with the session's token. Without one nothing is listed and nothing changes. */
export function createBlocksApi(accessToken: string | null): BlocksApi {
  if (!accessToken)
    return {
      fetchList: async () => [],
      block: async () => ({ ok: false, reason: 'PLAYER_NOT_FOUND' }),
      // Reporting an unblock that never reached the server as done would show a block lifted that still holds.
      unblock: async () => ({ ok: false, reason: 'PLAYER_NOT_FOUND' }),
    };
  // Encoding keeps an id inside one path segment: `a/b` becomes `/blocks/a%2Fb`.
  const path = (userId: string) => `/blocks/${encodeURIComponent(userId)}`;
  return {
    fetchList: async () =>
      parseBlockList(await apiRequestWithDeadline(blocksRequestPolicy, accessToken, '/blocks')),
    block: async (userId) =>
      blockAnswer(await apiRequestWithDeadline(blocksRequestPolicy, accessToken, path(userId), jsonPost({}))),
    unblock: async (userId) =>
      blockAnswer(
        await apiRequestWithDeadline(blocksRequestPolicy, accessToken, path(userId), { method: 'DELETE' }),
      ),
  };
}
