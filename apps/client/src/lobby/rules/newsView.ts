import type { NewsArticle, NewsCta, NewsFactKind, NewsKind, PatchSectionKind } from '@zerbalo/shared';
import { uiArt } from '../../design/artPaths';
import type { IconName } from '../../design/iconGlyphs';
import { DAY_MS } from '../../design/timeLeft';
import type { TextCatalog } from '../../i18n';

// What the news screen derives from an article: its filters, reading time, facts and icons.

export type NewsFilter = 'all' | NewsKind;

type NewsTexts = TextCatalog['lobby']['news'];

/** The list's filters in the order they show, each with its label's key. */
export const newsFilters: readonly {
  filter: NewsFilter;
  label: 'filterAll' | 'filterEvents' | 'filterPatches';
}[] = [
  { filter: 'all', label: 'filterAll' },
  { filter: 'event', label: 'filterEvents' },
  { filter: 'patch', label: 'filterPatches' },
];

export const NEWS_WORDS_PER_MINUTE = 200;

/** An icon drawn from interface art, or a design icon by name. */
export type NewsIconSource = { art: string } | { glyph: IconName };

export type NewsFactView =
  { kind: NewsFactKind; amount: number; note: string } | { kind: 'days'; amount: number } | { kind: 'ended' };

export const newsFactIcons: Readonly<Record<NewsFactView['kind'], NewsIconSource>> = {
  levels: { art: uiArt.level },
  characters: { art: uiArt.character },
  days: { glyph: 'schedule' },
  ended: { glyph: 'flag' },
};

export const newsCtaIcons: Readonly<Record<NewsCta, NewsIconSource>> = {
  pass: { art: uiArt.pass },
  shop: { art: uiArt.shop },
  rooms: { art: uiArt.rooms },
  minigames: { art: uiArt.minigames },
  missions: { art: uiArt.missions },
  vip: { art: uiArt.vip },
  ranking: { art: uiArt.ranking },
};

/**
 * The base (Spanish) text, else the locale's own when not blank, else the English one when not blank;
 * with the language it is written in.
 */
export function localizedNewsText(
  base: string,
  texts: Readonly<Partial<Record<string, string>>> | undefined,
  locale: string,
): { text: string; lang: string } {
  const pick = (key: string) => {
    const text = texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
    return text !== undefined && text.trim() !== '' ? { text, lang: key } : undefined;
  };
  return (locale === 'es' ? undefined : (pick(locale) ?? pick('en'))) ?? { text: base, lang: 'es' };
}

export function filterNews<A extends { kind: NewsKind }>(articles: readonly A[], filter: NewsFilter): A[] {
  return filter === 'all' ? [...articles] : articles.filter((article) => article.kind === filter);
}

const wordCount = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;

/** Minutes to read the lead and body, rounded up, never under one. */
export function newsReadMinutes(lead: string, body: string): number {
  return Math.max(1, Math.ceil((wordCount(lead) + wordCount(body)) / NEWS_WORDS_PER_MINUTE));
}

/** The article's own facts, then the days left to its end or its end reached; an unreadable time adds none. */
export function newsFacts(
  article: Pick<NewsArticle, 'facts' | 'endsAt'>,
  serverTime: string | null,
): NewsFactView[] {
  const facts: NewsFactView[] = article.facts.map((fact) => ({ ...fact }));
  const ends = article.endsAt === null ? Number.NaN : Date.parse(article.endsAt);
  const now = serverTime === null ? Number.NaN : Date.parse(serverTime);
  if (Number.isNaN(ends) || Number.isNaN(now)) return facts;
  facts.push(ends > now ? { kind: 'days', amount: Math.ceil((ends - now) / DAY_MS) } : { kind: 'ended' });
  return facts;
}

export function newsFactValue(texts: NewsTexts, fact: NewsFactView): string {
  if (fact.kind === 'levels') return texts.factLevels(fact.amount);
  if (fact.kind === 'characters') return texts.factCharacters(fact.amount);
  if (fact.kind === 'days') return texts.factDays(fact.amount);
  return texts.factEnded;
}

export function newsFactNote(texts: NewsTexts, fact: NewsFactView): string {
  if (fact.kind === 'days') return texts.factDaysNote;
  if (fact.kind === 'ended') return texts.factEndedNote;
  return fact.note;
}

/** Whole days from publication to the server's time, never negative; 0 when either time is unreadable. */
export function newsAgeDays(publishedAt: string, serverTime: string | null): number {
  const days = Math.floor((Date.parse(serverTime ?? '') - Date.parse(publishedAt)) / DAY_MS);
  return Number.isNaN(days) ? 0 : Math.max(0, days);
}

/** The short age on the billboard and the rows. */
export function newsAgeLabel(texts: NewsTexts, days: number): string {
  return days === 0 ? texts.today : texts.ageDays(days);
}

export function newsKindLabel(texts: NewsTexts, kind: NewsKind): string {
  return kind === 'event' ? texts.kindEvent : texts.kindPatch;
}

export function newsCtaLabel(catalog: TextCatalog, cta: NewsCta): string {
  const texts = catalog.lobby.news;
  const labels: Record<NewsCta, string> = {
    pass: texts.ctaPass,
    shop: texts.ctaShop,
    rooms: texts.ctaRooms,
    minigames: texts.ctaMinigames,
    missions: texts.ctaMissions,
    vip: texts.ctaVip,
    ranking: texts.ctaRanking,
  };
  return labels[cta];
}

export function patchSectionLabel(catalog: TextCatalog, kind: PatchSectionKind): string {
  const texts = catalog.lobby.news;
  return kind === 'new'
    ? texts.patchSectionNew
    : kind === 'improved'
      ? texts.patchSectionImproved
      : texts.patchSectionFixed;
}

export function newsSinceLabel(texts: NewsTexts, days: number): string {
  return days === 0 ? texts.today : texts.sinceDays(days);
}

export function newsPublishedLabel(texts: NewsTexts, days: number): string {
  return texts.published(newsSinceLabel(texts, days));
}

/** "2 of 6" for the place at `index`, counted from 0. */
export function newsPositionLabel(texts: NewsTexts, index: number, total: number): string {
  return texts.position(index + 1, total);
}

/** The notice a share leaves on screen: a copy or a failure; the share sheet's own outcomes leave none. */
export function newsShareNotice(texts: NewsTexts, outcome: 'copied' | 'failed'): string {
  return outcome === 'copied' ? texts.shareCopied : texts.shareFailed;
}
