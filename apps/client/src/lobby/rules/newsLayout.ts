import type { NewsCta, PatchSectionKind } from '@zerbalo/shared';
import { newsIconArt } from '../../design/artPaths';
import { knownIcon } from '../../design/iconGlyphs';
import type { HubDestination } from '../../services/hub/hubServices';
import type { NewsArticleView } from './newsFeedView';
import type { NewsIconSource } from './newsView';

// Where the news screen puts its articles: the billboard and the rows under it, the strip of further
// articles beside an open one, the history link, and the pictures the viewer steps through.

/** Rows shown under the billboard until the list is expanded. */
export const NEWS_COLLAPSED_ROWS = 3;
/** Further articles offered beside an open one. */
export const NEWS_MORE_COUNT = 3;
/** An article page links the history once the feed holds more articles than this. */
export const NEWS_HISTORY_AFTER = 4;

export interface NewsBillboardLayout<A> {
  billboard: A | null;
  rows: A[];
  canExpand: boolean;
}

type Listed = { id: string };

/** The first article on the billboard; the others as rows, the first few until expanded. */
export function newsBillboardLayout<A>(articles: readonly A[], expanded: boolean): NewsBillboardLayout<A> {
  const [billboard = null, ...others] = articles;
  return {
    billboard,
    rows: expanded ? others : others.slice(0, NEWS_COLLAPSED_ROWS),
    canExpand: !expanded && others.length > NEWS_COLLAPSED_ROWS,
  };
}

export function findNewsArticle<A extends Listed>(articles: readonly A[], id: string | null): A | null {
  if (id === null || id === '') return null;
  return articles.find((article) => article.id === id) ?? null;
}

/** The article's place in the whole feed, or -1. */
export function newsArticleIndex(articles: readonly Listed[], id: string): number {
  return articles.findIndex((article) => article.id === id);
}

/** The articles after the given one, wrapping round to the start, never the article itself. */
export function moreNewsAfter<A extends Listed>(articles: readonly A[], id: string): A[] {
  const index = newsArticleIndex(articles, id);
  if (index < 0) return [];
  const count = Math.min(NEWS_MORE_COUNT, articles.length - 1);
  return Array.from({ length: count }, (_, k) => articles[(index + 1 + k) % articles.length]!);
}

export function showNewsHistory(count: number): boolean {
  return count > NEWS_HISTORY_AFTER;
}

export type NewsCtaTarget = { kind: 'openWorld' } | { kind: 'screen'; destination: HubDestination };

/** The rooms call leads into the open world; every other opens the hub destination of its name. */
export function newsCtaTarget(cta: NewsCta): NewsCtaTarget {
  return cta === 'rooms' ? { kind: 'openWorld' } : { kind: 'screen', destination: cta };
}

/** The article's icon: its art when there is some, else the design icon of that name. */
export function newsGlyphIcon(glyph: string): NewsIconSource {
  const art = newsIconArt(glyph);
  return art === null ? { glyph: knownIcon(glyph, 'info') } : { art };
}

export interface ViewerPicture {
  url: string;
  width: number;
  height: number;
  caption: string;
  /** The language the caption is written in. */
  captionLang: string;
  /** The patch section the picture illustrates; none for the hero. */
  section: PatchSectionKind | null;
}

/** A patch note's pictures in reading order: the hero, then every item's, section by section. */
export function patchPictures(article: Pick<NewsArticleView, 'title' | 'langs' | 'patch'>): ViewerPicture[] {
  const patch = article.patch;
  if (!patch) return [];
  const pictures: ViewerPicture[] = [];
  if (patch.hero)
    pictures.push({ ...patch.hero, caption: article.title, captionLang: article.langs.title, section: null });
  for (const section of patch.sections)
    for (const item of section.items)
      if (item.image)
        pictures.push({ ...item.image, caption: item.text, captionLang: item.lang, section: section.kind });
  return pictures;
}

/** One step through the viewer, kept on the pictures there are. */
export function stepPictureIndex(index: number, count: number, step: number): number {
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}

export function pictureIndexOfUrl(pictures: readonly ViewerPicture[], url: string): number {
  return pictures.findIndex((picture) => picture.url === url);
}
