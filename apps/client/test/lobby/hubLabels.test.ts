/*
 * Checks the text and backdrop rules of the hub as plain functions, with no page or host. Values
 * go in directly, clock times and stored choices included, and the results are compared with
 * Spanish texts, catalog entries or the shared backdrop layouts.
 */
import { lobbyAmbienceLayouts } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { backdropPreview, chooseBackdrop, DEFAULT_LOBBY_ART } from '../../src/lobby/backdrop/backdropRules';
import { countdownClock, elapsedClock, playButtonLabels } from '../../src/lobby-link/playButton';
import {
  caminoNinjaBeltRecordText,
  caminoNinjaRecordText,
  jumperRecordText,
  playingNowLabel,
  ringRecordText,
} from '../../src/minigames/shared/minigameProgress';

describe('mini-game progress texts', () => {
  // Missing data and zero are told apart: the first shows a dash, the second shows no text at all.
  it.each([
    ['missing data', { data: null }, '– jugando ahora'],
    ['nobody playing', { data: { playingNow: 0 } }, ''],
    ['players', { data: { playingNow: 12 } }, '12 jugando ahora'],
  ])('playing now with %s', (_, progress, text) => {
    expect(playingNowLabel(esCatalog, progress)).toBe(text);
  });

  it('reads records, with a dash for no data and for a Jumper best of 0', () => {
    expect(ringRecordText(esCatalog, { data: null }, 'es')).toBe('–');
    // The fraction is cut off, not rounded: 1905.7 reads as 1905, where rounding would give 1906.
    expect(ringRecordText(esCatalog, { data: { points: 1905.7 } }, 'es')).toBe('1905 pts');
    expect(jumperRecordText(esCatalog, { data: { points: 0, bestHeight: 0 } })).toBe('–');
    // The points are 0 in both Jumper cases, so it is the best height that decides between a dash
    // and a record.
    expect(jumperRecordText(esCatalog, { data: { points: 0, bestHeight: 42 } })).toBe('42 m');
    const ninja = { points: 1, nextBelt: null, belts: [], ninjaOwned: false, equippedBelt: null };
    expect(caminoNinjaRecordText(esCatalog, { data: ninja })).toBe('1 punto');
  });

  // A belt line needs progress data, an owned ninja and a worn belt; lacking one of them it is
  // null. The second row has a belt set without the ninja and still gets no line.
  it.each([
    ['no data', null, null],
    ['no ninja', { ninjaOwned: false, equippedBelt: 'red' }, null],
    ['no belt worn', { ninjaOwned: true, equippedBelt: null }, null],
    [
      'a belt worn, its name lower-cased mid-sentence',
      { ninjaOwned: true, equippedBelt: 'red' },
      '1 punto · cinturón rojo',
    ],
  ] as const)('the Ruzuze Veduv belt line with %s', (_, owned, text) => {
    // A null row stays null, as missing progress; the others are laid over the fields they share.
    const data = owned && { points: 1, nextBelt: null, belts: [], ...owned };
    expect(caminoNinjaBeltRecordText(esCatalog, { data: data || null }, 'es')).toBe(text);
  });
});

describe('play button texts', () => {
  // The wording picks the visible label and the game picks the spoken one, so the two rows change
  // both.
  it.each([
    ['hub', 'jumper', esCatalog.lobby.hub.play, esCatalog.jumper.lobby.playAria],
    ['card', 'ring', esCatalog.lobby.minigames.playNow, esCatalog.lobby.minigames.ring.playAria],
  ] as const)('play on the %s for %s', (wording, game, label, aria) => {
    expect(playButtonLabels(esCatalog, { kind: 'play' }, 0, wording, game)).toMatchObject({ label, aria });
  });

  it('names the game a party would choose, and counts time both ways', () => {
    // The sentence is kept under ring in the catalog but takes the game's name as an argument, so
    // it serves this game too.
    expect(playButtonLabels(esCatalog, { kind: 'choose' }, 0, 'hub', 'dazor-ovudo').aria).toBe(
      esCatalog.lobby.minigames.ring.chooseAria(esCatalog.cocos.name),
    );
    // The elapsed clock takes the start and then the present: 130,005 - 65,005 is 65,000 ms, or
    // 1:05. A start later than the present gives 0:00 and not a negative time. The countdown keeps
    // 75 minutes as 75:00 without turning them into hours.
    expect([
      elapsedClock(65_000 + 5, 130_005),
      elapsedClock(10_000, 0),
      countdownClock(75 * 60_000, 0),
    ]).toEqual(['1:05', '0:00', '75:00']);
  });
});

describe('the lobby backdrop', () => {
  // Answers with the same value whatever key is asked for.
  const storage = (value: string | null) => ({ getItem: () => value });
  // A release build ignores the stored choice, even a valid one. The name 'toString' is inherited
  // by ordinary objects, so a lookup that did not check for own themes would find something there.
  it.each([
    ['a release build', 'android-release', 'base', null],
    ['development with base', 'development', 'base', 'base'],
    ['development with a theme', 'development', 'volcan', 'volcan'],
    ['development with an unknown theme', 'development', 'toString', null],
  ])('the preview of %s', (_, mode, stored, id) => {
    expect(backdropPreview(mode, storage(stored))?.id ?? null).toBe(id);
  });

  it('switches to a live theme only once its art is decoded, and keeps the base outside the live phase', () => {
    const event = { theme: 'volcan' as const, phase: 'live' as const };
    // The event is live, but with nothing decoded the base stays up and no art is named.
    expect(chooseBackdrop({ event, preview: null, decoded: new Set() })).toEqual({
      backdrop: lobbyAmbienceLayouts.base,
      art: null,
    });
    expect(chooseBackdrop({ event, preview: null, decoded: new Set(['volcan']) }).art).toBe(
      lobbyAmbienceLayouts.themes.volcan?.art,
    );
    // The art is decoded here, so the phase alone is what keeps the base.
    expect(
      chooseBackdrop({ event: { ...event, phase: 'upcoming' }, preview: null, decoded: new Set(['volcan']) })
        .backdrop,
    ).toBe(lobbyAmbienceLayouts.base);
    expect(DEFAULT_LOBBY_ART).toMatch(/^\/assets\//);
  });
});
