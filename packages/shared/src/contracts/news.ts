// In-app news: articles, the feed and its lenient reader, the seen marker, and the authored
// source of a patch note with its authoring rules.

import { z } from 'zod';
import {
  IsoTimestamp,
  LocaleCode,
  localeRecord,
  type ReadResult,
  rangedText,
  readFailed,
  readLenientList,
  readOk,
  safeParseOnce,
  slugPattern,
  trimmedText,
  Uuid,
} from './common';

export const NewsKind = z.enum(['event', 'patch']);
export type NewsKind = z.infer<typeof NewsKind>;
export const NewsTone = z.enum(['event', 'gacha', 'social', 'progress']);
export type NewsTone = z.infer<typeof NewsTone>;
/**
 * The tone readNewsArticle falls back to when an article's own tone is missing or unknown.
 */
export const defaultNewsTone: NewsTone = 'progress';
export const NewsCta = z.enum(['pass', 'shop', 'rooms', 'minigames', 'missions', 'vip', 'ranking']);
export type NewsCta = z.infer<typeof NewsCta>;
export const NewsFactKind = z.enum(['levels', 'characters']);
export type NewsFactKind = z.infer<typeof NewsFactKind>;
export const PatchSectionKind = z.enum(['new', 'improved', 'fixed']);
export type PatchSectionKind = z.infer<typeof PatchSectionKind>;

export const newsGlyphs = [
  'celebration',
  'casino',
  'meeting_room',
  'palette',
  'build',
  'campaign',
  'star',
  'stars',
  'emoji_events',
  'military_tech',
  'sports_esports',
  'card_giftcard',
  'groups',
  'bolt',
  'schedule',
  'favorite',
  'auto_awesome',
  'info',
  'workspace_premium',
  'local_fire_department',
  'redeem',
  'storefront',
  'leaderboard',
  'music_note',
  'shield',
  'lightbulb',
] as const;
/**
 * Limits authored patch notes to the listed glyphs. A served article accepts any name of the right
 * form instead, so a glyph missing from this list does not make the article unreadable.
 */
export const NewsGlyph = z.enum(newsGlyphs);
export type NewsGlyph = z.infer<typeof NewsGlyph>;

export const newsBodyMaxLength = 5000;
export const newsFactMaxAmount = 9999;
export const newsPictureMaxSize = 4096;

// The common slug, unanchored, for building file and path patterns.
const newsSlug = slugPattern.source.slice(1, -1);
const PictureSide = z.int().min(1).max(newsPictureMaxSize);

export const NewsFact = z.strictObject({
  kind: NewsFactKind,
  amount: z.int().min(1).max(newsFactMaxAmount),
  note: rangedText(1, 40),
});
export type NewsFact = z.infer<typeof NewsFact>;

/** Other-locale versions of a Spanish text; unknown locale keys are dropped. */
export function newsTexts(max: number) {
  return localeRecord(rangedText(1, max), false);
}
export type NewsTexts = z.infer<ReturnType<typeof newsTexts>>;

/**
 * The pattern is anchored at both ends, so a full URL, a query string or a subfolder fails. The
 * doubled backslash in the template reaches the expression as an escaped dot, matching a literal
 * "." before webp.
 */
export const NewsPicture = z.object({
  src: z.string().regex(new RegExp(`^/news/media/${newsSlug}\\.webp$`)),
  width: PictureSide,
  height: PictureSide,
});
export type NewsPicture = z.infer<typeof NewsPicture>;

export const PatchItem = z.object({
  text: rangedText(1, 280),
  texts: newsTexts(280),
  image: NewsPicture.nullable(),
});
export type PatchItem = z.infer<typeof PatchItem>;

/** 1.4, 1.4.2.7, 2.0.0-rc.1; not 1 nor 1.2.3.4.5. */
const versionPattern = /^[0-9]+(?:\.[0-9]+){1,3}(?:-[A-Za-z0-9.-]+)?$/;
export const AppVersion = z.string().min(1).max(80).regex(versionPattern);

/**
 * Bounds the number of sections and items but not the order of the sections; that rule belongs to
 * PatchNoteSource.
 */
export const ArticlePatch = z.object({
  build: z.int().min(1),
  version: AppVersion,
  hero: NewsPicture.nullable(),
  sections: z
    .array(z.object({ kind: PatchSectionKind, items: z.array(PatchItem).min(1).max(12) }))
    .min(1)
    .max(3),
});
export type ArticlePatch = z.infer<typeof ArticlePatch>;

/**
 * A bare shape used twice: in the strict NewsArticle and in the stripping ArticleCore. Every field
 * here is essential to the lenient reader, so tightening one makes it drop more articles.
 */
const articleCore = {
  id: Uuid,
  glyph: z.string().regex(/^[a-z0-9_]{1,40}$/),
  title: rangedText(1, 80),
  caption: rangedText(1, 140),
  lead: rangedText(1, 500),
  body: rangedText(1, newsBodyMaxLength),
  pinned: z.boolean(),
  publishedAt: IsoTimestamp,
  endsAt: IsoTimestamp.nullable(),
};

/**
 * Kept apart from the core because the lenient reader parses each of these by itself and leaves
 * out the ones that fail.
 */
const articleExtras = {
  titles: newsTexts(80).optional(),
  captions: newsTexts(140).optional(),
  leads: newsTexts(500).optional(),
  patch: ArticlePatch.optional(),
};

export const NewsArticle = z.strictObject({
  ...articleCore,
  kind: NewsKind,
  tone: NewsTone,
  cta: NewsCta.nullable(),
  facts: z.array(NewsFact).max(2),
  ...articleExtras,
});
export type NewsArticle = z.infer<typeof NewsArticle>;

/**
 * The all-or-nothing form of the feed: one bad article, or a 51st, fails it. parseNewsFeed uses
 * the envelope below instead.
 */
export const NewsFeed = z.strictObject({
  articles: z.array(NewsArticle).max(50),
  unseen: z.int().min(0),
  serverTime: IsoTimestamp,
});
export type NewsFeed = z.infer<typeof NewsFeed>;

/**
 * Articles stay unknown and uncapped so that each can be judged alone. The envelope itself is
 * strict, so an extra top-level key still fails the feed.
 */
export const NewsFeedEnvelope = z.strictObject({
  articles: z.array(z.unknown()),
  unseen: z.int().min(0),
  serverTime: IsoTimestamp,
});
export type NewsFeedEnvelope = z.infer<typeof NewsFeedEnvelope>;

export const NewsSeenRequest = z.strictObject({ upTo: IsoTimestamp });
export type NewsSeenRequest = z.infer<typeof NewsSeenRequest>;
export const NewsSeenResult = z.strictObject({ unseen: z.int().min(0) });
export type NewsSeenResult = z.infer<typeof NewsSeenResult>;

/**
 * Strips the keys it does not list, which lets the reader pass a whole article and get back the
 * core fields alone; a strict object would refuse kind and facts.
 */
const ArticleCore = z.object(articleCore);

/**
 * One article read leniently: a broken core drops it; a broken fact, translation map or patch
 * is left out; an unknown tone becomes "progress" and an unknown call-to-action null.
 */
export function readNewsArticle(input: unknown): NewsArticle | null {
  // The null and array tests are needed because typeof reports "object" for both.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return null;
  const record = input as Record<string, unknown>;
  const kind = NewsKind.safeParse(record.kind);
  // Kind has no fallback, unlike tone. Facts must be an array even if empty; a missing one drops
  // the article, whereas a bad entry inside it is merely skipped.
  if (!kind.success || !Array.isArray(record.facts)) return null;
  const core = safeParseOnce(ArticleCore, record);
  if (!core.success) return null;
  // Returning an empty array makes flatMap leave the bad fact out, while the good ones keep their
  // order.
  const facts = record.facts.flatMap((fact) => {
    const parsed = safeParseOnce(NewsFact, fact);
    return parsed.success ? [parsed.data] : [];
  });
  // A failed safeParse has no data, so the ?? fallbacks cover missing and unknown values alike.
  // Facts are cut to two after the bad ones are gone: from bad, A, B, C the article keeps A and B,
  // within the limit of NewsArticle.
  const article: NewsArticle = {
    ...core.data,
    kind: kind.data,
    tone: NewsTone.safeParse(record.tone).data ?? defaultNewsTone,
    cta: NewsCta.safeParse(record.cta).data ?? null,
    facts: facts.slice(0, 2),
  };
  // These schemas are optional, so an absent key parses as undefined; the second test keeps such a
  // key off the article instead of storing undefined. A broken translation map therefore looks the
  // same as none, and readers use the base text.
  for (const key of ['titles', 'captions', 'leads', 'patch'] as const) {
    const parsed = safeParseOnce(articleExtras[key], record[key]);
    if (parsed.success && parsed.data !== undefined) Object.assign(article, { [key]: parsed.data });
  }
  return article;
}

/** `readNewsArticle` as a row contract for the lenient list reader. */
const LenientNewsArticle = z.unknown().transform((value, ctx): NewsArticle => {
  const article = readNewsArticle(value);
  if (article === null) {
    // The issue is what marks the row as failed, so that the list reader drops it. The z.NEVER
    // return merely satisfies the declared type and is not used as a value.
    ctx.addIssue({ code: 'custom', message: 'Unreadable news article' });
    return z.NEVER;
  }
  return article;
});

export interface NewsFeedRead {
  list: { articles: NewsArticle[]; unseen: number; serverTime: string };
  dropped: number;
}

/** The feed with every readable article; only a broken envelope fails it. */
export function parseNewsFeed(input: unknown): ReadResult<NewsFeedRead> {
  const envelope = safeParseOnce(NewsFeedEnvelope, input);
  if (!envelope.success) return readFailed(envelope.error);
  const { articles, unseen, serverTime } = envelope.data;
  // Three articles with one unreadable give two rows and a dropped count of 1. The unseen number
  // is passed on as received and is not lowered for dropped articles, so it can exceed the rows
  // returned.
  const { rows, dropped } = readLenientList(LenientNewsArticle, articles);
  return readOk({ list: { articles: rows, unseen, serverTime }, dropped });
}

// ---------------------------------------------------------------------------
// Authored patch notes
// ---------------------------------------------------------------------------

/** Every locale's text, Spanish first; all 22 required. */
export function localeTexts(max: number) {
  // One text schema serves every locale key. The object is strict, so a missing locale and an
  // unknown one both fail, unlike newsTexts. The cast restores the key names that
  // Object.fromEntries loses in its type.
  const text = trimmedText(max);
  return z.strictObject(
    Object.fromEntries(LocaleCode.options.map((locale) => [locale, text])) as Record<LocaleCode, typeof text>,
  );
}
export type LocaleTexts = z.infer<ReturnType<typeof localeTexts>>;

/**
 * Any build number may lead the file name here, because a picture does not know its note;
 * PatchNoteSource compares it with the note's own build.
 */
export const PatchNotePicture = z.strictObject({
  file: z.string().regex(new RegExp(`^[0-9]+-${newsSlug}\\.webp$`)),
  width: PictureSide,
  height: PictureSide,
});
export type PatchNotePicture = z.infer<typeof PatchNotePicture>;

export const patchNoteMaxPictures = 8;
export const sectionOrderMessage = 'Sections must be in the order new, improved, fixed, each at most once';
export const pictureCountMessage = 'A note carries at most 8 pictures, the hero included';
export const pictureReusedMessage = 'A picture file is used once per note';
export function pictureNameMessage(build: number): string {
  return `Picture file names are "${build}-<slug>.webp" (lowercase letters, digits and single hyphens)`;
}

/**
 * The object covers each field by itself; the refinement adds the rules that span several: section
 * order, total pictures, and file names that match the build and do not repeat.
 */
export const PatchNoteSource = z
  .strictObject({
    build: z.int().min(1),
    version: AppVersion,
    tone: NewsTone,
    glyph: NewsGlyph,
    hero: PatchNotePicture.nullable(),
    title: localeTexts(80),
    caption: localeTexts(140),
    lead: localeTexts(500),
    sections: z
      .array(
        z.strictObject({
          kind: PatchSectionKind,
          items: z
            .array(z.strictObject({ text: localeTexts(280), image: PatchNotePicture.nullable() }))
            .min(1)
            .max(12),
        }),
      )
      .min(1)
      .max(3),
  })
  .superRefine((note, ctx) => {
    // The position in the enum serves as rank: new 0, improved 1, fixed 2. Ranks must rise
    // strictly, so new then fixed (0, 2) passes, while fixed then new (2, 0) and new twice (0, 0)
    // fail. Using <= rather than < is what catches the repeat.
    const ranks = note.sections.map((s) => PatchSectionKind.options.indexOf(s.kind));
    if (ranks.some((rank, i) => i > 0 && rank <= (ranks[i - 1] as number))) {
      ctx.addIssue({ code: 'custom', message: sectionOrderMessage, path: ['sections'] });
    }
    // Gathers the hero and the item pictures into one list, each with its path, so that the checks
    // below treat them alike and an issue still points at the exact field.
    const pictures: { picture: PatchNotePicture; path: (string | number)[] }[] = [];
    if (note.hero) pictures.push({ picture: note.hero, path: ['hero'] });
    note.sections.forEach((section, s) => {
      section.items.forEach((item, i) => {
        if (item.image) pictures.push({ picture: item.image, path: ['sections', s, 'items', i, 'image'] });
      });
    });
    // The hero counts: with one, 7 item pictures are allowed and an 8th makes 9 in all. The issue
    // is placed on the sections even then.
    if (pictures.length > patchNoteMaxPictures) {
      ctx.addIssue({ code: 'custom', message: pictureCountMessage, path: ['sections'] });
    }
    // The hyphen right after the build keeps longer numbers out: for build 12, "12-map.webp"
    // matches and "120-map.webp" does not.
    const ownName = new RegExp(`^${note.build}-${newsSlug}\\.webp$`);
    const seen = new Set<string>();
    for (const { picture, path } of pictures) {
      if (!ownName.test(picture.file)) {
        ctx.addIssue({ code: 'custom', message: pictureNameMessage(note.build), path: [...path, 'file'] });
      }
      // The lookup has to come before the add, or each picture would find itself. The first use
      // passes and later ones are flagged, so a file used three times gives two issues; with the
      // hero listed first, the item picture gets the blame.
      if (seen.has(picture.file)) {
        ctx.addIssue({ code: 'custom', message: pictureReusedMessage, path: [...path, 'file'] });
      }
      seen.add(picture.file);
    }
  });
export type PatchNoteSource = z.infer<typeof PatchNoteSource>;
