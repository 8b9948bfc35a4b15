import type { Graffiti } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  coconutThrowCue,
  cueListener,
  dropExpireCue,
  emojiCue,
  graffitiSprayCue,
} from '../../src/game/world/roomCues';
import { createCuePlayer } from '../../src/lobby/playCue';
import { emojiSoundId } from '../../src/services/audio/soundCatalogue';

const snapshot = {
  players: [
    { id: 'me', position: { col: 2, row: 2 } },
    { id: 'other', position: { col: 5, row: 3 } },
  ],
} as Parameters<typeof cueListener>[0];

const graffiti: Graffiti = {
  graffitiId: 'g1',
  ownerId: 'other',
  graffitiKey: 'corazon',
  position: { col: 6, row: 9 },
  placedAt: 1000,
  expiresAt: 9000,
};

describe('room cues', () => {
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
    expect([play(graffitiSprayCue(graffiti, listener)), play(graffitiSprayCue(graffiti, listener))]).toEqual([
      true,
      false,
    ]);
    expect(play(dropExpireCue('d1', undefined, listener))).toBe(true);
    expect(play(null)).toBe(false);
    expect(played).toEqual(['graffiti.spray', 'drop.expire']);
  });

  it('gives the monkeys no throw sound and marks a thrower and its target as own', () => {
    const event = { commandId: 'c1', attackerId: 'me', targetId: 'other' } as Parameters<
      typeof coconutThrowCue
    >[0];
    expect(coconutThrowCue(event, cueListener(snapshot, 'me'))?.opts).toMatchObject({
      own: true,
      distanceTiles: 3,
      channel: 'fx',
    });
    expect(
      coconutThrowCue({ ...event, attackerId: 'cocos-monkeys' }, cueListener(snapshot, 'me')),
    ).toBeNull();
  });

  it('plays a sounding emoji over its actor once per showing, and nothing for a silent one', () => {
    const shown = { actorId: 'other', emojiKey: 'zerber-laugh', startedAt: 5000, endsAt: 8000 };
    const cue = emojiCue(shown, 123_456, cueListener(snapshot, 'me'));
    expect(cue).toEqual({
      id: emojiSoundId('zerber-laugh'),
      opts: { actorId: 'other', key: 'emoji:other:123456', beatAt: 5000, own: false },
    });
    expect(cue?.id).toBeTruthy();
    expect(emojiCue({ ...shown, actorId: 'me' }, 1, cueListener(snapshot, 'me'))?.opts.own).toBe(true);
    expect(emojiCue({ ...shown, emojiKey: 'no-such-emoji' }, 1, cueListener(snapshot, 'me'))).toBeNull();
  });
});
