/*
 * Checks the pure rules that decide what the news screen shows, with no rendering and no host.
 * Small builders make numbered articles, so an expected order can be written as a list of numbers.
 * The tables cover the split into billboard and rows, the further articles, the targets of calls
 * to action and the icons. The picture tests first turn an article into a view for a locale and an
 * API address, then list its pictures and step through them. Generated inputs back up the tables
 * where a rule must hold for every feed size.
 */
import type { NewsArticle } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { uiArt } from '../../src/design/artPaths';
import { buildNewsArticleView, newsMediaUrl } from '../../src/lobby/rules/newsFeedView';
import {
  findNewsArticle,
  moreNewsAfter,
  newsBillboardLayout,
  newsCtaTarget,
  newsGlyphIcon,
  patchPictures,
  pictureIndexOfUrl,
  showNewsHistory,
  stepPictureIndex,
} from '../../src/lobby/rules/newsLayout';

/**
 * The number is padded to twelve digits, so each id has the shape of a UUID and differs from the
 * others. All articles share one date, so the expected orders come from their place in the list.
 * Overrides are spread last and win.
 */
const article = (n: number, over: Partial<NewsArticle> = {}): NewsArticle => ({
  id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  glyph: 'star',
  title: `Noticia ${n}`,
  caption: 'Pie',
  lead: 'Entrada',
  body: 'Cuerpo',
  pinned: false,
  publishedAt: '2026-05-01T00:00:00.000Z',
  endsAt: null,
  kind: 'event',
  tone: 'event',
  cta: null,
  facts: [],
  ...over,
});
const feed = (count: number) => Array.from({ length: count }, (_, k) => article(k + 1));
/**
 * Cuts 'Noticia 3' down to '3', so the tables can compare plain numbers.
 */
const titles = (list: readonly NewsArticle[]) => list.map((a) => a.title.replace('Noticia ', ''));

const shot = (slug: string) => ({ src: `/news/media/${slug}.webp`, width: 320, height: 180 });

describe('the news list layout', () => {
  // The first article goes to the billboard and at most three more to the rows. Four articles
  // therefore fit exactly, and the fifth is the first that makes the list expandable. Once
  // expanded, it cannot expand again.
  it.each([
    // count, expanded, billboard, rows, can expand
    [0, false, null, [], false],
    [1, false, '1', [], false],
    [4, false, '1', ['2', '3', '4'], false],
    [5, false, '1', ['2', '3', '4'], true],
    [5, true, '1', ['2', '3', '4', '5'], false],
    [7, false, '1', ['2', '3', '4'], true],
    [7, true, '1', ['2', '3', '4', '5', '6', '7'], false],
  ])(
    '%i articles, expanded %s: billboard %s, rows %j, expandable %s',
    (count, expanded, billboard, rows, can) => {
      const layout = newsBillboardLayout(feed(count), expanded);
      expect(layout.billboard === null ? null : titles([layout.billboard])[0]).toBe(billboard);
      expect(titles(layout.rows)).toEqual(rows);
      expect(layout.canExpand).toBe(can);
    },
  );

  // The list goes on after the open article and wraps to the start: of five with the fourth open
  // it gives 5, 1, 2. It stops before the open one comes round again, so two articles offer just
  // one. The history link appears from five articles on.
  it.each([
    // count, open, further articles, history link
    [5, 1, ['2', '3', '4'], true],
    [5, 4, ['5', '1', '2'], true],
    [5, 5, ['1', '2', '3'], true],
    [4, 3, ['4', '1', '2'], false],
    [2, 2, ['1'], false],
    [1, 1, [], false],
  ])('of %i articles, the page of article %i offers %j and history %s', (count, open, more, history) => {
    const articles = feed(count);
    expect(titles(moreNewsAfter(articles, articles[open - 1]!.id))).toEqual(more);
    expect(showNewsHistory(articles.length)).toBe(history);
  });

  it('offers no further articles for an article the feed does not hold', () => {
    expect(moreNewsAfter(feed(5), article(9).id)).toEqual([]);
  });

  it('never offers the open article, repeats none and offers at most three', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 50 }), fc.nat(), (count, at) => {
        const articles = feed(count);
        // The remainder turns any generated number into a valid index. The count starts at 1, so
        // there is no division by zero and the feed is never empty.
        const open = articles[at % count]!;
        const more = moreNewsAfter(articles, open.id);
        // The open article is left out of the count, so a feed of two offers one and a feed of
        // four or more offers three.
        expect(more).toHaveLength(Math.min(3, count - 1));
        expect(more).not.toContain(open);
        expect(new Set(more).size).toBe(more.length);
      }),
    );
  });

  it.each([
    [null, null],
    ['', null],
    [article(2).id, 'Noticia 2'],
    [article(9).id, null],
  ])('finds the article of id %j: %j', (id, title) => {
    expect(findNewsArticle(feed(3), id)?.title ?? null).toBe(title);
  });
});

describe('the news targets and icons', () => {
  // 'rooms' is the one call that leaves for the open world; the others open the screen of the same
  // name.
  it.each([
    ['rooms', { kind: 'openWorld' }],
    ['pass', { kind: 'screen', destination: 'pass' }],
    ['shop', { kind: 'screen', destination: 'shop' }],
    ['minigames', { kind: 'screen', destination: 'minigames' }],
    ['missions', { kind: 'screen', destination: 'missions' }],
    ['vip', { kind: 'screen', destination: 'vip' }],
    ['ranking', { kind: 'screen', destination: 'ranking' }],
  ] as const)('the call %s leads to %j', (cta, target) => {
    expect(newsCtaTarget(cta)).toEqual(target);
  });

  // An unknown glyph falls back to the general news art. '__proto__' is tested because a bare
  // lookup on a plain object would find an inherited value for it and miss the fallback.
  it.each([
    ['celebration', { art: '/assets/ui/news-celebration.webp' }],
    ['info', { glyph: 'info' }],
    ['never_heard_of', { art: uiArt.news }],
    ['__proto__', { art: uiArt.news }],
  ])('the glyph %s draws %j', (glyph, icon) => {
    expect(newsGlyphIcon(glyph)).toEqual(icon);
  });
});

describe('the pictures of a patch note', () => {
  const view = (entry: NewsArticle, settings: { locale: string; apiUrl: string }) =>
    buildNewsArticleView(entry, null, settings);
  // Holds the awkward cases on purpose: one item has no picture, and another has a translation
  // made of a single space.
  const patchNote = (hero: boolean) =>
    article(1, {
      kind: 'patch',
      title: 'Versión 1.4',
      titles: { en: 'Version 1.4' },
      patch: {
        build: 14,
        version: '1.4.0',
        hero: hero ? shot('hero') : null,
        sections: [
          { kind: 'new', items: [{ text: 'Chat', texts: { en: 'Chat EN' }, image: shot('chat') }] },
          {
            kind: 'fixed',
            items: [
              { text: 'Sin foto', texts: {}, image: null },
              { text: 'Correo', texts: { en: ' ' }, image: shot('mail') },
            ],
          },
        ],
      },
    });

  it('lists the hero first, then every item picture in order, captioned in the locale', () => {
    // The hero takes the article's title as its caption and has no section. The item without a
    // picture is skipped, so the mail picture lands at index 2. Its blank English text counts as
    // missing and gives way to 'Correo', and both trailing slashes of the address are dropped
    // before the path is added.
    const pictures = patchPictures(view(patchNote(true), { locale: 'en', apiUrl: 'https://api.test//' }));
    expect(pictures.map(({ url, caption, section }) => ({ url, caption, section }))).toEqual([
      { url: 'https://api.test/news/media/hero.webp', caption: 'Version 1.4', section: null },
      { url: 'https://api.test/news/media/chat.webp', caption: 'Chat EN', section: 'new' },
      { url: 'https://api.test/news/media/mail.webp', caption: 'Correo', section: 'fixed' },
    ]);
    expect(pictureIndexOfUrl(pictures, 'https://api.test/news/media/mail.webp')).toBe(2);
    // An address that is not in the list gives -1, so a caller has to check before using the
    // result as an index.
    expect(pictureIndexOfUrl(pictures, 'https://api.test/news/media/other.webp')).toBe(-1);
  });

  it('starts at the first item picture without a hero, and has none without a patch', () => {
    expect(patchPictures(view(patchNote(false), { locale: 'es', apiUrl: '' })).map((p) => p.url)).toEqual([
      '/news/media/chat.webp',
      '/news/media/mail.webp',
    ]);
    expect(patchPictures(view(article(2), { locale: 'es', apiUrl: '' }))).toEqual([]);
  });

  it.each([
    ['http://host', '/news/media/a.webp', 'http://host/news/media/a.webp'],
    ['http://host/', '/news/media/a.webp', 'http://host/news/media/a.webp'],
    ['', '/news/media/a.webp', '/news/media/a.webp'],
  ])('places %j and %s at %s', (api, path, url) => {
    expect(newsMediaUrl(api, path)).toBe(url);
  });

  // Steps are held within the list: from 2 of 3 a step forward would reach 3 and stays at 2, and a
  // step back from 0 stays at 0. An empty list gives 0 rather than -1.
  it.each([
    [2, 3, 1, 2],
    [0, 3, -1, 0],
    [1, 3, 1, 2],
    [0, 0, 1, 0],
    [0, 1, -1, 0],
  ])('steps from %i of %i by %i to %i', (index, count, step, to) => {
    expect(stepPictureIndex(index, count, step)).toBe(to);
  });

  it('always lands on a picture there is, one step at most away', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 40 }), fc.nat(), fc.constantFrom(-1, 1), (count, at, step) => {
        const index = at % count;
        const next = stepPictureIndex(index, count, step);
        expect(next).toBeGreaterThanOrEqual(0);
        expect(next).toBeLessThan(count);
        // At either end the distance is 0, elsewhere it is 1, so a step can stay put but never
        // jump or wrap round.
        expect(Math.abs(next - index)).toBeLessThanOrEqual(1);
      }),
    );
  });
});
