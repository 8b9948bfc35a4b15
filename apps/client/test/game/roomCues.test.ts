/*
 * Checks how room events become sound cues, each an id with options such as a key, an owner flag,
 * a distance in tiles and a beat time. cueListener first reduces a snapshot and an own id to a
 * listener, and the cue builders measure against it. A cue then goes to a player that drops
 * repeated keys. Coconut hits take a longer path: the event is attached to an effect object, and
 * the tracker releases the hit cue on a later tick, when the effect reaches its impact.
 */
import type {
  CoconutEvent,
  GoldDrop,
  GoldDropCollected,
  Graffiti,
  ItemPickup,
  TeleportEvent,
} from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  CoconutCueTracker,
  coconutSoundCue,
  cueListener,
  dropCollectCue,
  dropExpireCue,
  dropSpawnCue,
  emojiCue,
  graffitiSprayCue,
  pickupCollectCue,
  pickupSpawnCue,
  potionTeleportCue,
} from '../../src/game/world/roomCues';
import { createCuePlayer } from '../../src/services/audio/playCue';
import { emojiSoundId } from '../../src/services/audio/soundCatalogue';

/**
 * Distances in this file are the larger of the column and row differences. From "me" at (2, 2) to
 * "other" at (5, 3) that is max(3, 1) = 3.
 */
const snapshot = {
  players: [
    { id: 'me', position: { col: 2, row: 2 } },
    { id: 'other', position: { col: 5, row: 3 } },
  ],
} as Parameters<typeof cueListener>[0];

/**
 * From "me" at (2, 2), the tile (6, 9) is max(4, 7) = 7 tiles away.
 */
const graffiti: Graffiti = {
  graffitiId: 'g1',
  ownerId: 'other',
  graffitiKey: 'corazon',
  position: { col: 6, row: 9 },
  placedAt: 1000,
  expiresAt: 9000,
};

const pickup: ItemPickup = {
  pickupId: 'p1',
  itemId: 'i',
  position: { col: 6, row: 4 },
  spawnedAt: 4000,
  expiresAt: 9000,
};

/**
 * Only the reason varies. The position is the arrival tile and differs from where the snapshot has
 * the same actor, so a distance shows which of the two was used.
 */
const teleport = (reason: string): TeleportEvent => ({
  kind: 'teleport',
  actorId: 'other',
  sequence: 7,
  position: { col: 10, row: 2 },
  reason,
});

describe('room cues', () => {
  // "ghost" is not among the snapshot's players, so there is no position to measure from and the
  // distance stays undefined, not zero.
  it.each([
    ['a listener in the room hears the distance, and its own cue as own', 'me', 7, false],
    ['a listener with no actor in the room hears no distance and nothing as own', 'ghost', undefined, false],
  ])('%s', (_, ownId, distance, own) => {
    const cue = graffitiSprayCue(graffiti, cueListener(snapshot, ownId));
    expect(cue.opts.distanceTiles).toBe(distance);
    expect(cue.opts.own).toBe(own);
    expect(graffitiSprayCue({ ...graffiti, ownerId: 'me' }, cueListener(snapshot, 'me')).opts.own).toBe(true);
  });

  it('plays a cue once per key, so a repeated event sounds once', () => {
    const played: string[] = [];
    const play = createCuePlayer((id) => played.push(id));
    const listener = cueListener(snapshot, 'me');
    // Both calls build a new cue object, so the second is refused because of its key and not
    // because of object identity. The boolean tells whether the cue was played.
    expect([play(graffitiSprayCue(graffiti, listener)), play(graffitiSprayCue(graffiti, listener))]).toEqual([
      true,
      false,
    ]);
    // The drop's position is undefined here, and the cue still plays.
    expect(play(dropExpireCue('d1', undefined, listener))).toBe(true);
    // Builders return null for events without a sound, so the player must accept null and answer
    // false.
    expect(play(null)).toBe(false);
    expect(played).toEqual(['graffiti.spray', 'drop.expire']);
  });

  it.each([
    ['a coconut, with no throw sound of its own', 'me', 'coco', 'combat.coconut.throw', 3],
    ['a pie', 'me', 'pie', 'combat.coconut.throw.pie', 3],
    ['the monkeys’ coconut: no throw, a hit without distance', 'cocos-monkeys', 'coco', null, undefined],
  ] as const)('sounds %s', (_, attackerId, effect, throwId, distance) => {
    const event = { commandId: 'c1', attackerId, targetId: 'other', effect } as CoconutEvent;
    const cue = coconutSoundCue(event, cueListener(snapshot, 'me'));
    // The coconut falls back to the general throw id, the pie has its own, and the monkeys' throw
    // is absent altogether.
    expect(cue.throwCue?.id ?? null).toBe(throwId);
    // When throwId is null the expression on the right is null too, so a row without a throw
    // expects no options. The rows with a throw both have "me" as attacker, which is why own and
    // the distance of 3 can be fixed values.
    expect(cue.throwCue?.opts ?? null).toEqual(
      throwId && { actorId: 'other', key: 'coconut-throw:c1', own: true, distanceTiles: 3, channel: 'fx' },
    );
    // The hit belongs to the target as actor but counts as own by the attacker. Its id is made
    // from the effect, and the distance is left out for an attacker that is not in the room.
    expect(cue.hitCue).toEqual({
      id: `combat.coconut.hit.${effect}`,
      opts: {
        actorId: 'other',
        key: 'coconut-hit:c1',
        own: attackerId === 'me',
        channel: 'fx',
        ...(distance !== undefined ? { distanceTiles: distance } : {}),
      },
    });
  });

  it.each([
    ['at the art’s impact frame', 'yunque', 300, [299, 305], 300],
    ['at the fallback time of art without one', 'pie', null, [370, 390], 375],
    ['never for art without an impact or a fallback', 'coco', null, [370, 5000], null],
  ] as const)('plays the hit once %s, its beat at the impact', (_, effect, impact, [before, after], at) => {
    const tracker = new CoconutCueTracker();
    // The tracker finds an event again by the identity of this object, so attach and every tick
    // must be given the same one.
    const effectObject = {};
    const event = { commandId: 'c1', attackerId: 'me', targetId: 'other', effect } as CoconutEvent;
    tracker.attach(effectObject, event, cueListener(snapshot, 'me'));
    // The clock and the elapsed time advance together, so the effect began at 10,000 whichever
    // tick is asked about.
    const tick = (elapsedMs: number) =>
      tracker.tick(effectObject, { elapsedMs, impactElapsedMs: impact, now: 10_000 + elapsedMs });
    expect(tick(before)).toBeNull();
    // The beat is the moment of impact and not of the tick that noticed it: with impact at 300,
    // the tick at 305 gives 10,300. The pie has no impact frame and falls back to 375, so its tick
    // at 390 gives 10,375.
    expect(tick(after)?.opts.beatAt ?? null).toBe(at === null ? null : 10_000 + at);
    // The impact is still behind the elapsed time on this later tick, so only the tracker's memory
    // of having played keeps it silent.
    expect(tick(after + 20)).toBeNull();
    // An effect the tracker was never told of plays nothing.
    expect(tracker.tick({}, { elapsedMs: 5000, impactElapsedMs: 0, now: 0 })).toBeNull();
  });

  // Each row holds a builder function, so its cue is made inside the test and a failure there is
  // reported under that row's name. Spawn cues take the beat from the event's own time. The potion
  // teleport measures to the arrival tile, max(8, 0) = 8, and not the 3 tiles to where the
  // snapshot has the actor.
  it.each([
    [
      'a pickup appearing, from its tile at its spawn',
      () => pickupSpawnCue(pickup, cueListener(snapshot, 'me')),
      { id: 'pickup.spawn', opts: { key: 'pickup-spawn:p1', beatAt: 4000, own: false, distanceTiles: 4 } },
    ],
    [
      'a chest dropping, from its tile at its drop',
      () =>
        dropSpawnCue(
          { dropId: 'd1', position: { col: 2, row: 5 }, droppedAt: 3000 } as GoldDrop,
          cueListener(snapshot, 'me'),
        ),
      { id: 'drop.spawn', opts: { key: 'drop-spawn:d1', beatAt: 3000, own: false, distanceTiles: 3 } },
    ],
    [
      'a chest collected by another, from the collector',
      () =>
        dropCollectCue({ dropId: 'd1', actorId: 'other' } as GoldDropCollected, cueListener(snapshot, 'me')),
      {
        id: 'drop.collect',
        opts: { actorId: 'other', key: 'drop-collect:d1', own: false, distanceTiles: 3 },
      },
    ],
    [
      'a pickup collected, from and owned by the collector',
      () => pickupCollectCue({ pickupId: 'p1', actorId: 'me', itemId: 'i' }, cueListener(snapshot, 'me')),
      {
        id: 'pickup.collect',
        opts: { actorId: 'me', key: 'pickup-collect:p1', own: true, distanceTiles: 0 },
      },
    ],
    [
      'a potion teleport, from the arrival tile',
      () => potionTeleportCue(teleport('potion:teletransporte'), cueListener(snapshot, 'me')),
      {
        id: 'potion.teleport',
        opts: { actorId: 'other', key: 'potion-teleport:other:7', own: false, distanceTiles: 8 },
      },
    ],
    [
      'any other teleport, silently',
      () => potionTeleportCue(teleport('respawn'), cueListener(snapshot, 'me')),
      null,
    ],
  ])('sounds %s', (_, build, expected) => {
    expect(build()).toEqual(expected);
  });

  it('plays a sounding emoji over its actor once per showing, and nothing for a silent one', () => {
    const shown = { actorId: 'other', emojiKey: 'zerber-laugh', startedAt: 5000, endsAt: 8000 };
    // The second argument goes into the key and tells one showing from the next, while the beat
    // comes from the showing's startedAt.
    const cue = emojiCue(shown, 123_456, cueListener(snapshot, 'me'));
    expect(cue).toEqual({
      id: emojiSoundId('zerber-laugh'),
      opts: { actorId: 'other', key: 'emoji:other:123456', beatAt: 5000, own: false },
    });
    // emojiSoundId could give undefined for an emoji without a sound, and the comparison above
    // would accept undefined on both sides, so the id must also be shown to exist.
    expect(cue?.id).toBeTruthy();
    expect(emojiCue({ ...shown, actorId: 'me' }, 1, cueListener(snapshot, 'me'))?.opts.own).toBe(true);
    expect(emojiCue({ ...shown, emojiKey: 'no-such-emoji' }, 1, cueListener(snapshot, 'me'))).toBeNull();
  });
});
