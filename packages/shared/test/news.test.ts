/*
 * Checks two ways of reading news: a lenient one that repairs or drops single articles, and strict
 * schemas that refuse. An article goes through readNewsArticle, which returns a usable article or
 * null, and parseNewsFeed does the same for a list and counts what it dropped. The last block
 * covers the strict source format of patch notes, where each broken rule must be reported at a set
 * path with a set message. The small builders make valid values, so a test changes just the part
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { LocaleCode } from '../src/contracts/common';
import {
  AppVersion,
  NewsArticle,
  NewsFeed,
  NewsSeenRequest,
  PatchNoteSource,
  parseNewsFeed,
  pictureCountMessage,
  pictureNameMessage,
  pictureReusedMessage,
  readNewsArticle,
  sectionOrderMessage,
} from '../src/contracts/news';
import { expectNeverThrows } from './never-throws';

const fact = (note: string) => ({ kind: 'levels', amount: 5, note });
/**
 * Overrides are spread last and therefore win. Passing { facts: undefined } leaves the key in
 * place but takes its value away.
 */
const article = (overrides: Record<string, unknown> = {}) => ({
  id: '5f0c8a8e-1d2b-4c3d-9e4f-a1b2c3d4e5f6',
  kind: 'event',
  tone: 'gacha',
  glyph: 'celebration',
  title: 'Fiesta',
  caption: 'Una fiesta',
  lead: 'Llega la fiesta',
  body: 'Todo sobre la fiesta',
  facts: [fact('nuevos')],
  cta: 'shop',
  pinned: false,
  publishedAt: '2025-03-01T12:00:00.000Z',
  endsAt: null,
  ...overrides,
});
const feed = (articles: unknown[], extra = {}) => ({
  articles,
  unseen: 2,
  serverTime: '2025-03-01T12:00:00.000Z',
  ...extra,
});

describe('readNewsArticle', () => {
  // A tone, cta or fact that cannot be used has a fallback, so the article survives. The emoji row
  // proves that length is counted in code points: each emoji takes two UTF-16 units, so 80 of them
  // have a string length of 160.
  it.each([
    ['unknown tone becomes progress', { tone: 'party' }, { tone: 'progress' }],
    ['unknown cta becomes null', { cta: 'casino' }, { cta: null }],
    ['the exclusives call is kept', { cta: 'vip' }, { cta: 'vip' }],
    [
      'three facts keep the first two',
      { facts: [fact('a'), fact('b'), fact('c')] },
      { facts: [fact('a'), fact('b')] },
    ],
    [
      'a bad fact is left out',
      { facts: [{ kind: 'xp', amount: 1, note: 'x' }, fact('b')] },
      { facts: [fact('b')] },
    ],
    ['emoji title of 80 code points', { title: '😀'.repeat(80) }, { title: '😀'.repeat(80) }],
  ])('%s', (_name, overrides, expected) => {
    const read = readNewsArticle(article(overrides));
    expect(read).toMatchObject(expected);
    // Whatever the lenient reader lets through must also satisfy the strict schema, so repaired
    // articles need no special handling later.
    expect(NewsArticle.safeParse(read).success).toBe(true);
  });

  it('leaves out an unreadable translation map and keeps the article', () => {
    // The two maps fail differently. The 81-character English title makes the whole titles map go,
    // while captions lose only the unknown locale xx and keep en.
    const read = readNewsArticle(
      article({ titles: { en: 'x'.repeat(81) }, captions: { en: 'Party', xx: 'drop' } }),
    );
    expect(read).not.toBeNull();
    expect(read).not.toHaveProperty('titles');
    expect(read?.captions).toEqual({ en: 'Party' });
  });

  // These fields have no fallback, so one bad value costs the whole article.
  it.each([
    ['kind update', { kind: 'update' }],
    ['no facts', { facts: undefined }],
    ['title of 81 code points', { title: 'x'.repeat(81) }],
    ['bad id', { id: 'nope' }],
  ])('drops an article with %s', (_name, overrides) => {
    expect(readNewsArticle(article(overrides))).toBeNull();
  });

  it.each([null, [], 'article', 5])('drops %j', (value) => {
    expect(readNewsArticle(value)).toBeNull();
  });
});

describe('parseNewsFeed', () => {
  it('keeps readable articles and counts the rest', () => {
    // Of the four entries, the unknown kind and the number 7 are dropped, which gives 2. The
    // unknown tone is repaired to progress and counts as kept.
    const read = parseNewsFeed(feed([article(), article({ kind: 'update' }), 7, article({ tone: 'party' })]));
    // A failed read makes this expression false, which is not 2, so the line checks success and
    // value together.
    expect(read.ok && read.value.dropped).toBe(2);
    expect(read.ok && read.value.list.articles.map((a) => a.tone)).toEqual(['gacha', 'progress']);
  });

  it('has no count limit, unlike the strict feed', () => {
    const sixty = feed(Array.from({ length: 60 }, () => article()));
    const read = parseNewsFeed(sixty);
    expect(read.ok && read.value.list.articles).toHaveLength(60);
    expect(NewsFeed.safeParse(sixty).success).toBe(false);
  });

  // Leniency stops at the articles: a fault in the wrapper around them fails the read instead of
  // being counted as dropped.
  it.each([
    ['an extra key', feed([], { extra: true })],
    ['negative unseen', feed([], { unseen: -1 })],
    ['articles not a list', feed([], { articles: {} })],
    ['not an object', 'feed'],
  ])('fails the whole feed for %s', (_name, value) => {
    expect(parseNewsFeed(value).ok).toBe(false);
  });

  it('never throws on arbitrary JSON', () => {
    expectNeverThrows(
      [NewsArticle, NewsFeed, NewsSeenRequest, PatchNoteSource, parseNewsFeed, readNewsArticle],
      [article(), feed([article()])],
    );
  });
});

describe('PatchNoteSource', () => {
  // Gives the same text for each locale the contract lists, so the fixture follows when a locale
  // is added.
  const texts = (text: string) => Object.fromEntries(LocaleCode.options.map((l) => [l, text]));
  const picture = (file: string) => ({ file, width: 640, height: 360 });
  const item = (image: unknown = null) => ({ text: texts('Arreglado'), image });
  // The picture names start with the build number, 412, and none repeats; both are rules tested
  // below.
  const note = (overrides: Record<string, unknown> = {}) => ({
    build: 412,
    version: '1.4.2',
    tone: 'progress',
    glyph: 'build',
    hero: picture('412-hero.webp'),
    title: texts('Versión 1.4.2'),
    caption: texts('Novedades'),
    lead: texts('Lo nuevo'),
    sections: [
      { kind: 'new', items: [item()] },
      { kind: 'fixed', items: [item(picture('412-fix.webp'))] },
    ],
    ...overrides,
  });
  // A successful parse has no error, so the result is an empty list. Comparing the full list also
  // catches extra issues.
  const issues = (value: unknown) =>
    PatchNoteSource.safeParse(value).error?.issues.map((i) => [i.path.join('.'), i.message]) ?? [];

  it('accepts a sound note', () => {
    expect(issues(note())).toEqual([]);
  });

  it.each([
    [
      'fixed before new',
      [
        { kind: 'fixed', items: [item()] },
        { kind: 'new', items: [item()] },
      ],
    ],
    [
      'two new sections',
      [
        { kind: 'new', items: [item()] },
        { kind: 'new', items: [item()] },
      ],
    ],
  ])('refuses %s', (_name, sections) => {
    // A repeated kind breaks the same rule as a wrong order, so both rows expect one issue on
    // sections as a whole.
    expect(issues(note({ sections }))).toEqual([['sections', sectionOrderMessage]]);
  });

  it('refuses nine pictures', () => {
    // Eight item pictures and the hero make nine. Their names are distinct and carry the right
    // build, so the count is the only rule broken.
    const items = Array.from({ length: 8 }, (_, i) => item(picture(`412-shot-${i}.webp`)));
    expect(issues(note({ sections: [{ kind: 'new', items }] }))).toEqual([['sections', pictureCountMessage]]);
  });

  it('names the build in a wrong picture name and flags reuse, both at once', () => {
    // Both names carry build 411 in a note for 412, which gives two name issues. The second also
    // repeats the first, and reuse is reported at the later place only.
    const sections = [{ kind: 'new', items: [item(picture('411-old.webp')), item(picture('411-old.webp'))] }];
    expect(issues(note({ sections }))).toEqual([
      ['sections.0.items.0.image.file', pictureNameMessage(412)],
      ['sections.0.items.1.image.file', pictureNameMessage(412)],
      ['sections.0.items.1.image.file', pictureReusedMessage],
    ]);
    expect(pictureNameMessage(412)).toBe(
      'Picture file names are "412-<slug>.webp" (lowercase letters, digits and single hyphens)',
    );
  });

  it('refuses a text of only spaces with the text message', () => {
    // The other locales hold 'Hola', so the blank German text must be the single issue.
    expect(issues(note({ title: { ...texts('Hola'), de: '   ' } }))).toEqual([
      ['title.de', 'Expected 1..80 characters'],
    ]);
  });

  // The rows accept two to four numeric parts, and three with a suffix such as -rc.1. One part or
  // five are refused.
  it.each([
    ['1.4', true],
    ['1.4.2.7', true],
    ['2.0.0-rc.1', true],
    ['10.0.1-beta.2', true],
    ['10', false],
    ['1.2.3.4.5', false],
    ['10.0.0.0.1', false],
  ])('version %s is valid: %s', (version, valid) => {
    expect(AppVersion.safeParse(version).success).toBe(valid);
  });
});
