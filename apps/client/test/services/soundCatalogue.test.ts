/*
 * Pins the sound catalogue with exact totals and a few sample entries, so a sound that is added,
 * removed or silenced shows up as a changed count. It also checks the tables that point into the
 * catalogue: the ambience beds of rooms and the sounds of emojis.
 */
import { describe, expect, it } from 'vitest';
import {
  clickSoundPreloadIds,
  emojiSoundId,
  emojiSounds,
  roomAmbienceBeds,
  soundCatalogue,
} from '../../src/services/audio/soundCatalogue';

const ids = Object.keys(soundCatalogue);

describe('sound catalogue', () => {
  it('holds 138 sounds, 46 of them silent, 20 looping beds, and 27 preloaded click sounds', () => {
    expect(ids).toHaveLength(138);
    expect(ids.filter((id) => soundCatalogue[id]?.file === null)).toHaveLength(46);
    expect(ids.filter((id) => soundCatalogue[id]?.loop)).toHaveLength(20);
    expect(clickSoundPreloadIds).toHaveLength(27);
    expect(ids.every((id) => soundCatalogue[id]?.maxLateMs === 600)).toBe(true);
  });

  it.each([
    ['ui.tap', { bus: 'ui', scope: 'local', minIntervalMs: 40, file: '/assets/audio/ui.tap.ogg' }],
    ['ui.purchase-fail', { file: '/assets/audio/ui.error.ogg', minIntervalMs: 600 }],
    ['cocos.round', { bus: 'effects', scope: 'match', file: '/assets/audio/ring.bell.ogg' }],
    ['jp.mist', { bus: 'ambience', scope: 'match', loop: true }],
    ['interaction.request', { bus: 'ui', scope: 'pair', minIntervalMs: 800 }],
    ['voice.india.kiss', { bus: 'voices', scope: 'room' }],
    ['emoji.modern-groove', { bus: 'effects', scope: 'room', minIntervalMs: 2000 }],
  ])('%s is %j', (id, fields) => {
    // Compares only the listed fields, so a row can pin a shared file, as ui.purchase-fail does
    // with ui.error.ogg, and ignore the rest.
    expect(soundCatalogue[id]).toMatchObject(fields);
  });

  it('answers only for listed keys', () => {
    for (const table of [soundCatalogue, emojiSounds, roomAmbienceBeds]) {
      // An ordinary object would answer these names with inherited functions, and a lookup by an
      // arbitrary key would then seem to find a sound.
      expect(table.toString).toBeUndefined();
      expect(table.constructor).toBeUndefined();
    }
    expect(roomAmbienceBeds['cementerio-mausoleos']).toBe(roomAmbienceBeds.cementerio);
    expect(Object.keys(roomAmbienceBeds)).toHaveLength(26);
    // 26 rooms share 19 beds, so some rooms use the same one.
    expect(new Set(Object.values(roomAmbienceBeds)).size).toBe(19);
    expect(Object.values(roomAmbienceBeds).every((bed) => soundCatalogue[bed]?.scope === 'ambient')).toBe(
      true,
    );
  });
});

describe('emoji sounds', () => {
  it('plays only for emojis whose cosmetic entry has a sound', () => {
    const sounded = Object.keys(emojiSounds).filter((key) => emojiSoundId(key) !== null);
    // Without this, the next check would pass on an empty list.
    expect(sounded.length).toBeGreaterThan(0);
    expect(sounded.every((key) => emojiSoundId(key) === emojiSounds[key])).toBe(true);
    expect(emojiSoundId('no-such-emoji')).toBeNull();
  });
});
