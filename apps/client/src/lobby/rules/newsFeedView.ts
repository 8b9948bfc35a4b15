import type {
  ArticlePatch,
  NewsArticle,
  NewsCta,
  NewsKind,
  NewsPicture,
  NewsTone,
  PatchSectionKind,
} from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import {
  localizedNewsText,
  type NewsFactView,
  newsAgeDays,
  newsFacts,
  newsPublishedLabel,
  newsReadMinutes,
} from './newsView';

// The feed as the news screen draws it: every text in the player's language, pictures at their full
// address, and the ages, reading times and facts counted once against the server's clock.

export interface NewsImage {
  url: string;
  width: number;
  height: number;
}

export interface PatchItemView {
  text: string;
  /** The language `text` is written in. */
  lang: string;
  image: NewsImage | null;
}

export interface PatchView {
  version: string;
  hero: NewsImage | null;
  sections: readonly { kind: PatchSectionKind; items: readonly PatchItemView[] }[];
}

export interface NewsArticleView {
  id: string;
  kind: NewsKind;
  tone: NewsTone;
  glyph: string;
  cta: NewsCta | null;
  pinned: boolean;
  title: string;
  caption: string;
  lead: string;
  /** The feed has no per-language bodies. */
  body: string;
  /** The language each text is written in: the player's, or another where the feed lacks theirs. */
  langs: { title: string; caption: string; lead: string; body: string };
  ageDays: number;
  readMinutes: number;
  facts: NewsFactView[];
  /** Only a patch note has one. */
  patch: PatchView | null;
}

export interface NewsViewSettings {
  locale: string;
  apiUrl: string;
}

/** The API host without its trailing slashes, then the picture's path. */
export function newsMediaUrl(apiUrl: string, path: string): string {
  return `${apiUrl.replace(/\/+$/, '')}${path}`;
}

export function newsImage(image: NewsPicture, apiUrl: string): NewsImage {
  return { url: newsMediaUrl(apiUrl, image.src), width: image.width, height: image.height };
}

export function mapPatchNote(patch: ArticlePatch, locale: string, apiUrl: string): PatchView {
  const picture = (image: NewsPicture | null) => (image ? newsImage(image, apiUrl) : null);
  return {
    version: patch.version,
    hero: picture(patch.hero),
    sections: patch.sections.map((section) => ({
      kind: section.kind,
      items: section.items.map((item) => ({
        ...localizedNewsText(item.text, item.texts, locale),
        image: picture(item.image),
      })),
    })),
  };
}

/** What a patch note reads out: every item's text. */
const patchReadingText = (patch: PatchView) =>
  patch.sections.flatMap((section) => section.items.map((item) => item.text)).join(' ');

export function buildNewsArticleView(
  article: NewsArticle,
  serverTime: string | null,
  { locale, apiUrl }: NewsViewSettings,
): NewsArticleView {
  const lead = localizedNewsText(article.lead, article.leads, locale);
  const title = localizedNewsText(article.title, article.titles, locale);
  const caption = localizedNewsText(article.caption, article.captions, locale);
  const patch = article.patch ? mapPatchNote(article.patch, locale, apiUrl) : null;
  return {
    id: article.id,
    kind: article.kind,
    tone: article.tone,
    glyph: article.glyph,
    cta: article.cta,
    pinned: article.pinned,
    title: title.text,
    caption: caption.text,
    lead: lead.text,
    body: article.body,
    langs: { title: title.lang, caption: caption.lang, lead: lead.lang, body: 'es' },
    ageDays: newsAgeDays(article.publishedAt, serverTime),
    readMinutes: newsReadMinutes(lead.text, patch ? patchReadingText(patch) : article.body),
    facts: newsFacts(article, serverTime),
    patch,
  };
}

/** Every article of an answer as the screen draws it, and the answer's unseen count. */
export function mapNewsFeed(
  answer: { articles: readonly NewsArticle[]; unseen: number; serverTime: string },
  settings: NewsViewSettings,
): { articles: NewsArticleView[]; unseen: number } {
  return {
    articles: answer.articles.map((article) => buildNewsArticleView(article, answer.serverTime, settings)),
    unseen: answer.unseen,
  };
}

/** A patch note's meta line: when it was published and how long it reads. */
export function patchMetaLine(
  catalog: TextCatalog,
  article: Pick<NewsArticleView, 'ageDays' | 'readMinutes'>,
): string {
  const texts = catalog.lobby.news;
  return catalog.common.joinDot(
    newsPublishedLabel(texts, article.ageDays),
    texts.patchReadMinutes(article.readMinutes),
  );
}
