/*
 * Checks how news articles become what the screen shows: reading time, age, facts, labels,
 * language and pictures. The first group tests the small rules one at a time; the second runs
 * whole articles and feeds through the view builders, which combine those rules. Every time is an
 * offset from one fixed server time, so results do not depend on the day the tests run. Spanish is
 * the language of the base fields, and the translations sit beside them in optional maps.
 */
import type { NewsArticle } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  buildNewsArticleView,
  mapNewsFeed,
  mapPatchNote,
  newsImage,
  patchMetaLine,
} from '../../src/lobby/rules/newsFeedView';
import {
  filterNews,
  localizedNewsText,
  newsAgeDays,
  newsAgeLabel,
  newsFacts,
  newsKindLabel,
  newsReadMinutes,
  newsSinceLabel,
} from '../../src/lobby/rules/newsView';

const now = '2026-05-10T12:00:00.000Z';
/**
 * Negative values lie in the past: hours(-50) is 10:00 on 8 May, 50 hours before the fixed noon.
 */
const hours = (h: number) => new Date(Date.parse(now) + h * 3_600_000).toISOString();

/**
 * Left as it is, the article is 50 hours old, which makes 2 whole days, and has a lead of two
 * words. Tests further down count on both.
 */
const article = (over: Partial<NewsArticle> = {}): NewsArticle => ({
  id: '00000000-0000-4000-8000-000000000001',
  glyph: 'star',
  title: 'Título',
  caption: 'Pie',
  lead: 'una entrada',
  body: 'el cuerpo',
  pinned: false,
  publishedAt: hours(-50),
  endsAt: null,
  kind: 'event',
  tone: 'event',
  cta: null,
  facts: [{ kind: 'levels', amount: 3, note: 'nuevos' }],
  ...over,
});

const words = (count: number) => Array.from({ length: count }, () => 'palabra').join(' ');

describe('the news view', () => {
  it.each([
    ['no words', '', '  ', 1],
    ['exactly one minute', words(150), words(50), 1],
    ['one word more', words(200), 'más', 2],
    ['runs of spaces and new lines', `a \n\n b`, '\t c ', 1],
  ])('reads %s in the right minutes', (_name, lead, body, minutes) => {
    // Lead and body are counted together at 200 words a minute, rounded up: 150 + 50 words fill
    // exactly one minute, and 200 + 1 start a second. Runs of spaces and line breaks separate
    // words without adding any.
    expect(newsReadMinutes(lead, body)).toBe(minutes);
  });

  it('never reads under a minute, and one more minute for every 200 words', () => {
    fc.assert(
      fc.property(fc.nat(2000), (count) => {
        // The floor of one matters for a count of 0, where rounding up alone would give 0 minutes.
        expect(newsReadMinutes(words(count), '')).toBe(Math.max(1, Math.ceil(count / 200)));
      }),
    );
  });

  it.each([
    ['no end', null, now, ['levels']],
    ['ending in 1.2 days', hours(1.2 * 24), now, ['levels', 'days:2']],
    ['ending in exactly a day', hours(24), now, ['levels', 'days:1']],
    ['ended yesterday', hours(-24), now, ['levels', 'ended']],
    ['ending now', now, now, ['levels', 'ended']],
    ['no server time', hours(24), null, ['levels']],
  ])('lists the facts of an event with %s', (_name, endsAt, serverTime, facts) => {
    // Days left round up, so 1.2 days reads as 2 while exactly 24 hours stays 1. An end equal to
    // the server time has already ended. Without an end or a server time nothing is added to the
    // article's own facts.
    expect(
      newsFacts(article({ endsAt }), serverTime).map((fact) =>
        fact.kind === 'days' ? `days:${fact.amount}` : fact.kind,
      ),
    ).toEqual(facts);
  });

  it.each([
    [hours(-50), now, 2],
    [hours(-1), now, 0],
    [hours(5), now, 0],
    [hours(-50), null, 0],
  ])('gives an article published %s an age of whole days', (publishedAt, serverTime, days) => {
    // Age rounds down, the opposite of days left: 50 hours make 2 days and one hour makes 0. A
    // publication still ahead gives 0 rather than a negative age, and so does a missing server
    // time.
    expect(newsAgeDays(publishedAt, serverTime)).toBe(days);
  });

  it('filters by kind, keeping the order, and keeps every article for all', () => {
    const list = [
      article({ kind: 'patch', id: 'a' }),
      article({ id: 'b' }),
      article({ kind: 'patch', id: 'c' }),
    ];
    expect(filterNews(list, 'patch').map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(filterNews(list, 'all')).toEqual(list);
  });

  // The order is the player's language, then English, then the Spanish base text, and a blank
  // translation counts as missing. The returned lang names the language actually used, not the one
  // asked for. The 'constructor' row guards the lookup: every plain object inherits a property of
  // that name, so only the map's own keys may count.
  it.each([
    ['es', { en: 'Hello', fr: 'Salut' }, 'Hola', 'es'],
    ['fr', { en: 'Hello', fr: 'Salut' }, 'Salut', 'fr'],
    ['fr', { en: 'Hello', fr: '  ' }, 'Hello', 'en'],
    ['fr', { en: '', fr: '' }, 'Hola', 'es'],
    ['de', undefined, 'Hola', 'es'],
    ['constructor', { en: 'Hello' }, 'Hello', 'en'],
  ])('shows the %s text of %o, in the language it is written in', (locale, texts, text, lang) => {
    expect(localizedNewsText('Hola', texts, locale)).toEqual({ text, lang });
  });

  it.each([
    [0, 'hoy', 'hoy'],
    [1, '1 d', 'hace 1 d'],
    [12, '12 d', 'hace 12 d'],
  ])('labels an age of %i days short as %s and since as %s', (days, short, since) => {
    const texts = esCatalog.lobby.news;
    // Day 0 has the same word in both forms; from day 1 on, the second form puts "hace" before the
    // count.
    expect([newsAgeLabel(texts, days), newsSinceLabel(texts, days)]).toEqual([short, since]);
  });

  it('labels the kinds', () => {
    const texts = esCatalog.lobby.news;
    expect([newsKindLabel(texts, 'event'), newsKindLabel(texts, 'patch')]).toEqual(['EVENTO', 'PARCHE']);
  });
});

describe('the feed as the screen draws it', () => {
  // The feed gives pictures as paths from the site root, so the view has to put the API address in
  // front.
  const picture = (slug: string) => ({ src: `/news/media/${slug}.webp`, width: 640, height: 360 });
  // The first item has 250 words in Spanish but 10 in English, so the reading time shows which
  // language was counted. The second has a blank English text and must fall back to Spanish.
  const patch = {
    build: 1,
    version: '1.2.0',
    hero: picture('hero'),
    sections: [
      {
        kind: 'new' as const,
        items: [
          { text: words(250), texts: { en: words(10) }, image: picture('chat') },
          { text: 'Arreglos', texts: { en: '  ' }, image: null },
        ],
      },
    ],
  };
  const settings = (locale: string) => ({ locale, apiUrl: 'https://api.test/' });

  it.each([
    // locale, title, lead, minutes: a patch note reads its items in the player's language
    ['es', 'Título', 'una entrada', 2],
    ['en', 'Title', 'a lead', 1],
    ['fr', 'Title', 'a lead', 1],
  ])('builds a patch note in %s: %s, %s, %i minutes', (locale, title, lead, minutes) => {
    // In Spanish the items alone hold 251 words, hence 2 minutes; in English they hold 11, hence
    // 1. French has no texts of its own here, so it takes the English title, lead and items.
    const entry = article({ kind: 'patch', patch, titles: { en: 'Title' }, leads: { en: 'a lead' } });
    const view = buildNewsArticleView(entry, now, settings(locale));
    expect([view.title, view.lead, view.readMinutes, view.ageDays]).toEqual([title, lead, minutes, 2]);
    expect(patchMetaLine(esCatalog, view)).toBe(
      esCatalog.common.joinDot(
        esCatalog.lobby.news.published(esCatalog.lobby.news.sinceDays(2)),
        esCatalog.lobby.news.patchReadMinutes(minutes),
      ),
    );
  });

  it('maps a patch note with its pictures at their full address and every item in the language', () => {
    // Both trailing slashes of the address must go, or the picture path would begin with a doubled
    // slash. The language is settled item by item, so one note can mix English and Spanish.
    expect(mapPatchNote(patch, 'en', 'https://api.test//')).toEqual({
      version: '1.2.0',
      hero: { url: 'https://api.test/news/media/hero.webp', width: 640, height: 360 },
      sections: [
        {
          kind: 'new',
          items: [
            { text: words(10), lang: 'en', image: newsImage(picture('chat'), 'https://api.test') },
            // An item the feed has in Spanish only reads in Spanish, and says so.
            { text: 'Arreglos', lang: 'es', image: null },
          ],
        },
      ],
    });
  });

  it('keeps every article in its order, never aged below 0 days nor read under a minute', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: -400, max: 400 }), fc.nat(900)), { maxLength: 8 }),
        fc.constantFrom('es', 'en', 'ja'),
        (rows, locale) => {
          // The index in the id makes any reordering or dropped article show up in the comparison
          // of ids below.
          const articles = rows.map(([offset, count], k) =>
            article({ id: `a${k}`, publishedAt: hours(offset), body: words(count) }),
          );
          const feed = mapNewsFeed({ articles, unseen: rows.length, serverTime: now }, settings(locale));
          expect(feed.articles.map((view) => view.id)).toEqual(articles.map((entry) => entry.id));
          for (const [k, view] of feed.articles.entries()) {
            // The lists of ids were just found equal, so there is a row for each view and the
            // assertion holds.
            const [offset, count] = rows[k]!;
            // The branch for 0 is needed: negating an offset of 0 gives -0, which toBe tells apart
            // from 0. An offset of -25 hours gives floor(25 / 24) = 1 day.
            expect(view.ageDays).toBe(offset >= 0 ? 0 : Math.floor(-offset / 24));
            // The 2 is the fixture's lead, "una entrada". A body of 198 words still fits one
            // minute, and 199 gives 201 words and 2 minutes.
            expect(view.readMinutes).toBe(Math.max(1, Math.ceil((2 + count) / 200)));
          }
        },
      ),
    );
  });

  it("ages every article by the answer's clock and keeps its count, order and Spanish body", () => {
    // The unseen count is 4 with only two articles in the list, which shows that it is passed on
    // and not worked out from the list. The first article ends in 30 hours, 1.25 days, so its fact
    // says 2 days.
    const feed = mapNewsFeed(
      {
        articles: [
          article({ id: 'a', captions: { en: 'Caption' }, endsAt: hours(30) }),
          article({ id: 'b', publishedAt: hours(-1), body: 'cuerpo' }),
        ],
        unseen: 4,
        serverTime: now,
      },
      settings('en'),
    );
    expect(feed.unseen).toBe(4);
    expect(
      feed.articles.map(({ id, caption, body, ageDays, facts, patch }) => ({
        id,
        caption,
        body,
        ageDays,
        facts,
        patch,
      })),
    ).toEqual([
      {
        id: 'a',
        caption: 'Caption',
        body: 'el cuerpo',
        ageDays: 2,
        facts: [
          { kind: 'levels', amount: 3, note: 'nuevos' },
          { kind: 'days', amount: 2 },
        ],
        patch: null,
      },
      {
        id: 'b',
        caption: 'Pie',
        body: 'cuerpo',
        ageDays: 0,
        facts: [{ kind: 'levels', amount: 3, note: 'nuevos' }],
        patch: null,
      },
    ]);
  });
});
