// The public web site: pages of sections, store and social links, legal documents, site posts
// and the two forms of media file names. All records strict.

import { z } from 'zod';
import { IsoTimestamp, LocaleCode, slugPattern, Uuid } from './common';
import { NewsFactKind, PatchSectionKind } from './news';

export const SiteSectionKind = z.enum([
  'hero',
  'gameplay',
  'features',
  'showcase',
  'world',
  'characters',
  'news',
  'community',
  'download',
  'faq',
]);
export type SiteSectionKind = z.infer<typeof SiteSectionKind>;

/**
 * `as const` keeps the exact slugs in the type, which `siteLink` needs to build an enum of them; a
 * plain string array would lose them.
 */
export const storeLinkSlugs = ['google-play', 'app-store', 'android-apk'] as const;
export const socialLinkSlugs = [
  'facebook',
  'instagram',
  'tiktok',
  'youtube',
  'x',
  'discord',
  'twitch',
  'reddit',
] as const;

export const LegalDocKind = z.enum(['privacy', 'terms', 'parents', 'account-deletion', 'support']);
export type LegalDocKind = z.infer<typeof LegalDocKind>;

/** Extension to content type. */
export const mediaImageExtensions = Object.freeze({
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
});

export const siteMediaKeys = [
  'hero-divodo-wide',
  'hero-divodo-tall',
  'night-festival',
  'island-map',
  'feature-friends',
  'feature-actions',
  'feature-minigames',
  'feature-style',
  'room-templo-turquesa',
  'room-arena-del-ring',
  'room-mansion-animas',
  'room-cala-galeon',
  'room-feria-volcan',
  'room-cementerio',
  'cast-gata',
  'cast-werewolf',
  'cast-cholo',
  'cast-rasta',
  'cast-india',
  'screen-beach',
  'screen-lobby',
  'screen-colors',
  'screen-shop',
  'screen-ring-arena',
  'screen-ring-fight',
  'screen-minigames',
  'screen-ruzuze-veduv',
] as const;
export const SiteMediaKey = z.enum(siteMediaKeys);

/**
 * Cuts the first and last character off the pattern's source, so that the slug can be embedded in
 * a longer expression. This holds only while the pattern starts with `^`, ends with `$` and has no
 * alternative at its top level.
 */
const slug = slugPattern.source.slice(1, -1);
/**
 * Gives `png|jpg|webp`. An extension added to the table is accepted at once by the upload path and
 * the media file name. The text has to stay inside a group wherever it is used, or the `|` would
 * split the whole expression.
 */
const imageExtension = Object.keys(mediaImageExtensions).join('|');

export const SiteSlug = z.string().min(1).max(64).regex(slugPattern);
/** An https address, or a path of this site (never "//host" nor "/\\host", which leave it). */
export const SiteLinkUrl = z
  .string()
  .max(500)
  .regex(/^(?:https:\/\/\S+|\/(?:[^/\\\s]\S*)?)$/);
/**
 * Takes an https address only; a path of this site, which `SiteLinkUrl` allows, fails here.
 */
export const OutsideLinkUrl = z
  .string()
  .max(500)
  .regex(/^https:\/\/\S+$/);
const AltText = z.string().max(160);
/**
 * The name is 64 lowercase hex digits and a known extension. The backslash is doubled because the
 * pattern is built from a string: `\\.` there becomes `\.`, a literal dot. A name ending in
 * `.jpeg` fails, as the table's key is `jpg`.
 */
export const UploadedMediaPath = z
  .string()
  .regex(new RegExp(`^/media/[0-9a-f]{64}\\.(?:${imageExtension})$`));
const Position = z.number().min(0).max(100);
const PictureSide = z.int().min(1).max(4096);

/**
 * A picture is either a built-in one named by key or an uploaded one, and only the uploaded form
 * states its size. Both branches are strict, so an object with a `key` and a `mediaUrl` matches
 * neither.
 */
export const SiteImage = z.union([
  z.strictObject({ key: SiteMediaKey, alt: AltText }),
  z.strictObject({ mediaUrl: UploadedMediaPath, width: PictureSide, height: PictureSide, alt: AltText }),
]);
export type SiteImage = z.infer<typeof SiteImage>;

/**
 * The nullable fields must still be sent: null is accepted, a missing key is not.
 */
export const SiteSectionItem = z.strictObject({
  slug: SiteSlug,
  title: z.string(),
  body: z.string().nullable(),
  url: SiteLinkUrl.nullable(),
  x: Position.nullable(),
  y: Position.nullable(),
  image: SiteImage.nullable(),
});
export type SiteSectionItem = z.infer<typeof SiteSectionItem>;

export const SiteSection = z.strictObject({
  slug: SiteSlug,
  kind: SiteSectionKind,
  title: z.string(),
  subtitle: z.string().nullable(),
  body: z.string().nullable(),
  ctaLabel: z.string().nullable(),
  ctaUrl: SiteLinkUrl.nullable(),
  image: SiteImage.nullable(),
  items: z.array(SiteSectionItem),
});
export type SiteSection = z.infer<typeof SiteSection>;

/**
 * The `const` type parameter keeps the literal slugs, so the inferred `slug` is a union of them
 * and not just string. A store link with the slug 'discord' is refused, since each call builds an
 * enum from its own list.
 */
function siteLink<const T extends readonly [string, ...string[]]>(slugs: T) {
  return z.strictObject({ slug: z.enum(slugs), url: OutsideLinkUrl, label: z.string().nullable() });
}
export const StoreLink = siteLink(storeLinkSlugs);
export type StoreLink = z.infer<typeof StoreLink>;
export const SocialLink = siteLink(socialLinkSlugs);
export type SocialLink = z.infer<typeof SocialLink>;

export const SiteContent = z.strictObject({
  locale: LocaleCode,
  dir: z.enum(['ltr', 'rtl']),
  updatedAt: IsoTimestamp,
  seo: z.strictObject({ title: z.string(), description: z.string() }),
  sections: z.array(SiteSection),
  links: z.strictObject({ stores: z.array(StoreLink), social: z.array(SocialLink) }),
});
export type SiteContent = z.infer<typeof SiteContent>;

/**
 * `language` is the text's own language, one of two, while `requestedLocale` takes any string of 1
 * to 16 characters. The two can differ, so use `language` to tell what the text is written in.
 */
export const LegalDocument = z.strictObject({
  doc: LegalDocKind,
  language: z.enum(['es', 'en']),
  requestedLocale: z.string().min(1).max(16),
  title: z.string().min(1),
  intro: z.string(),
  sections: z.array(
    z.strictObject({
      heading: z.string().min(1),
      paragraphs: z.array(z.string()),
      items: z.array(z.string()),
    }),
  ),
  lastUpdated: z.string().regex(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/),
});
export type LegalDocument = z.infer<typeof LegalDocument>;

export const LegalDocumentEntry = z.strictObject({ id: LegalDocKind, title: z.string().min(1) });
export type LegalDocumentEntry = z.infer<typeof LegalDocumentEntry>;

/** Where the site serves a legal document; a locale it does not know reads the English one. */
export function legalDocumentPath(locale: string, doc: LegalDocKind): string {
  const known = LocaleCode.safeParse(locale);
  // The path is built from the parsed locale, never from the raw argument: a locale that fails the
  // check gives `/en/legal/terms` for 'terms'.
  return `/${known.success ? known.data : 'en'}/legal/${doc}`;
}

/**
 * Accepts 64 hex digits with a known extension, or a number, a dash and a slug ending in `.webp`.
 * `12-night-festival.webp` passes and `12-night-festival.png` does not. The outer group makes both
 * anchors apply to both forms.
 */
export const MediaFileName = z
  .string()
  .regex(new RegExp(`^(?:[0-9a-f]{64}\\.(?:${imageExtension})|[0-9]+-${slug}\\.webp)$`));
export type MediaFileName = z.infer<typeof MediaFileName>;

/**
 * The slug part is optional, so 12 hex digits alone are valid. The limit of 73 leaves 60
 * characters for the slug: 73 less the 12 digits and the dash.
 */
export const PostSlug = z
  .string()
  .max(73)
  .regex(new RegExp(`^(?:${slug}-)?[0-9a-f]{12}$`));

/**
 * Shared by the summary, the page entries and the details. Those are strict objects, so a field
 * added here becomes required in all three, and an answer without it fails. `NewsPost` has its own
 * list and does not follow.
 */
const postSummaryFields = {
  id: Uuid,
  slug: PostSlug,
  title: z.string(),
  caption: z.string(),
  lead: z.string(),
  publishAt: IsoTimestamp,
  kind: z.enum(['patch', 'news']),
};

export const PostSummary = z.strictObject(postSummaryFields);
export type PostSummary = z.infer<typeof PostSummary>;

export const NewsPost = z.strictObject({
  id: Uuid,
  title: z.string(),
  caption: z.string(),
  lead: z.string(),
  publishAt: IsoTimestamp,
  mediaFile: MediaFileName.nullable(),
});
export type NewsPost = z.infer<typeof NewsPost>;

/**
 * The cursor must be present. An empty string fails the pattern, so null is the only way to say
 * there is none.
 */
export const PostPage = z.strictObject({
  items: z.array(z.strictObject({ ...postSummaryFields, mediaFile: MediaFileName.nullable() })),
  nextCursor: z
    .string()
    .regex(/^[A-Za-z0-9_-]+$/)
    .nullable(),
});
export type PostPage = z.infer<typeof PostPage>;

export const PostFact = z.strictObject({ kind: NewsFactKind, amount: z.int().min(1), note: z.string() });
export type PostFact = z.infer<typeof PostFact>;

export const PostPatchSection = z.strictObject({
  kind: PatchSectionKind,
  items: z.array(z.strictObject({ text: z.string(), image: MediaFileName.nullable() })),
});
export type PostPatchSection = z.infer<typeof PostPatchSection>;

/**
 * `body`, `facts` and `sections` can each be null on their own. The schema does not tie them to
 * `kind`, so check the field itself before using it.
 */
export const PostDetails = z.strictObject({
  items: z.array(
    z.strictObject({
      ...postSummaryFields,
      locale: LocaleCode,
      updatedAt: IsoTimestamp.optional(),
      hero: MediaFileName.nullable(),
      body: z.strictObject({ paragraphs: z.array(z.string()) }).nullable(),
      facts: z.array(PostFact).nullable(),
      sections: z.array(PostPatchSection).nullable(),
    }),
  ),
});
export type PostDetails = z.infer<typeof PostDetails>;
