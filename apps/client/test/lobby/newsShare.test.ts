/*
 * Pins down the text an article is shared with and the order in which the ways to share are tried.
 * A working share sheet ends the matter; a dismissed one counts as the player's choice; one that
 * fails hands over to the clipboard. Each row of the second table builds its capabilities afresh,
 * so the spy set on one clipboard cannot carry over to another row.
 */
import { describe, expect, it, vi } from 'vitest';
import { newsShareText, type ShareCapabilities, shareNewsArticle } from '../../src/lobby/rules/newsShare';

const article = (title: string, version?: string) => ({
  title,
  lead: 'Lo nuevo',
  patch: version ? { version, hero: null, sections: [] } : null,
});

/**
 * Only the error's name tells a dismissal from a failure: this one answers 'cancelled', while a
 * plain Error from the sheet leads on to the clipboard.
 */
const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });

describe('sharing a news article', () => {
  it.each([
    ['a patch titled with its version', article('Versión 1.4.0', '1.4.0'), 'Lo nuevo'],
    ['a patch with another title', article('Gran parche', '1.4.0'), 'Lo nuevo\nv1.4.0'],
    ['an event', article('Fiesta'), 'Lo nuevo'],
  ])('shares %s with the right text', (_name, entry, text) => {
    expect(newsShareText(entry)).toEqual({ title: entry.title, text });
  });

  it.each<[string, () => ShareCapabilities, string, boolean]>([
    ['a share sheet that shares', () => ({ share: async () => {} }), 'shared', false],
    [
      'a share sheet the player dismisses',
      () => ({ share: () => Promise.reject(abort) }),
      'cancelled',
      false,
    ],
    [
      'a share sheet that fails, a clipboard',
      () => ({ share: () => Promise.reject(new Error('x')), clipboard: { writeText: async () => {} } }),
      'copied',
      true,
    ],
    ['only a clipboard', () => ({ clipboard: { writeText: async () => {} } }), 'copied', true],
    [
      'a clipboard that refuses',
      () => ({ clipboard: { writeText: () => Promise.reject(new Error('no')) } }),
      'failed',
      true,
    ],
    ['nothing', () => ({}), 'failed', false],
  ])('with %s answers %s', async (_name, make, outcome, copies) => {
    const capabilities = make();
    // The spy still calls the real writeText, so a clipboard that refuses keeps refusing. It has
    // to be in place before the share runs.
    const write = capabilities.clipboard ? vi.spyOn(capabilities.clipboard, 'writeText') : null;
    expect(await shareNewsArticle(article('Gran parche', '1.4.0'), capabilities)).toBe(outcome);
    // The copied text is the title, a blank line, then the share text with its version line. A
    // refused write still counts as one call, and a row without a clipboard expects none.
    expect(write?.mock.calls ?? []).toEqual(copies ? [['Gran parche\n\nLo nuevo\nv1.4.0']] : []);
  });
});
