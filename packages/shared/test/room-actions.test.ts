/*
 * Tests the room action contracts in two groups. The first starts from one complete uppercut event
 * and changes a preset or flag, to check rules that compare nested actions with the event. The
 * second runs a table of commands, results and updates through their schemas for a yes or no
 * answer, then checks the path and message of two whole-record rules. `issues` turns a parse
 * result into plain pairs, which lets a case assert exactly which rule failed.
 */
import { describe, expect, it } from 'vitest';
import {
  CommandAck,
  InteractionRespondCommand,
  PotionAppliedEvent,
  PotionUseResult,
  TargetingUpdate,
  TrainingRigConfig,
  UppercutEvent,
} from '../src/contracts/room-actions';

/**
 * The command id and sequence are spread into the event, the acknowledgements and the respond
 * command, so a table row shows just the fields it is about.
 */
const numbered = { commandId: 'cmd-00001', sequence: 4 };
/**
 * The fields common to both sides of the hit. Facing, action key and role are added per side
 * because they differ.
 */
const action = {
  commandId: 'cmd-00001',
  startedAt: 10,
  lockUntil: 900,
  visualDurationMs: 800,
  playback: 'one-shot',
};
/**
 * A consistent hit that yields no issues. The attacker at column 1 faces right and the target at
 * column 2 faces left, each with an action key of the same side. The target action has no
 * `uppercutPreset`, which makes this the case for leaving it out.
 */
const uppercut = {
  kind: 'uppercut',
  ...numbered,
  attackerId: 'a',
  targetId: 'b',
  preset: 'red',
  startedAt: 10,
  attackerLockedUntil: 900,
  targetLockedUntil: 1200,
  removesTarget: true,
  attackerState: {
    position: { col: 1, row: 1 },
    movementSequence: 2,
    activeAction: {
      ...action,
      facing: 'right',
      actionKey: 'right_punch_doy',
      role: 'sender',
      uppercutPreset: 'red',
    },
  },
  targetState: {
    position: { col: 2, row: 1 },
    movementSequence: 5,
    activeAction: {
      ...action,
      facing: 'left',
      actionKey: 'left_punch_rec',
      role: 'receiver',
      removesActor: true,
    },
  },
};
/**
 * Copies each level it changes, so the shared `uppercut` stays intact for the later cases. The
 * event's own preset remains 'red', and so 'blue' on one side creates the mismatch.
 */
const withPreset = (side: 'attackerState' | 'targetState', preset: string) => ({
  ...uppercut,
  [side]: { ...uppercut[side], activeAction: { ...uppercut[side].activeAction, uppercutPreset: preset } },
});

/**
 * A successful parse has no `error` and gives an empty list, so expecting [] means the value is
 * valid. A rule on the whole record has an empty path, which joins to ''.
 */
const issues = (result: { error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  result.error?.issues.map((i) => [i.path.join('.'), i.message]) ?? [];

describe('uppercut event', () => {
  // The two sides follow different rules: the attacker's preset must equal the event's, while the
  // target's is compared when present. Checking the full list also proves that one mismatch raises
  // one issue, on the side that caused it.
  it.each<[string, unknown, string[][]]>([
    ['a matching hit', uppercut, []],
    ['the target action with the same preset', withPreset('targetState', 'red'), []],
    [
      'the attacker action with another preset',
      withPreset('attackerState', 'blue'),
      [['attackerState.activeAction.uppercutPreset', 'Attacker uppercut preset must match the event preset']],
    ],
    [
      'the target action with another preset',
      withPreset('targetState', 'blue'),
      [
        [
          'targetState.activeAction.uppercutPreset',
          'Target uppercut preset must match the event preset when present',
        ],
      ],
    ],
  ])('%s', (_, value, expected) => {
    expect(issues(UppercutEvent.safeParse(value))).toEqual(expected);
  });

  it('always knocks the target out', () => {
    // `removesTarget` is a required true and not a free boolean, so a hit that leaves the target
    // standing cannot be sent as this event.
    expect(UppercutEvent.safeParse({ ...uppercut, removesTarget: false }).success).toBe(false);
  });
});

describe('room action contracts', () => {
  const candidate = {
    actorId: 'b',
    username: 'Bea',
    isBot: false,
    distance: 1,
    uppercut: 'available',
    coconut: 'locked',
    interaction: 'pending',
  };
  // `fill` repeats one object, so all the candidates share the actor id 'b'. The 255 case still
  // passes, which shows that the contract limits the length and does not require distinct ids.
  const update = (count: number, extra = {}) => ({
    actorId: 'a',
    roomStep: 1,
    candidates: Array(count).fill({ ...candidate, ...extra }),
  });
  // Start and end are equal, which is the lowest allowed end. The last test moves `endsAt` to 99,
  // one below the start, to cross that limit.
  const applied = {
    sourceId: 'a',
    targetId: 'b',
    potionKey: 'sapo',
    startedAt: 100,
    endsAt: 100,
    serverNow: 100,
  };

  // The schema column asks for no more than a `safeParse` method, so schemas with different output
  // types fit in one table. A failed potion use may omit the quantity but a successful one may
  // not, and a success may not carry a reason.
  it.each<[string, { safeParse(v: unknown): { success: boolean } }, unknown, boolean]>([
    ['a rig with only a dummy', TrainingRigConfig, { dummyAvatarId: 'zerber' }, true],
    ['255 candidates', TargetingUpdate, update(255), true],
    ['256 candidates', TargetingUpdate, update(256), false],
    ['nine stats', TargetingUpdate, update(1, { stats: Array(9).fill(0) }), false],
    ['ten stats', TargetingUpdate, update(1, { stats: Array(10).fill(0), nameStyle: null }), true],
    ['a potion that ends as it starts', PotionAppliedEvent, applied, true],
    [
      'a failed use without quantity',
      PotionUseResult,
      { ok: false, commandId: 'cmd-00001', reason: 'COOLDOWN' },
      true,
    ],
    [
      'a use without quantity',
      PotionUseResult,
      { ok: true, commandId: 'cmd-00001', potionKey: 'sapo' },
      false,
    ],
    ['an eliminated refusal', CommandAck, { ok: false, ...numbered, reason: 'ELIMINATED' }, true],
    ['an unknown refusal', CommandAck, { ok: false, ...numbered, reason: 'TOO_LATE' }, false],
    [
      'an acknowledgement with a reason on success',
      CommandAck,
      { ok: true, ...numbered, reason: 'ELIMINATED' },
      false,
    ],
    [
      'a respond with an odd decision',
      InteractionRespondCommand,
      { ...numbered, requestId: 'req-00001', decision: 'maybe' },
      false,
    ],
  ])('%s', (_, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('reports whole-record rules with their messages', () => {
    expect(issues(TrainingRigConfig.safeParse({}))).toEqual([
      ['', 'at least one of avatarId or dummyAvatarId is required'],
    ]);
    // This issue is attached to `endsAt`, while the missing avatar above belongs to no single
    // field and so has an empty path.
    expect(issues(PotionAppliedEvent.safeParse({ ...applied, endsAt: 99 }))).toEqual([
      ['endsAt', 'endsAt must not precede startedAt'],
    ]);
  });
});
