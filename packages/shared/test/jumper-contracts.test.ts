/*
 * Pins which values the Jumper message schemas accept and refuse, mostly at the edges of their
 * ranges, and checks that the rules engine stays within them. Hand-written records go through a
 * table of accept or refuse cases; after that, real matches are stepped and their events and
 * player states are parsed with the same schemas. A rule change that produces a value the wire
 * format does not allow therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  JumperEndNotice,
  JumperFrame,
  JumperInput,
  JumperJoinRequest,
  JumperJoinResult,
  JumperMatchState,
  JumperPlayerTuple,
  JumperResult,
  jumperPlayerTuple,
  jumperTupleFields,
  NetPing,
  NetPingAck,
} from '../src/contracts/jumper';
import { JumperProgress } from '../src/contracts/jumper-progress';
import { JumperEvent, newJumperMatch, startJumperMatch, stepJumper } from '../src/rules/jumper-match';
import { playBotMatch } from './jumper-bot';
import { expectNeverThrows } from './never-throws';

const avatar = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: { color1: 'b88a5c' },
  equipment: { hat: 'rasta:hat:pandaHat', pet: 'rasta:pet:pet08', aura: null },
};
const participant = (slot: number) => ({
  slot,
  playerId: `bot-${slot}`,
  username: `bot ${slot}`,
  avatar,
  isBot: true,
  status: 'active',
  villager: { gender: 'f' },
});
/**
 * The seed is the largest unsigned 32-bit value, so the accepted base state also tests that bound;
 * one more is refused below. Extra fields are spread last and can replace a default or add an
 * optional field such as gone.
 */
const state = (extra: Record<string, unknown> = {}) => ({
  matchId: 'match-0001',
  phase: 'countdown',
  phaseEndsAt: 10000,
  serverNow: 9000,
  seed: 4294967295,
  ledgeCollapseTick: 267,
  participants: [participant(0), participant(1)],
  yourSlot: 0,
  ...extra,
});
/**
 * Position matters in this record: index 1 is x, 5 the mode and 8 zodTicks. The cases below change
 * one index through with(), which returns a copy, so the shared array stays valid for the other
 * rows.
 */
const tuple = [0, 100, 52, -3.5, 9.2, 1, 7, 0, 0, 52];

describe('Jumper wire records', () => {
  // The refused rows mostly sit one step past an accepted value: s passes at 2147483647 and fails
  // at 2147483648. Platform -1 means the ledge, which can be landed on but not broken. Unknown
  // keys are refused, as the ledge event with a slot shows. An acknowledgement may leave out
  // limited, but may not set it to false.
  it.each([
    ['join a match', JumperJoinRequest, { matchId: 'match-0001' }, true],
    ['join practice', JumperJoinRequest, { practice: true }, true],
    ['join with both', JumperJoinRequest, { matchId: 'match-0001', practice: true }, false],
    ['input', JumperInput, { s: 2147483647, d: -1, t: 5 }, true],
    ['input without t', JumperInput, { s: 0, d: 0 }, true],
    ['input d 2', JumperInput, { s: 0, d: 2 }, false],
    ['input s too big', JumperInput, { s: 2147483648, d: 0 }, false],
    ['tuple', JumperPlayerTuple, tuple, true],
    ['tuple of nine', JumperPlayerTuple, tuple.slice(0, 9), false],
    ['tuple of eleven', JumperPlayerTuple, [...tuple, 0], false],
    ['tuple mode 3', JumperPlayerTuple, tuple.with(5, 3), false],
    ['tuple zodTicks 101', JumperPlayerTuple, tuple.with(8, 101), false],
    ['tuple x beyond 10000', JumperPlayerTuple, tuple.with(1, 10001), false],
    ['land on the ledge', JumperEvent, { k: 'land', t: 3, slot: 1, platform: -1 }, true],
    ['break of the ledge', JumperEvent, { k: 'break', t: 3, platform: -1, regrowTick: 203 }, false],
    ['out left', JumperEvent, { k: 'out', t: 3, slot: 1, reason: 'left' }, true],
    ['ledge with extra', JumperEvent, { k: 'ledge', t: 3, slot: 1 }, false],
    ['bare state', JumperMatchState, state(), true],
    ['five participants', JumperMatchState, state({ participants: [0, 1, 2, 3, 0].map(participant) }), false],
    [
      '513 gone entries',
      JumperMatchState,
      state({ gone: Array.from({ length: 513 }, (_, id) => ({ id, regrowTick: 9 })) }),
      false,
    ],
    ['seed above u32', JumperMatchState, state({ seed: 4294967296 }), false],
    ['result without winners', JumperResult, { reason: 'empty', winnerSlots: [], ranking: [] }, true],
    ['join refused', JumperJoinResult, { ok: false, reason: 'UNAVAILABLE' }, true],
    ['join accepted', JumperJoinResult, { ok: true, state: state() }, true],
    ['frame with 65 events', JumperFrame, { t: 1, p: [], e: Array(65).fill({ k: 'ledge', t: 1 }) }, false],
    ['closed', JumperEndNotice, { reason: 'empty' }, true],
    ['progress', JumperProgress, { points: 3, bestHeight: 1234.5 }, true],
    ['ping at the bound', NetPing, { t: 10000000000000 }, true],
    ['ping above the bound', NetPing, { t: 10000000000001 }, false],
    ['negative ping', NetPing, { t: -1 }, false],
    ['infinite ping', NetPing, { t: Number.POSITIVE_INFINITY }, false],
    ['ack limited false', NetPingAck, { t: 5, limited: false }, false],
    ['ack without limited', NetPingAck, { t: 5 }, true],
  ])('%s', (_name, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('carries every event and player state a long match produces', () => {
    const match = newJumperMatch({ seed: 77, playerCount: 4 });
    startJumperMatch(match);
    // Each callback advances the same match by one tick, so the flattened list holds the events of
    // 400 ticks in order.
    const events = Array.from({ length: 400 }, () => stepJumper(match)).flat();
    expect(events.length).toBeGreaterThan(0);
    for (const e of events) expect(JumperEvent.safeParse(e).success).toBe(true);
    const { match: played } = playBotMatch(5, 4, 3000);
    // Events were checked above, so this frame carries none and tests the player tuples. The 12 is
    // the acknowledged input number, which must come back as ackInput after the tuple is parsed
    // and unpacked.
    const frame = { t: played.tick, p: played.players.map((p) => jumperPlayerTuple(p, 12)), e: [] };
    expect(JumperFrame.safeParse(frame).success).toBe(true);
    const fields = jumperTupleFields(JumperPlayerTuple.parse(frame.p[2]));
    expect(fields).toMatchObject({ slot: 2, ackInput: 12, status: played.players[2]?.status });
  });

  it('never throws on arbitrary JSON', () => {
    expectNeverThrows(
      [
        JumperJoinRequest,
        JumperJoinResult,
        JumperInput,
        JumperMatchState,
        JumperFrame,
        JumperProgress,
        NetPing,
        NetPingAck,
      ],
      [state(), { t: 1, p: [tuple], e: [{ k: 'ledge', t: 1 }] }, { ok: true, state: state() }],
    );
  });
});
