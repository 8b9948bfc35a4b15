import type {
  CoconutEvent,
  EmotePlayedEvent,
  InteractionResolvedEvent,
  RoomActor,
  UppercutEvent,
} from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  auraHostPlacement,
  mapCombatEventToActions,
  uppercutPairFps,
  uppercutReceiverFps,
} from '../../src/game/world/combatActions';
import { targetPresentation } from '../../src/game/world/effectTarget';
import { type CoconutEffectConfig, FrameEffectPlayback } from '../../src/game/world/frameEffectPlayback';

const action = (actionKey: string, role: 'sender' | 'receiver', facing: 'left' | 'right' = 'left') => ({
  commandId: 'c1',
  actionKey,
  role,
  startedAt: 1000,
  lockUntil: 2000,
  visualDurationMs: 800,
  playback: 'one-shot' as const,
  facing,
});

/**
 * The event's locks, 1800 and 2400, differ on purpose from the 2000 inside both actions, so the
 * table can tell which of them the mapping uses: the event's.
 */
const uppercut = {
  kind: 'uppercut',
  commandId: 'c1',
  attackerId: 'a',
  targetId: 't',
  preset: 'fuego',
  startedAt: 1000,
  attackerLockedUntil: 1800,
  targetLockedUntil: 2400,
  removesTarget: true,
  attackerState: { activeAction: { ...action('left_punch_doy', 'sender'), uppercutPreset: 'fuego' } },
  targetState: { activeAction: action('right_punch_rec', 'receiver', 'right') },
} as unknown as UppercutEvent;

const coconut = {
  kind: 'coconut',
  commandId: 'c2',
  attackerId: 'a',
  targetId: 't',
  effect: 'coco',
  startedAt: 1000,
  targetLockedUntil: 1600,
} as unknown as CoconutEvent;

/**
 * The defaults hold no lock time. The sender's expected 6000 is therefore the start of 1000 plus a
 * fallback of 5000, while a row that gives targetLockedUntil gets exactly that value.
 */
const rose = (fields: Partial<InteractionResolvedEvent>) =>
  ({
    kind: 'interaction-resolved',
    commandId: 'c3',
    requestId: 'r',
    senderId: 'a',
    targetId: 't',
    type: 'rose',
    status: 'accepted',
    startedAt: 1000,
    senderDirection: 'right',
    targetDirection: 'left',
    ...fields,
  }) as InteractionResolvedEvent;

const emote = (type: EmotePlayedEvent['type']) =>
  ({
    kind: 'emote',
    commandId: 'c4',
    sequence: 1,
    actorId: 'a',
    type,
    startedAt: 1000,
    lockedUntil: 2500,
  }) as EmotePlayedEvent;

// An actor's key joins a direction and a clip name. Interactions take the direction of that
// actor's own side of the event, so the sender of the default rose gets right_ and its target
// left_; emotes and the coconut use down_.
describe('actions of combat and interaction events', () => {
  it.each([
    [
      'the puncher',
      uppercut,
      'a',
      { key: 'left_punch_doy', facing: 'left', uppercutPreset: 'fuego', lockUntil: 1800 },
    ],
    [
      'the punched',
      uppercut,
      't',
      { key: 'right_punch_rec', facing: 'right', lockUntil: 2400, removesActor: true },
    ],
    ['a bystander of a punch', uppercut, 'x', null],
    ['the coconut target', coconut, 't', { key: 'down_coco', lockUntil: 1600 }],
    ['the thrower', coconut, 'a', null],
    ['a rose sender', rose({}), 'a', { key: 'right_flor', lockUntil: 6000 }],
    ['a rose target', rose({ targetLockedUntil: 3000 }), 't', { key: 'left_flor_rec', lockUntil: 3000 }],
    ['a kiss', rose({ type: 'kiss', senderDirection: 'left' }), 'a', { key: 'left_beso' }],
    ['a drink', rose({ type: 'drink' }), 't', { key: 'left_beber' }],
    ['an interaction without a start', rose({ startedAt: undefined }), 'a', null],
    ['an interaction without a direction', rose({ targetDirection: undefined }), 't', null],
    [
      'a laugh',
      emote('laugh1'),
      'a',
      { commandId: 'c4', key: 'down_risa1', startedAt: 1000, lockUntil: 2500 },
    ],
    ['a flight', emote('zod'), 'a', { key: 'down_redbull' }],
    ['a provocation', emote('provoke'), 'a', { key: 'down_special' }],
    ['another actor of an emote', emote('cry'), 't', null],
  ] as const)('%s', (_, event, actorId, expected) => {
    const result = mapCombatEventToActions(event, actorId);
    // Compares just the fields a row names, so each row lists what matters to its case and leaves
    // the rest of the action open.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it('the punched player plays at the puncher’s rate; others get none', () => {
    const actor = (id: string, act: ReturnType<typeof action> | undefined) =>
      ({ id, activeAction: act }) as unknown as RoomActor;
    const sender = actor('a', action('left_punch_doy', 'sender'));
    const receiver = actor('t', action('right_punch_rec', 'receiver'));
    // These actors carry no avatar, and the punched one still gets a usable rate as long as the
    // puncher is in the list.
    expect(uppercutReceiverFps(receiver, [sender, receiver])).toBeGreaterThan(0);
    // With the puncher gone from the list there is nobody to share a rate with, so the result is
    // undefined, not a default number.
    expect(uppercutReceiverFps(receiver, [receiver])).toBeUndefined();
    expect(uppercutReceiverFps(sender, [sender, receiver])).toBeUndefined();
  });

  it.each([
    ['the puncher’s clip', 'god', 'rasta', 19],
    ['the receiver’s clip when the puncher has none', 'god', 'vector', 16],
    ['none when neither has a usable clip', 'god', 'god', undefined],
    ['none for a character the catalogue lacks', 'nobody', 'rasta', undefined],
  ])('an uppercut plays at %s', (_, sender, receiver, fps) => {
    const look = (avatarId: string) => ({ avatar: { avatarId } }) as unknown as Pick<RoomActor, 'avatar'>;
    expect(uppercutPairFps(look(sender), look(receiver))).toBe(fps);
    // The same pair is asked twice, once directly and once through the room's actors, so the
    // lookup cannot drift from the pair rule, including where the answer is undefined.
    const punched = { id: 't', ...look(receiver), activeAction: action('right_punch_rec', 'receiver') };
    const puncher = { id: 'a', ...look(sender), activeAction: action('left_punch_doy', 'sender') };
    expect(uppercutReceiverFps(punched as RoomActor, [puncher as RoomActor, punched as RoomActor])).toBe(fps);
  });

  it('an aura hides while an effect hides it or the avatar has flown away', () => {
    // The vertical offset is the avatar's own, so an aura follows an avatar that rises by 40.
    expect(auraHostPlacement(false, -40, false)).toEqual({ offsetY: -40, visible: true });
    expect(auraHostPlacement(true, 0, false).visible).toBe(false);
    expect(auraHostPlacement(false, -40, true).visible).toBe(false);
  });
});

/**
 * Frames 2 to 10 are nine frames, and at 16 a second each lasts 62.5 ms, so the whole effect takes
 * 562.5 ms. Frame numbers begin at 2: the time of a frame is (frame - 2) * 62.5.
 */
const config = (fields: Partial<CoconutEffectConfig> = {}): CoconutEffectConfig => ({
  start: 2,
  end: 10,
  frameRate: 16,
  prefix: 'f',
  frameWidth: 200,
  frameHeight: 100,
  effect: { positionOffset: { x: 0, y: 0 } },
  ...fields,
});
/**
 * The offsets are fractions of the 200 by 100 frame: 0.5 across becomes 100 px and 0.25 down
 * becomes 25 px.
 */
const transform = { x: 0.5, y: 0.25, sx: 1, sy: 1, rot: 0, a: 1 };

describe('frame effect playback', () => {
  it('ends after the last frame has had its period', () => {
    const playback = new FrameEffectPlayback(config());
    // At 562 ms eight full periods have passed, which shows frame 10, but its own period still has
    // half a millisecond to go.
    expect(playback.tick(562)).toBe(false);
    expect(playback.frame).toBe(10);
    expect(playback.tick(0.5)).toBe(true);
  });

  it('plays tail runs at half rate', () => {
    const playback = new FrameEffectPlayback(
      config({
        manifest: {
          anchor: { x: 0, y: 0 },
          placeholder: { kind: 'frames', frames: [] },
          tailCadence: { runs: [{ start: 6, end: 10 }] },
        },
      }),
    );
    const shown = [6, 7, 8, 9, 10].map((frame) => {
      // Rewinding first makes each tick land at the start of the wanted frame; without it the
      // steps would add up.
      playback.elapsedMs = 0;
      playback.tick((frame - 2) * 62.5);
      return playback.renderFrame;
    });
    // Inside the run, counted from its start at 6, every second frame repeats the one before: 7
    // shows 6 and 9 shows 8. The clock itself keeps its normal pace, so the length of the effect
    // does not change.
    expect(shown).toEqual([6, 6, 8, 8, 10]);
    expect(playback.frameName()).toBe('f10');
  });

  it('skips to the impact, and an impact outside the content window is none', () => {
    const manifest = { anchor: { x: 0, y: 0 }, placeholder: { kind: 'frames' as const, frames: [] } };
    const hit = new FrameEffectPlayback(config({ manifest: { ...manifest, impactFrame: 6 } }));
    expect(hit.skipToImpact()).toBe(true);
    // Frame 6 is four periods after frame 2, hence 250 ms.
    expect([hit.elapsedMs, hit.frame]).toEqual([250, 6]);
    const outside = new FrameEffectPlayback(
      config({ manifest: { ...manifest, contentEnd: 8, impactFrame: 9 } }),
    );
    // Content ends at frame 8, so an impact on 9 counts as no impact, and a skip then leaves the
    // clock at zero.
    expect(outside.impactElapsedMs).toBeNull();
    expect(outside.skipToImpact()).toBe(false);
    expect(outside.elapsedMs).toBe(0);
  });

  it('hides the avatar inside its window only without a manifest', () => {
    const hiding = new FrameEffectPlayback(
      config({
        effect: {
          positionOffset: { x: 0, y: 0 },
          hideAvatar: true,
          avatarVisibilityFalseStartTime: 100,
          avatarVisibilityTrueStartTime: 300,
        },
      }),
    );
    // Elapsed 50, 150 and 300 ms: before, inside and after the hidden window.
    const seen = [50, 100, 150].map((step) => {
      hiding.tick(step);
      return hiding.avatarVisible;
    });
    // The window is closed at its start and open at its end: at exactly 300 ms the avatar is back.
    expect(seen).toEqual([true, false, true]);
  });

  it('places the stand-in in pixels while a static placeholder is active', () => {
    const playback = new FrameEffectPlayback(
      config({
        manifest: {
          anchor: { x: 0, y: 0 },
          placeholder: { kind: 'static', activeFrames: [3, 5], transform },
        },
      }),
    );
    expect(playback.placeholder).toBeNull();
    playback.tick(62.5);
    expect(playback.placeholder).toMatchObject({ x: 100, y: 25 });
    playback.tick(62.5 * 3);
    expect(playback.placeholder).toBeNull();
  });
});

describe('an actor under a throw', () => {
  // Winds a fresh playback to one moment; each row gets its own, since ticks add up.
  const playing = (fields: Partial<CoconutEffectConfig>, elapsedMs: number) => {
    const playback = new FrameEffectPlayback(config(fields));
    playback.tick(elapsedMs);
    return playback;
  };
  const squashing = {
    manifest: {
      anchor: { x: 0, y: 0 },
      placeholder: { kind: 'static' as const, activeFrames: [3, 5] as [number, number], transform },
    },
  };
  // Hiding the avatar has a window, hiding the aura has none: the aura is off at 50 and 300 ms
  // too, while the avatar itself is visible.
  const hiding = {
    effect: {
      positionOffset: { x: 0, y: 0 },
      hideAvatar: true,
      avatarVisibilityFalseStartTime: 100,
      avatarVisibilityTrueStartTime: 300,
      hidesAura: true,
    },
  };
  // The look of an actor nothing acts on. The rows spread it and change only what their case
  // affects, and the full comparison catches a change to anything else.
  const own = { rootVisible: true, placeholder: null, aura: { offsetY: 0, visible: true } };

  it.each([
    ['stands as itself with no throw', null, undefined, own],
    [
      'keeps its aura over an avatar that rises',
      null,
      { offsetPx: -40, hidden: false },
      { ...own, aura: { offsetY: -40, visible: true } },
    ],
    [
      'loses its aura once flown away',
      null,
      { offsetPx: -90, hidden: true },
      { ...own, aura: { offsetY: -90, visible: false } },
    ],
    ['keeps its look before the stand-in frames', playing(squashing, 62), undefined, own],
    [
      'takes the stand-in transform in pixels',
      playing(squashing, 70),
      undefined,
      { ...own, placeholder: { ...transform, x: 100, y: 25 } },
    ],
    [
      'shows before the hidden window',
      playing(hiding, 50),
      undefined,
      { ...own, aura: { offsetY: 0, visible: false } },
    ],
    [
      'hides inside the hidden window, aura too',
      playing(hiding, 150),
      undefined,
      { ...own, rootVisible: false, aura: { offsetY: 0, visible: false } },
    ],
    [
      'shows again after it',
      playing(hiding, 300),
      undefined,
      { ...own, aura: { offsetY: 0, visible: false } },
    ],
  ] as const)('%s', (_, effect, flight, expected) => {
    expect(targetPresentation(effect, flight)).toEqual(expected);
  });
});
