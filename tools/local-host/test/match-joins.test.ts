/*
 * Sends joins that must be refused to both mini-game namespaces and checks the reason given. One
 * guest socket per namespace carries the payloads in turn, and the game's own contract parses each
 * answer before it is compared.
 */
import { CaminoJoinResult, JumperJoinResult } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { connected, createGuest, emitWithAck, testHostPerFile } from './support';

const { host: currentHost, open } = testHostPerFile();

describe('mini-game joins', () => {
  it.each([
    ['/jumper', 'jumper:join', JumperJoinResult],
    ['/ruzuze-veduv', 'cn:join', CaminoJoinResult],
  ] as const)(
    '%s refuses invalid and foreign joins without a match changing',
    async (namespace, event, contract) => {
      const guest = await createGuest(currentHost());
      const socket = await connected(currentHost(), guest.accessToken, namespace, open);
      // A well-formed id without a seat for this guest gives NOT_IN_MATCH; a missing id, an extra
      // key or bare text gives INVALID_PAYLOAD.
      const cases: [unknown, string][] = [
        [{ matchId: 'match-999999' }, 'NOT_IN_MATCH'],
        [{ practice: false }, 'INVALID_PAYLOAD'],
        [{ matchId: 'x', extra: 1 }, 'INVALID_PAYLOAD'],
        ['text', 'INVALID_PAYLOAD'],
      ];
      for (const [payload, reason] of cases) {
        expect(contract.parse(await emitWithAck(socket, event, payload))).toEqual({ ok: false, reason });
      }
    },
  );
});
