/*
 * Checks the action capability table, the mapping from sprite keys to action names, and the
 * uppercut timing and playback helpers. The table tests walk every character and action, then pin
 * a few rows by value. The sprite-key mapping is tested by itself and also used inside the table
 * walk, so a row's sourceKey has to lead back to its own action. The uppercut tests fix when the
 * flight starts and ends, and which fps a sender and receiver pair plays at.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionCapability,
  actionCapabilities,
  actionNameFromSpriteKey,
  LogicalAction,
  uppercutFlightTiming,
  uppercutPlaybackFps,
} from '../src/catalogues/actions';
import { characterCatalogue, characterIds } from '../src/catalogues/characters';

describe('actionCapabilities', () => {
  it('holds all 14 actions of all 24 characters, each a valid capability', () => {
    // Array equality includes order, so the table's keys must follow characterIds, and each row's
    // keys must follow LogicalAction.options.
    expect(Object.keys(actionCapabilities)).toEqual([...characterIds]);
    for (const row of Object.values(actionCapabilities)) {
      expect(Object.keys(row)).toEqual(LogicalAction.options);
      for (const capability of Object.values(row))
        expect(ActionCapability.safeParse(capability).success).toBe(true);
    }
  });

  it('keeps the table invariants', () => {
    // Faults are gathered as text instead of asserted one by one, so a single failing run names
    // every broken row.
    const faults: string[] = [];
    // These four characters play at 16 fps; the others are held to 19.
    const slow = new Set(['neftis', 'vampiro', 'vector', 'zorro_hoodie']);
    for (const character of characterCatalogue) {
      for (const [action, c] of Object.entries(actionCapabilities[character.id])) {
        const where = `${character.id}.${action}`;
        // A missing capability has no fps or frameCount, so the checks below would report false
        // faults for it.
        if (c.status === 'missing') continue;
        if (c.renderer !== character.preferredRenderer) faults.push(`${where} renderer`);
        if (c.fps !== (slow.has(character.id) ? 16 : 19)) faults.push(`${where} fps`);
        if (c.status === 'placeholder' && c.frameCount !== 1) faults.push(`${where} placeholder frames`);
        if (action === 'uppercutReceiver' && c.frameCount !== 185) faults.push(`${where} receiver frames`);
        // Round trip: the key stored for an action must map back to that same action, so changing
        // either the table or the mapping alone shows up here.
        if (actionNameFromSpriteKey(c.sourceKey) !== action) faults.push(`${where} key ${c.sourceKey}`);
        // For a layered character the key must also be listed in its own catalogue actions.
        if (character.layered && !character.actions.includes(c.sourceKey))
          faults.push(`${where} not a layered key`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    [
      'zerber',
      'uppercutSender',
      { status: 'available', sourceKey: 'leftdown_punch_doy', frameCount: 201, fps: 19 },
    ],
    ['ghost', 'laugh1', { status: 'placeholder', sourceKey: 'risa1', frameCount: 1, fps: 19 }],
    ['ghost', 'kiss', { status: 'placeholder', sourceKey: 'left_beso', frameCount: 1 }],
    ['ghost', 'coconut', { status: 'available', sourceKey: 'down_coco', frameCount: 67 }],
    ['neftis', 'roseReceiver', { status: 'missing', sourceKey: null, renderer: null }],
    ['god', 'uppercutSender', { status: 'missing', sourceKey: null, renderer: null }],
    ['brujita', 'provoke', { sourceKey: 'leftdown_special', frameCount: 313 }],
    ['yayo', 'drink', { sourceKey: 'left_beber', frameCount: 251 }],
  ] as const)('%s %s', (character, action, expected) => {
    // toMatchObject compares just the fields given, so a row such as ghost kiss leaves its fps
    // unchecked here.
    expect(actionCapabilities[character][action]).toMatchObject(expected);
  });

  it('neftis has every capability but roseReceiver', () => {
    const missing = Object.entries(actionCapabilities.neftis).filter(([, c]) => c.status === 'missing');
    expect(missing.map(([a]) => a)).toEqual(['roseReceiver']);
  });

  it('a missing capability carries only status, key and renderer', () => {
    expect(Object.keys(actionCapabilities.god.kiss)).toEqual(['status', 'sourceKey', 'renderer']);
  });
});

describe('actionNameFromSpriteKey', () => {
  // A direction prefix may be absent, as redbull and down_redbull both give zod, but the bare beso
  // gives nothing. Movement keys and the empty string give undefined rather than throwing.
  it.each([
    ['left_flor_rec', 'roseReceiver'],
    ['leftdown_flor', 'rose'],
    ['down_coco', 'coconut'],
    ['leftup_punch_doy', 'uppercutSender'],
    ['right_punch_doy', 'uppercutSender'],
    ['left_punch_rec', 'uppercutReceiver'],
    ['risa2', 'laugh2'],
    ['down_redbull', 'zod'],
    ['redbull', 'zod'],
    ['down_walk', undefined],
    ['left_idle', undefined],
    ['espejo', undefined],
    ['beso', undefined],
    ['', undefined],
  ])('%s gives %s', (key, action) => {
    expect(actionNameFromSpriteKey(key)).toBe(action);
  });
});

describe('uppercutFlightTiming', () => {
  // The flight starts after 160 of 185 frames, scaled to the real count, and ends 800 ms later,
  // rounded up to a whole millisecond. With 200 frames at 19 fps the start is about 9103.84 ms in;
  // 1000.5 + 9103.84 + 800 = 10904.34 becomes 10905, so the elapsed end is 10905 - 1000.5 =
  // 9904.5.
  it.each([
    [0, 185, 16, 10000, 10800, 10000, 10800],
    [1000, 185, 19, 1000 + (160 / 19) * 1000, 10222, (160 / 19) * 1000, 9222],
    [
      1000.5,
      200,
      19,
      1000.5 + (((160 / 185) * 200) / 19) * 1000,
      10905,
      (((160 / 185) * 200) / 19) * 1000,
      9904.5,
    ],
  ])(
    'from %d with %i frames at %i fps',
    (startedAt, frames, fps, startsAt, endsAt, startElapsed, endElapsed) => {
      const timing = uppercutFlightTiming(startedAt, frames, fps);
      // The start stays an unrounded fraction and needs a tolerance, while the rounded end can be
      // compared exactly.
      expect(timing.flightStartsAt).toBeCloseTo(startsAt, 9);
      expect(timing.flightStartElapsedMs).toBeCloseTo(startElapsed, 9);
      expect(timing.flightEndsAt).toBe(endsAt);
      expect(timing.flightEndElapsedMs).toBe(endElapsed);
    },
  );

  it.each([
    [0, 185, 0],
    [0, -1, 19],
    [Number.POSITIVE_INFINITY, 185, 19],
    [0, Number.NaN, 19],
  ])('refuses (%d, %d, %d)', (startedAt, frames, fps) => {
    expect(() => uppercutFlightTiming(startedAt, frames, fps)).toThrow(
      new RangeError('Uppercut flight requires finite startedAt and positive frameCount/fps'),
    );
  });
});

describe('uppercutPlaybackFps', () => {
  // god has no sender capability, so the receiver sets the rate: 19 with rasta, 16 with vector.
  // neftis as sender gives 16 even though zerber's own rate is 19.
  it.each([
    ['neftis', 'zerber', 16],
    ['neftis', 'god', 16],
    ['god', 'rasta', 19],
    ['god', 'vector', 16],
  ])('sender %s, receiver %s plays at %i', (sender, receiver, fps) => {
    expect(uppercutPlaybackFps(sender, receiver)).toBe(fps);
  });
  // An unknown id on one side fails the call even when the other is usable: nobody with rasta
  // throws, while god with rasta gives 19. toString is a name plain objects inherit, so it must
  // not pass as a character.
  it.each([
    ['god', 'god'],
    ['nobody', 'rasta'],
    ['rasta', 'toString'],
  ])('fails for sender %s and receiver %s', (sender, receiver) => {
    expect(() => uppercutPlaybackFps(sender, receiver)).toThrow(
      new RangeError(
        'Uppercut playback requires an available sender or receiver capability with a positive fps',
      ),
    );
  });
});
