import type {
  NewsArticle,
  NewsCta,
  NewsPicture as NewsPictureRecord,
  PatchSectionKind,
} from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { type TextCatalog, useCatalog, useLocale } from '../../i18n';
import { API_BASE_URL } from '../../services/api/settings';
import type { NewsFeedState } from '../data/useNewsFeed';
import { DesignArt, DesignIcon } from '../design/primitives';
import { NEWS_SHARE_NOTICE_MS, shareCapabilities, shareNewsArticle } from '../rules/newsShare';
import {
  filterNews,
  localizedNewsText,
  type NewsFilter,
  type NewsIconSource,
  newsCtaIcons,
  newsFactIcons,
  newsFactNote,
  newsFacts,
  newsFactValue,
  newsFilters,
  patchMetaLine,
} from '../rules/newsView';

const pictureSrc = /^\/news\/media\/[a-z0-9-]+\.webp$/;

/** A news picture's address on the API host; anything but a news media path shows no picture. */
export function newsPictureUrl(picture: NewsPictureRecord): string | null {
  return pictureSrc.test(picture.src) ? `${API_BASE_URL}${picture.src}` : null;
}

const localisedTitle = (article: NewsArticle, locale: string) =>
  localizedNewsText(article.title, article.titles, locale);

export function newsCtaLabel(catalog: TextCatalog, cta: NewsCta): string {
  const texts = catalog.lobby.news;
  const labels: Record<NewsCta, string> = {
    pass: texts.ctaPass,
    shop: texts.ctaShop,
    rooms: texts.ctaRooms,
    minigames: texts.ctaMinigames,
    missions: texts.ctaMissions,
    ranking: texts.ctaRanking,
  };
  return labels[cta];
}

function NewsIcon({ icon }: { icon: NewsIconSource }) {
  return 'art' in icon ? (
    <DesignArt src={icon.art} size="fit-sm" />
  ) : (
    <DesignIcon name={icon.glyph} size="sm" />
  );
}

function Picture({ picture, alt }: { picture: NewsPictureRecord; alt: string }) {
  const [failed, setFailed] = useState(false);
  const url = newsPictureUrl(picture);
  if (url === null || failed) return <div className="zl-news__picture" aria-hidden="true" />;
  return (
    <img
      className="zl-news__picture"
      src={url}
      alt={alt}
      width={picture.width}
      height={picture.height}
      onError={() => setFailed(true)}
    />
  );
}

export interface NewsScreenProps {
  feed: NewsFeedState;
  onCta: (cta: NewsCta) => void;
}

/** The news list by kind, each article with its text, facts, patch notes and pictures. */
export function NewsScreen({ feed, onCta }: NewsScreenProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.news;
  const [filter, setFilter] = useState<NewsFilter>('all');
  const [openId, setOpenId] = useState<string | null>(null);
  // Once per opening: the feed's `open` keeps its identity, so answers never start another round.
  const { open } = feed;
  useEffect(() => {
    void open();
  }, [open]);
  if (feed.status === 'loading') return <p role="status">{texts.loading}</p>;
  if (feed.status === 'error')
    return (
      <p role="status">
        {texts.loadError}{' '}
        <button type="button" onClick={feed.reload}>
          {catalog.common.retry}
        </button>
      </p>
    );
  const article = feed.articles.find((a) => a.id === openId);
  if (article)
    return (
      <ArticleView
        article={article}
        serverTime={feed.serverTime}
        onBack={() => setOpenId(null)}
        onCta={onCta}
      />
    );
  const shown = filterNews(feed.articles, filter);
  return (
    <div className="zl-news">
      <fieldset className="zl-tabs" aria-label={texts.sectionsGroup}>
        {newsFilters.map(({ filter: key, label }) => (
          <button key={key} type="button" aria-pressed={filter === key} onClick={() => setFilter(key)}>
            {texts[label]}
          </button>
        ))}
      </fieldset>
      {feed.articles.length === 0 ? (
        <p>{texts.empty}</p>
      ) : shown.length === 0 ? (
        <p>{texts.emptyFilter}</p>
      ) : null}
      <ul className="zl-list">
        {shown.map((item) => {
          const title = localisedTitle(item, locale);
          return (
            <li key={item.id} className="zl-row" data-article={item.kind}>
              <button
                type="button"
                className="zl-row__main"
                aria-label={texts.openSubject(title)}
                onClick={() => setOpenId(item.id)}
              >
                <span className="zl-chip">{item.kind === 'patch' ? texts.kindPatch : texts.kindEvent}</span>{' '}
                {title}
              </button>
              {item.pinned ? <span className="zl-chip">{texts.featured}</span> : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const sectionTitle = (catalog: TextCatalog, kind: PatchSectionKind) =>
  kind === 'new'
    ? catalog.lobby.news.patchSectionNew
    : kind === 'improved'
      ? catalog.lobby.news.patchSectionImproved
      : catalog.lobby.news.patchSectionFixed;

/** Shares an article; a copy or a failure shows its notice for a while, a new one starting the time again. */
function useNewsShare() {
  const [notice, setNotice] = useState<'copied' | 'failed' | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const share = (article: NewsArticle) => {
    void shareNewsArticle(article, shareCapabilities()).then((outcome) => {
      if (!live.current || (outcome !== 'copied' && outcome !== 'failed')) return;
      if (timer.current) clearTimeout(timer.current);
      setNotice(outcome);
      timer.current = setTimeout(() => setNotice(null), NEWS_SHARE_NOTICE_MS);
    });
  };
  return { notice, share };
}

function ArticleView({
  article,
  serverTime,
  onBack,
  onCta,
}: {
  article: NewsArticle;
  serverTime: string | null;
  onBack: () => void;
  onCta: (cta: NewsCta) => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.news;
  const title = localisedTitle(article, locale);
  const facts = newsFacts(article, serverTime);
  const sharing = useNewsShare();
  return (
    <article className="zl-news__article" aria-label={title}>
      <button type="button" onClick={onBack}>
        {catalog.common.back}
      </button>
      <h3>{title}</h3>
      <p>
        <strong>{localizedNewsText(article.lead, article.leads, locale)}</strong>
      </p>
      {article.body.split('\n\n').map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
      {facts.length > 0 ? (
        <ul className="zl-list">
          {facts.map((fact) => (
            <li key={fact.kind} className="zl-chip" data-news-fact={fact.kind}>
              <NewsIcon icon={newsFactIcons[fact.kind]} />{' '}
              {catalog.common.joinDot(newsFactValue(texts, fact), newsFactNote(texts, fact))}
            </li>
          ))}
        </ul>
      ) : null}
      {article.patch ? (
        <section className="zl-patch" aria-label={texts.patchVersion(article.patch.version)}>
          <p className="zl-chip">{texts.patchVersion(article.patch.version)}</p>
          <p data-news-part="patch-meta">{patchMetaLine(catalog, article, serverTime)}</p>
          {article.patch.hero ? <Picture picture={article.patch.hero} alt={title} /> : null}
          {article.patch.sections.map((section) => (
            <div key={section.kind} data-patch-section={section.kind}>
              <h4>{sectionTitle(catalog, section.kind)}</h4>
              <ul className="zl-list">
                {section.items.map((item) => {
                  const text = localizedNewsText(item.text, item.texts, locale);
                  return (
                    <li key={item.text}>
                      {text}
                      {item.image ? <Picture picture={item.image} alt={text} /> : null}
                    </li>
                  );
                })}
              </ul>
            </div>
          ))}
        </section>
      ) : null}
      {article.cta ? (
        <button type="button" onClick={() => onCta(article.cta as NewsCta)}>
          <NewsIcon icon={newsCtaIcons[article.cta]} /> {newsCtaLabel(catalog, article.cta)}
        </button>
      ) : null}
      <button type="button" data-news-part="share" onClick={() => sharing.share(article)}>
        <DesignIcon name="share" size="sm" /> {texts.shareCta}
      </button>
      {sharing.notice ? (
        <p role="status" data-news-share={sharing.notice}>
          {sharing.notice === 'copied' ? texts.shareCopied : texts.shareFailed}
        </p>
      ) : null}
    </article>
  );
}
