/*
 * Checks the ambience catalogues: the layouts for rooms, the seasonal particle registry and the
 * lobby layouts per theme. Lookups by room key or by event are compared by identity or id with the
 * catalogue data, and chosen entries are pinned by value. The counts and distinct ids guard
 * against entries being lost or doubled. The last test gathers the strips of rooms and lobbies
 * together and checks the form of their paths.
 */
import { describe, expect, it } from 'vitest';
import {
  type AmbienceEntry,
  type AmbienceLayout,
  ambienceForRoom,
  flameWithEmbers,
  lobbyAmbienceFor,
  lobbyAmbienceLayouts,
  roomAmbience,
  seasonAmbienceRegistry,
} from '../src/catalogues/ambience';
import { SeasonTheme } from '../src/contracts/season-events';

/**
 * Yields undefined for an absent layout or id, so the caller's matcher fails instead of the lookup
 * throwing.
 */
const entry = (layout: AmbienceLayout | undefined, id: string) => layout?.entries.find((e) => e.id === id);
/**
 * Everything not marked hide counts as visible, including entries marked static, which stay on
 * screen.
 */
const visibleUnderReducedMotion = (layout: AmbienceLayout) =>
  layout.entries.filter((e) => e.reducedMotion !== 'hide').map((e) => e.id);
const lobbies = [lobbyAmbienceLayouts.base, ...Object.values(lobbyAmbienceLayouts.themes)];

describe('room ambience', () => {
  it.each([
    ['playa-rivorov-uve', 11],
    ['arena-del-ring', 25],
    ['mansion-animas', 10],
    ['cala-faroles', 4],
    ['cascada-corazones', 3],
    ['playa-tortugas', 3],
    ['cala-galeon', 4],
    ['feria-volcan', 9],
  ])('%s has %d entries with distinct ids', (room, count) => {
    // An unknown room leaves ids undefined, which fails the length check before the Set is built.
    const ids = roomAmbience[room]?.entries.map((e) => e.id);
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });

  // The number after the colon is dropped to find the layout, and toBe demands the same object,
  // not an equal copy. toString must not resolve to an inherited property.
  it.each([
    ['cala-faroles:2', 'cala-faroles'],
    ['rezivar', undefined],
    ['toString', undefined],
  ])('the layout of %s', (key, room) => {
    expect(ambienceForRoom(key)).toBe(room === undefined ? undefined : roomAmbience[room]);
  });

  // The registry is keyed by the bare room name, so cala-faroles:7 yields cala-faroles. The suffix
  // is not simply ignored, though: 1500 yields an empty registry.
  it.each([
    ['mansion-animas', ['mansion-animas'], '/assets/season/animas/particle.webp'],
    ['cala-faroles:7', ['cala-faroles'], '/assets/season/faroles/particle.webp'],
    ['cala-faroles:1500', [], null],
    ['rezivar', [], null],
  ])('season particles of %s', (key, rooms, strip) => {
    const registry = seasonAmbienceRegistry(key);
    expect(Object.keys(registry)).toEqual(rooms);
    const particles = Object.values(registry)[0]?.entries[0];
    expect(particles?.sprite.strip ?? null).toBe(strip);
    // Narrows the type to an emitter, and skips these checks for the rows whose registry is empty.
    if (particles?.kind === 'emitter') {
      // Hidden under reduced motion, and at most 14 at once over the whole room.
      expect([particles.reducedMotion, particles.layer, particles.max]).toEqual(['hide', 'foreground', 14]);
      expect(ambienceForRoom(key, registry)).toBe(Object.values(registry)[0]);
    }
  });

  // The height grows in step with the scale: 34 px at 0.27 becomes 34 * 0.24 / 0.27 = 30.222 px at
  // 0.24.
  it.each([
    [0.27, 34],
    [0.24, 30.222],
  ])('puts embers of a flame at scale %d %d px above its foot', (scale, above) => {
    const [, embers] = flameWithEmbers('b', 100, 500, scale);
    // The emitter's left edge is 8 px left of the flame's x of 100 at both scales. If the second
    // entry were not an emitter, the expression would be false and fail the match.
    expect(embers?.kind === 'emitter' && embers.area.x).toBe(92);
    expect(embers?.kind === 'emitter' && 500 - embers.area.y).toBeCloseTo(above, 3);
  });

  it('keeps 3 embers per brazier at the fair and 6 in the arena', () => {
    // Picks emitters by the -embers suffix in layout order and returns each one's max, so the
    // lists below also fix the number of braziers at four.
    const maxOf = (room: string) =>
      roomAmbience[room]?.entries.flatMap((e) =>
        e.kind === 'emitter' && e.id.endsWith('-embers') ? [e.max] : [],
      );
    expect(maxOf('feria-volcan')).toEqual([3, 3, 3, 3]);
    expect(maxOf('arena-del-ring')).toEqual([6, 6, 6, 6]);
  });

  it('leaves the hidden entries out under reduced motion', () => {
    expect(visibleUnderReducedMotion(roomAmbience['cala-faroles']!)).toEqual([]);
    // Two of the beach's eleven entries are hidden; the other nine remain.
    expect(visibleUnderReducedMotion(roomAmbience['playa-rivorov-uve']!)).toHaveLength(9);
  });

  it('writes the crab as given', () => {
    // The crab walks 90 px along y 690, the same value as its depth, taking 5 s at 18 px/s and
    // about 6.4 s at 14. Its anchor lies 0.916667 * 96 = 88 px down the frame.
    expect(entry(roomAmbience['playa-rivorov-uve'], 'crab')).toEqual({
      id: 'crab',
      kind: 'drifter',
      layer: 'world',
      depth: 690,
      reducedMotion: 'static',
      sprite: {
        strip: '/assets/rooms/playa-rivorov-uve/fx/crab.webp',
        frameWidth: 128,
        frameHeight: 96,
        frames: 4,
        fps: 8,
        anchor: { x: 0.5, y: 0.916667 },
      },
      from: { x: 780, y: 690 },
      to: { x: 870, y: 690 },
      speedPxPerSec: [14, 18],
      count: 1,
      edge: 'pingpong',
      delayMs: [1200, 3500],
      faceTravel: true,
      scale: [0.5, 0.5],
    });
  });
});

describe('lobby ambience', () => {
  it.each([
    ['base', 13],
    ['animas', 14],
    ['faroles', 14],
    ['corazones', 8],
    ['eclosion', 12],
    ['galeon', 12],
    ['volcan', 14],
  ] as const)('%s has %d background entries with distinct ids', (id, count) => {
    const layout = id === 'base' ? lobbyAmbienceLayouts.base : lobbyAmbienceLayouts.themes[id];
    // A theme without a layout becomes an empty list, which the length check rejects; the every
    // calls further down would pass on an empty list.
    const entries: readonly AmbienceEntry[] = layout?.ambience.entries ?? [];
    expect(entries).toHaveLength(count);
    expect(new Set(entries.map((e) => e.id)).size).toBe(count);
    expect(entries.every((e) => e.layer === 'background')).toBe(true);
    expect(entries.every((e) => e.sprite.strip.startsWith(`/assets/rooms/lobby/${id}/`))).toBe(true);
  });

  // A theme shows in the live phase; the same theme while upcoming or in exchange leaves the base
  // lobby in place.
  it.each([
    [null, 'base'],
    [{ theme: 'galeon', phase: 'exchange' }, 'base'],
    [{ theme: 'galeon', phase: 'upcoming' }, 'base'],
    [{ theme: 'galeon', phase: 'live' }, 'galeon'],
  ] as const)('for event %j shows %s', (event, id) => {
    expect(lobbyAmbienceFor(event).id).toBe(id);
  });

  it('gives each theme its own art and falls back to base for a theme without a layout', () => {
    expect(lobbyAmbienceFor({ theme: 'galeon', phase: 'live' }).art).toBe(
      '/assets/rooms/lobby/galeon/lobby@2x.webp',
    );
    expect(lobbyAmbienceLayouts.base.art).toBeUndefined();
    // The second argument replaces the built-in layouts, which lets the test reach the fallback
    // even though the real catalogue has a layout for each theme.
    const onlyBase = { base: lobbyAmbienceLayouts.base, themes: {} };
    expect(lobbyAmbienceFor({ theme: 'volcan', phase: 'live' }, onlyBase).id).toBe('base');
    expect(Object.keys(lobbyAmbienceLayouts.themes)).toEqual(SeasonTheme.options);
  });

  it.each([
    ['volcan', 'volcano-plume', { kind: 'sprite', x: 954, y: 380, scale: 0.75, frame: 0, alpha: 0.62 }],
    [
      'faroles',
      'water-shimmer-bay',
      { kind: 'sprite', x: 834, y: 516, scale: 0.5, frame: 0, alpha: 0.19, blendMode: 'screen' },
    ],
    [
      'eclosion',
      'bay-swimmers',
      {
        kind: 'emitter',
        area: { x: 745, y: 450, width: 0, height: 4 },
        ratePerSec: 1 / 3,
        lifetimeMs: [14000, 14000],
        max: 3,
      },
    ],
    [
      'eclosion',
      'hatchlings-left-upper',
      { kind: 'drifter', from: { x: 281, y: 501 }, to: { x: 355, y: 499 }, lateral: 0 },
    ],
  ] as const)('the %s lobby writes %s as given', (theme, id, fields) => {
    // Extra fields are ignored. For the swimmers, one every 3 s living 14 s would reach four or
    // five at once, so max 3 is the limit that takes effect.
    expect(entry(lobbyAmbienceLayouts.themes[theme]?.ambience, id)).toMatchObject(fields);
  });

  it('keeps every strip path free of folder climbing', () => {
    const all = [...Object.values(roomAmbience), ...lobbies.map((l) => l.ambience)].flatMap((l) => l.entries);
    // The character class contains no dot, so a .. segment cannot match; the one dot allowed is
    // that of the .webp ending. Upper-case letters fail as well.
    for (const e of all) expect(e.sprite.strip).toMatch(/^\/assets(?:\/[a-z0-9@-]+)+\.webp$/);
  });
});
