/*
 * Checks two lookups: which side-quest area a room belongs to and where that area is entered, and
 * which picture a mission counter shows with or without a season theme. Neither throws on input it
 * does not know: rooms and areas answer with nothing, and so does an unknown counter.
 */
import { seasonHostArt, seasonThemes } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { counterArtOf } from '../../src/missions/missionTexts';
import { sideQuestAreaById, sideQuestAreaOfRoom } from '../../src/story/sideQuestAreas';

describe('side-quest areas', () => {
  it.each([
    ['cementerio-cripta', 'cementerio'],
    ['cementerio-cripta:3', 'cementerio'],
    ['cementerio', 'cementerio'],
    ['corazon-de-la-estrella', 'paraje'],
    ['aguja-de-cristal:2', 'paraje'],
    ['playa', null],
  ])('the room %s belongs to %s', (room, area) => {
    // What follows the colon is dropped before the lookup, so "cementerio-cripta:3" lands in the
    // same area as the plain room.
    expect(sideQuestAreaOfRoom(room)?.id ?? null).toBe(area);
  });

  it('leads a journey to each area to its entry room', () => {
    expect(sideQuestAreaById('paraje')?.entryRoomId).toBe('paraje-alienigena');
    expect(sideQuestAreaById('cementerio')?.entryRoomId).toBe('cementerio');
    expect(sideQuestAreaById('nowhere')).toBeNull();
  });
});

describe('mission counter art', () => {
  const theme = 'animas' as const;
  it.each([
    ['event_items_collected', undefined, '/assets/missions/chest.webp'],
    ['event_items_collected', theme, seasonThemes[theme].art.commonIcon],
    ['event_story_completed', theme, seasonHostArt(theme).portrait],
    ['event_npc_talks', theme, seasonHostArt(theme).portrait],
    ['event_npc_talks', null, '/assets/missions/chat.webp'],
    ['coconuts_sent', theme, '/assets/missions/coconut.webp'],
    ['not_a_counter', theme, undefined],
  ])('%s with theme %s shows %s', (counter, withTheme, art) => {
    // A theme changes the event counters here, while coconuts_sent keeps its own picture. With the
    // theme missing or null, an event counter falls back to a general picture.
    expect(counterArtOf(counter, withTheme)).toBe(art);
  });
});
