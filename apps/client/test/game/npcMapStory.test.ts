/*
 * Checks how the story is laid over the travel map, without rendering anything. `storyZoneId`
 * turns the current step into a zone of the map on show, `fogMapZones` uses such an id and the
 * discovered rooms to fog and count the zones, and `storyBoxOf` builds the box from that result.
 * The tests pass zone ids by hand, so each function is checked apart from the one before it. The
 * zones come from the real `buildMapZones` over the shared maps, and a property test covers mixed
 * sets of discovered rooms.
 */
import { cemeteryMap, islandMap, type StoryStep } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fogMapZones,
  type NpcMapStory,
  pinLayer,
  storyBoxOf,
  storyPinName,
  storyZoneId,
} from '../../src/game/hud/npc/mapStory';
import { buildMapZones, type MapRoom } from '../../src/game/hud/npc/mapZones';
import { chapterOf, chronicleStory, missionOf, talkStep } from '../story/chronicleStory';

const roomIds = [...new Set([...islandMap.pins, ...cemeteryMap.pins].map((pin) => pin.roomId))];
const rooms: MapRoom[] = roomIds.map((id) => ({ id, name: `Name ${id}`, place: '', thumbnail: `/t/${id}` }));
/**
 * Presence and area copy are left empty because these tests look only at ids, flags and counts.
 * `offered` lets a test take a room away from the screen.
 */
const zonesOn = (map: typeof islandMap, currentRoomId: string, offered = rooms) =>
  buildMapZones({ map, rooms: offered, presence: null, currentRoomId, regionCopy: () => undefined });
/**
 * On each map the player stands in a pinned room, rezivar here and the crypt below, so one place
 * is already found before anything is discovered.
 */
const island = zonesOn(islandMap, 'rezivar');
const cemetery = zonesOn(cemeteryMap, 'cementerio-cripta');

/**
 * The cast lets a case give only the fields it needs, even a step without a room.
 */
const step = (verb: string, extra: Record<string, unknown>): StoryStep =>
  ({ id: 's', hint: 'Ve allí', verb, ...extra }) as StoryStep;

describe('the story zone of a map', () => {
  it.each([
    [
      'a talk in a pinned room',
      step('talk', { npc: 'n', room: 'selva-verde', dialogue: [] }),
      island,
      'selva-verde',
    ],
    [
      'a room inside an area, on the island',
      step('reach_spot', { room: 'cementerio-cripta', tiles: [] }),
      island,
      'cementerio',
    ],
    [
      'the same room on the area’s own map',
      step('reach_spot', { room: 'cementerio-cripta', tiles: [] }),
      cemetery,
      'cementerio-cripta',
    ],
    ['a goto naming an area', step('goto_room', { region: 'paraje' }), island, 'paraje-alienigena'],
    ['a room instance', step('goto_room', { room: 'rezivar:3' }), island, 'rezivar'],
    [
      'the beach seen from the cemetery (only its exit pin)',
      step('goto_room', { room: 'playa-rivorov-uve' }),
      cemetery,
      null,
    ],
    ['a step without a room', step('brew', {}), island, null],
    ['no step', null, island, null],
  ])('%s', (_name, s, zones, expected) => {
    // The answer depends on the map as well as the step: the crypt gives `cementerio` on the
    // island but itself on the cemetery map. `rezivar:3` loses its instance suffix, and the beach
    // gives null on the cemetery map, where it is only the exit.
    expect(storyZoneId(s, zones)).toBe(expected);
  });
});

describe('the fog', () => {
  it('hides the places never entered, but not the player’s place, the story place or the exit', () => {
    const fog = fogMapZones({ zones: cemetery, discovered: new Set(), storyZoneId: 'cementerio-mausoleos' });
    // Nothing is discovered, so each clear pin has another reason: the mausoleum room is the story
    // place, the crypt is where the player stands and the beach is the exit. `cementerio` has none
    // and is fogged.
    expect(fog.zones.map((z) => [z.id, z.exit, z.fogged])).toEqual([
      ['cementerio', false, true],
      ['cementerio-mausoleos', false, false],
      ['cementerio-cripta', false, false],
      ['playa-rivorov-uve', true, false],
    ]);
    // The story place is shown but not yet found; the exit counts for neither.
    expect([fog.found, fog.total]).toEqual([1, 3]);
  });

  it('counts an area pin as found when any of its rooms was entered', () => {
    const fog = fogMapZones({
      zones: island,
      discovered: new Set(['cementerio-mausoleos']),
      storyZoneId: null,
    });
    expect(fog.zones.find((z) => z.id === 'cementerio')?.fogged).toBe(false);
    expect(fog.zones.find((z) => z.id === 'paraje-alienigena')?.fogged).toBe(true);
    // The two found places are rezivar, where the player stands, and the cemetery area, found
    // through its mausoleum room.
    expect([fog.found, fog.total]).toEqual([2, island.length]);
  });

  it('leaves a pin whose room is not offered out of both counts', () => {
    const offered = rooms.filter((r) => r.id !== 'selva-verde');
    const fog = fogMapZones({
      zones: zonesOn(islandMap, 'rezivar', offered),
      discovered: new Set(['selva-verde']),
      storyZoneId: null,
    });
    // selva-verde is discovered but has no zone, so it adds nothing: the 1 is the player's own
    // place, and the total drops by one pin.
    expect([fog.found, fog.total]).toEqual([1, islandMap.pins.length - 1]);
  });

  it('keeps its invariants for any discovered set and story place', () => {
    // The ids cover the pins of both maps plus one that no map has, so the runs include discovered
    // rooms and story places that are not on the map under test.
    const ids = [...roomIds, 'elsewhere'];
    fc.assert(
      fc.property(
        fc.constantFrom(island, cemetery),
        fc.subarray(ids),
        fc.option(fc.constantFrom(...ids), { nil: null }),
        (zones, discovered, story) => {
          const fog = fogMapZones({ zones, discovered: new Set(discovered), storyZoneId: story });
          const places = fog.zones.filter((z) => !z.exit);
          expect(fog.total).toBe(places.length);
          // This is a bound and not an equality because an undiscovered story place is neither
          // fogged nor found. On the cemetery map with nothing discovered and the mausoleum room
          // as story place, 1 found + 1 fogged = 2 of 3.
          expect(fog.found + places.filter((z) => z.fogged).length).toBeLessThanOrEqual(fog.total);
          for (const zone of fog.zones) {
            if (zone.exit || zone.here || zone.id === story) expect(zone.fogged).toBe(false);
            // Checked in one direction only: a clear pin need not be in `discovered`, since an
            // area pin also clears through one of its other rooms.
            if (!zone.exit && discovered.includes(zone.id)) expect(zone.fogged).toBe(false);
          }
          // More discovered rooms never hide more.
          const all = fogMapZones({ zones, discovered: new Set(ids), storyZoneId: story });
          // `ids` holds every pinned room, so each place counts as found, the story place
          // included.
          expect(all.found).toBe(all.total);
          expect(all.zones.some((z) => z.fogged)).toBe(false);
        },
      ),
    );
  });
});

describe('the story box and pins', () => {
  // The step and pin name stay null, so whether a card appears can depend only on the title and
  // the zone id handed to `storyBoxOf`.
  const story = (title: string | null): NpcMapStory => ({
    discovered: new Set(),
    step: null,
    title,
    pinName: null,
  });
  const fog = fogMapZones({ zones: island, discovered: new Set(), storyZoneId: 'selva-verde' });

  it.each([
    ['a place on this map with a hint', 'selva-verde', 'Busca', 'selva-verde'],
    ['a place on this map without a hint', 'selva-verde', null, null],
    ['no place on this map', null, 'Busca', null],
  ])('shows the story card for %s', (_name, zone, title, cardZone) => {
    const box = storyBoxOf(fog, story(title), zone);
    // A card needs both a zone and a title; with either one missing there is none, and `?? null`
    // lets the table state that as null.
    expect(box.card?.zone.id ?? null).toBe(cardZone);
    // The counts are passed on from the fog whether or not there is a card.
    expect([box.found, box.total]).toEqual([fog.found, fog.total]);
  });

  it('stacks the story pin over the player’s place, over fogged pins, over the rest', () => {
    const [a, b, c, d] = island.filter((z) => !z.here);
    // Each zone gets one trait set by hand, so no pin qualifies for two layers at once and the
    // order can be read off directly.
    const [here, story, foggedZone, plain] = [{ ...a!, here: true }, b!, { ...c!, fogged: true }, d!];
    const order = [plain, foggedZone, here, story].map((z) => pinLayer(z, story.id));
    // A higher number lies on top: plain 0, fogged 1, the player's place 2, the story pin 3.
    expect(order).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['the story’s own NPC', talkStep('t', { npc: 'marina' }), [{ id: 'marina', name: 'Marina' }], 'Marina'],
    ['a placed NPC the story does not list', talkStep('t', { npc: 'rivorov-uve' }), [], 'Guía'],
    ['an NPC nobody knows', talkStep('t', { npc: 'nadie' }), [], 'Misión m'],
    ['a step without an NPC', step('goto_room', { room: 'rezivar' }), [], 'Misión m'],
  ])('names the story pin after %s', (_name, s, npcs, expected) => {
    // Chapter c1 holds the single mission m, and listing m as active makes `s` the current step.
    const state = chronicleStory([chapterOf('c1', [missionOf('m', [s])])], [{ missionId: 'm' }], {
      npcs: npcs.map((npc) => ({ ...npc, role: '', art: { portrait: '/p.webp' } })) as never,
    });
    // The lookup knows only rivorov-uve, so "Marina" has to come from the story's own NPC list. An
    // id found in neither place, or a step with no NPC, falls back to "Misión m".
    expect(storyPinName(state, (id) => (id === 'rivorov-uve' ? 'Guía' : undefined))).toBe(expected);
  });

  it('has no story pin name without a current step', () => {
    expect(storyPinName(null, () => 'x')).toBeNull();
    // The mission exists but the active list is empty, so there is no current step, and the
    // lookup's "x" must not turn up as a name.
    expect(
      storyPinName(chronicleStory([chapterOf('c1', [missionOf('m', [talkStep('t')])])], []), () => 'x'),
    ).toBeNull();
  });
});
