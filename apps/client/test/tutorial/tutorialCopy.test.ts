/*
 * Checks how tutorial and diary texts are read out of the language catalogues. The first group
 * covers the two primitives, walking a dotted path and turning the value found into text. The
 * later groups compare the readers for steps, hints and the diary with the catalogue entries
 * themselves, so rewording a text does not break them. Throughout, a missing entry must give empty
 * strings and never an exception.
 */
import { describe, expect, it } from 'vitest';
import type { TextCatalog } from '../../src/i18n';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  copyText,
  diaryChapterCopy,
  diaryTaskCopy,
  hintCopy,
  lessonGuideCopy,
  lookupPath,
  stepCopy,
  welcomePanels,
} from '../../src/tutorial/tutorialCopy';

describe('catalogue lookups', () => {
  // Only own properties count: toString exists on every object but must not be found. A path that
  // runs into null or text gives undefined, while array indexes work as keys.
  it.each([
    [{ a: { b: { c: 1 } } }, 'a.b.c', 1],
    [{ a: { b: 'text' } }, 'a.b.c', undefined],
    [{ a: null }, 'a.b', undefined],
    [{ a: {} }, 'a.toString', undefined],
    [{ a: [4, 5] }, 'a.1', 5],
  ])('lookupPath(%j, %s)', (value, path, expected) => {
    expect(lookupPath(value, path)).toBe(expected);
  });

  // A function entry is called with the argument, and its result is used only if it is a string,
  // so 7 becomes empty.
  it.each([
    ['text', 'arg', 'text'],
    [(name: string) => `go to ${name}`, 'Beach', 'go to Beach'],
    [42, 'arg', ''],
    [undefined, 'arg', ''],
    [() => 7, 'arg', ''],
  ])('copyText(%s)', (value, argument, expected) => {
    expect(copyText(value, argument)).toBe(expected);
  });
});

describe('step and hint texts', () => {
  it('fills the open-world step with the hub tile name, in its ordinary and recovery forms', () => {
    // The recovery body is a function of the tile name, so the expected text is built with the
    // same call.
    const name = esCatalog.lobby.hub.openWorldTitle;
    expect(stepCopy(esCatalog, 'open-world').body).toContain(`<b>${name}</b>`);
    expect(stepCopy(esCatalog, 'open-world', { recovery: true })).toEqual({
      title: esCatalog.tutorial.steps['open-world'].recovery.title,
      body: esCatalog.tutorial.steps['open-world'].recovery.body(name),
    });
    expect(stepCopy(enCatalog, 'open-world').body).toContain(enCatalog.lobby.hub.openWorldTitle);
  });

  it('a step without a recovery entry uses its own texts; a missing step is empty', () => {
    expect(stepCopy(esCatalog, 'move', { recovery: true })).toEqual(esCatalog.tutorial.steps.move);
    expect(stepCopy(esCatalog, 'no-such-step')).toEqual({ title: '', body: '' });
    // The welcome step keeps its texts under panels, so the plain reader finds no title or body.
    expect(stepCopy(esCatalog, 'welcome')).toEqual({ title: '', body: '' });
  });

  it('reads the three welcome panels in order, and empty panels from a catalogue without them', () => {
    expect(welcomePanels(esCatalog)).toEqual([
      esCatalog.tutorial.steps.welcome.panels.one,
      esCatalog.tutorial.steps.welcome.panels.two,
      esCatalog.tutorial.steps.welcome.panels.three,
    ]);
    // Even with no steps at all there are three panels, so callers can rely on the length.
    const bare = { ...esCatalog, tutorial: { ...esCatalog.tutorial, steps: {} } } as unknown as TextCatalog;
    expect(welcomePanels(bare)).toEqual([0, 1, 2].map(() => ({ title: '', body: '' })));
  });

  it('reads hints by their dotted key', () => {
    expect(hintCopy(enCatalog, 'hub.shop')).toEqual(enCatalog.tutorial.hints.hub.shop);
    expect(hintCopy(enCatalog, 'minigame.ruzuze-veduv')).toEqual(
      enCatalog.tutorial.hints.minigame['ruzuze-veduv'],
    );
    expect(hintCopy(enCatalog, 'hub.nothing')).toEqual({ title: '', body: '' });
  });
});

describe('diary texts', () => {
  it.each([
    ['arrival.greet', esCatalog.diary.tasks.arrival.greet],
    ['island.rooms-3', esCatalog.diary.tasks.island['rooms-3']],
    ['style.shop-buy', esCatalog.diary.tasks.style['shop-buy']],
  ])('task %s', (taskId, entry) => {
    expect(diaryTaskCopy(esCatalog, taskId)).toEqual({
      title: entry.title,
      hint: entry.hint,
      lesson: entry.lesson,
    });
  });

  // A task id must be exactly a chapter and a task. Too few parts, an empty part, an extra part
  // and an inherited name all count as unknown.
  it.each(['arrival', 'arrival.', 'nowhere.greet', 'arrival.greet.extra', 'arrival.constructor'])(
    'task %s is empty',
    (taskId) => {
      expect(diaryTaskCopy(esCatalog, taskId)).toEqual({ title: '', hint: '', lesson: '' });
    },
  );

  it('reads chapters and guide texts, empty for unknown keys', () => {
    expect(diaryChapterCopy(esCatalog, 'alchemy')).toEqual(esCatalog.diary.chapters.alchemy);
    expect(diaryChapterCopy(esCatalog, 'hasOwnProperty')).toEqual({ name: '', blurb: '' });
    expect(lessonGuideCopy(esCatalog, 'toCrypt')).toBe(esCatalog.diary.lessonGuide.toCrypt);
    expect(lessonGuideCopy(esCatalog, 'toNowhere')).toBe('');
  });
});
