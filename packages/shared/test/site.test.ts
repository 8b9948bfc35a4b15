/*
 * Checks which values the site contracts accept: slugs, links, media paths, images, legal
 * documents, post pages and the whole site content. One table runs every schema through safeParse
 * and compares only success, so a row says whether a value passes, not why. Legal paths and
 * resistance to arbitrary JSON are tested separately, the latter with a shared helper.
 */
import { describe, expect, it } from 'vitest';
import {
  LegalDocument,
  legalDocumentPath,
  MediaFileName,
  PostPage,
  PostSlug,
  SiteContent,
  SiteImage,
  SiteLinkUrl,
  StoreLink,
  UploadedMediaPath,
} from '../src/contracts/site';
import { expectNeverThrows } from './never-throws';

/**
 * Repeats 12 hex digits six times, so it can supply at most 72 characters; the longest use here is
 * 64. Its output is lower case, which the upper-case media path row depends on.
 */
const hex = (n: number) => 'a1b2c3d4e5f6'.repeat(6).slice(0, n);
const legal = (lastUpdated: string) => ({
  doc: 'terms',
  language: 'es',
  requestedLocale: 'ca',
  title: 'Términos',
  intro: '',
  sections: [{ heading: 'Uso', paragraphs: ['Texto'], items: [] }],
  lastUpdated,
});
const summary = {
  id: '5f0c8a8e-1d2b-4c3d-9e4f-a1b2c3d4e5f6',
  slug: `parche-${hex(12)}`,
  title: 'Parche',
  caption: '',
  lead: '',
  publishAt: '2025-03-01T12:00:00.000Z',
  kind: 'patch',
  mediaFile: '412-hero.webp',
};
const site = {
  locale: 'ar',
  dir: 'rtl',
  updatedAt: '2025-03-01T12:00:00.000Z',
  seo: { title: 'Zerbalo', description: '' },
  sections: [
    {
      slug: 'hero',
      kind: 'hero',
      title: 'Hola',
      subtitle: null,
      body: null,
      ctaLabel: 'Jugar',
      ctaUrl: '/es/download',
      image: { key: 'night-festival', alt: '' },
      items: [],
    },
  ],
  links: { stores: [{ slug: 'app-store', url: 'https://apps.example/zerbalo', label: null }], social: [] },
};

describe('site records', () => {
  // Near misses matter most here. A post slug must end in 12 hex digits, so 11 fail. A link may
  // start with one slash, but a second slash or a backslash after it would make browsers read a
  // host name. An image has either a key or a media URL, never both. Dates need two-digit months
  // and days, so 2025-3-1 fails.
  it.each([
    ['post slug of 12 hex digits alone', PostSlug, hex(12), true],
    ['post slug ending in 11 hex digits', PostSlug, `parche-${hex(11)}`, false],
    ['post slug with words', PostSlug, `nueva-version-${hex(12)}`, true],
    ['site path', SiteLinkUrl, '/es/legal/terms', true],
    ['lone slash', SiteLinkUrl, '/', true],
    ['two slashes', SiteLinkUrl, '//evil.example', false],
    ['slash backslash', SiteLinkUrl, '/\\evil.example', false],
    ['https', SiteLinkUrl, 'https://zerbalo.example/a', true],
    ['javascript', SiteLinkUrl, 'javascript:alert(1)', false],
    ['http store link', StoreLink, { slug: 'app-store', url: 'http://x.example', label: null }, false],
    [
      'image with key and media',
      SiteImage,
      { key: 'island-map', mediaUrl: `/media/${hex(64)}.png`, alt: '' },
      false,
    ],
    ['uploaded image', SiteImage, { mediaUrl: `/media/${hex(64)}.jpg`, width: 4, height: 4, alt: '' }, true],
    ['upper-case media path', UploadedMediaPath, `/media/${hex(64).toUpperCase()}.png`, false],
    ['media file uploaded', MediaFileName, `${hex(64)}.webp`, true],
    ['media file of a patch note', MediaFileName, '412-hero-shot.webp', true],
    ['media file with a path', MediaFileName, '../412-hero.webp', false],
    ['legal document', LegalDocument, legal('2025-03-01'), true],
    ['legal document with a short date', LegalDocument, legal('2025-3-1'), false],
    ['last page', PostPage, { items: [summary], nextCursor: null }, true],
    ['cursor with a point', PostPage, { items: [], nextCursor: 'abc.def' }, false],
    ['site content', SiteContent, site, true],
  ])('%s', (_name, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  // A locale without its own legal pages falls back to en, as ca does. The same fallback keeps
  // ../../admin out of the path, because the given text is not copied into it.
  it.each([
    ['es', 'terms', '/es/legal/terms'],
    ['zh-Hant', 'privacy', '/zh-Hant/legal/privacy'],
    ['ca', 'support', '/en/legal/support'],
    ['../../admin', 'terms', '/en/legal/terms'],
  ] as const)('legal path for %s %s is %s', (locale, doc, path) => {
    expect(legalDocumentPath(locale, doc)).toBe(path);
  });

  it('never throws on arbitrary JSON', () => {
    // The valid samples go in beside the schemas, giving the helper realistic input as well.
    expectNeverThrows([SiteContent, LegalDocument, PostPage, SiteImage], [site, legal('2025-03-01')]);
  });
});
