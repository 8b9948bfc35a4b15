/*
 * Shows a news feed either as a list or as the page of one article. NewsScreen holds the filter,
 * the open article's id and the expanded flag; cards, strip and pager only report an id, which is
 * then looked up in the feed. Opening an article replaces the list, while the filter and expansion
 * wait in the parent for the way back. The article page keeps its own short-lived state for zoom
 * and share notice, and passes picture indexes between the hero, the patch note and the viewer.
 * Calls to action are handed to the caller through onCta.
 */
import type { NewsCta } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { uiArt } from '../../design/artPaths';
import { BackTile } from '../../design/BackTile';
import { DesignArt, DesignIcon } from '../../design/primitives';
import { useCatalog, useLocale } from '../../i18n';
import { otherLang } from '../../i18n/localizedText';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import type { NewsFeedState } from '../data/useNewsFeed';
import type { NewsArticleView } from '../rules/newsFeedView';
import { patchMetaLine } from '../rules/newsFeedView';
import {
  findNewsArticle,
  moreNewsAfter,
  newsArticleIndex,
  newsBillboardLayout,
  newsGlyphIcon,
  patchPictures,
  pictureIndexOfUrl,
  showNewsHistory,
} from '../rules/newsLayout';
import { NEWS_SHARE_NOTICE_MS, shareCapabilities, shareNewsArticle } from '../rules/newsShare';
import {
  filterNews,
  type NewsFilter,
  type NewsIconSource,
  newsAgeLabel,
  newsCtaIcons,
  newsCtaLabel,
  newsFactIcons,
  newsFactNote,
  newsFactValue,
  newsFilters,
  newsKindLabel,
  newsPositionLabel,
  newsPublishedLabel,
  newsShareNotice,
  newsSinceLabel,
} from '../rules/newsView';
import './news.css';
import { PatchNote, PatchPicture, PatchPictureViewer } from './PatchNote';

// The news list (a billboard for the first article, rows for the next, the full history on demand) and
// one article's page with its pager, share, facts, patch note, pictures and the strip of further news.

function NewsIcon({ icon, size = 'sm' }: { icon: NewsIconSource; size?: 'sm' | 'lg' }) {
  // The union has no tag field, so the presence of `art` decides which component draws it.
  // DesignArt takes its sizes with a prefix: 'sm' becomes 'fit-sm' there but stays 'sm' for
  // DesignIcon.
  return 'art' in icon ? (
    <DesignArt src={icon.art} size={`fit-${size}`} />
  ) : (
    <DesignIcon name={icon.glyph} size={size} />
  );
}

/** A tone well with the hero picture, falling back to the article's icon, or the icon alone. */
function ArticleWell({
  article,
  className,
  size,
}: {
  article: NewsArticleView;
  className: string;
  size: 'sm' | 'lg';
}) {
  const hero = article.patch?.hero ?? null;
  const icon = <NewsIcon icon={newsGlyphIcon(article.glyph)} size={size} />;
  // className doubles as the base for two modifiers: 'zl-news__well' with a hero yields that
  // class, its tone variant and 'zl-news__well--shot'. The well is hidden from assistive
  // technology because the title button already names the card.
  return (
    <span
      className={`${className} ${className}--${article.tone}${hero ? ` ${className}--shot` : ''}`}
      aria-hidden="true"
    >
      {hero ? <PatchPicture picture={hero} lazy fallback={icon} /> : icon}
    </span>
  );
}

function CtaButton({ cta, onCta }: { cta: NewsCta; onCta: (cta: NewsCta) => void }) {
  const catalog = useCatalog();
  return (
    <button type="button" className="zl-news__cta" data-affordance="real" onClick={() => onCta(cta)}>
      <NewsIcon icon={newsCtaIcons[cta]} /> {newsCtaLabel(catalog, cta)}
    </button>
  );
}

/**
 * The title as the card's one button, its press area stretched over the whole card: the name says what
 * it opens and holds the visible title, while the card's other texts stay plain text.
 */
function OpenButton({ article, onOpen }: { article: NewsArticleView; onOpen: (id: string) => void }) {
  // useLocale is called inside the JSX below, which works only while this return is reached on
  // every render; an early return above it would change the hook order.
  const texts = useCatalog().lobby.news;
  return (
    <button
      type="button"
      className="zl-news__open"
      lang={otherLang(article.langs.title, useLocale())}
      aria-label={texts.openSubject(article.title)}
      data-article={article.id}
      data-affordance="real"
      onClick={() => onOpen(article.id)}
    >
      {article.title}
    </button>
  );
}

interface ArticleProps {
  article: NewsArticleView;
  onOpen: (id: string) => void;
}

/**
 * The call to action is a sibling of the card, not a child, since the open button's press area
 * covers the card and would compete with it. A pinned article shows the featured label in place of
 * its kind. The version badge needs a hero picture, so a patch without one shows no version here.
 */
function NewsFeatureCard({ article, onOpen, onCta }: ArticleProps & { onCta: (cta: NewsCta) => void }) {
  const texts = useCatalog().lobby.news;
  return (
    <div className="zl-news__billboard" data-news-billboard={article.id}>
      <div className="zl-news__feature zl-news__card">
        <span className="zl-news__meta">
          <span className="zl-news__kind">
            {article.pinned ? texts.featured : newsKindLabel(texts, article.kind)}
          </span>
          <span>{newsAgeLabel(texts, article.ageDays)}</span>
        </span>
        <span className="zl-news__title">
          <OpenButton article={article} onOpen={onOpen} />
        </span>
        <span className="zl-news__feature-frame">
          <ArticleWell article={article} className="zl-news__feature-art" size="lg" />
          {article.patch?.hero ? (
            <span className="zl-news__version">{texts.patchVersion(article.patch.version)}</span>
          ) : null}
        </span>
        <span className="zl-news__lead" lang={otherLang(article.langs.lead, useLocale())}>
          {article.lead}
        </span>
      </div>
      {article.cta ? <CtaButton cta={article.cta} onCta={onCta} /> : null}
    </div>
  );
}

/**
 * Unlike the billboard, a row shows the caption instead of the lead, and offers no call to action
 * even when the article has one.
 */
function NewsRow({ article, onOpen }: ArticleProps) {
  const texts = useCatalog().lobby.news;
  return (
    <li className="zl-news__row zl-news__card">
      <ArticleWell article={article} className="zl-news__well" size="sm" />
      <span className="zl-news__row-text">
        <span className="zl-news__row-title">
          <OpenButton article={article} onOpen={onOpen} />
        </span>
        <span className="zl-news__caption" lang={otherLang(article.langs.caption, useLocale())}>
          {article.caption}
        </span>
      </span>
      <span className="zl-news__age">{newsAgeLabel(texts, article.ageDays)}</span>
    </li>
  );
}

function HistoryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="zl-news__history"
      data-news-history=""
      data-affordance="real"
      onClick={onPress}
    >
      <DesignIcon name="history" size="sm" /> {label}
    </button>
  );
}

export interface NewsScreenProps {
  feed: NewsFeedState;
  onCta: (cta: NewsCta) => void;
  /**
   * Leaves the whole screen; only the list's back tile calls it, as the article page's tile
   * returns to the list first.
   */
  onClose: () => void;
}

/** The news screen's own top bar: its one back tile, the news art and title, then the view's controls. */
function NewsBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const catalog = useCatalog();
  return (
    <div className="zl-news__bar" data-news-bar="">
      <BackTile className="zl-news__back" onPress={onBack} />
      <DesignArt src={uiArt.news} size="fit-sm" />
      <h2 className="zl-news__heading">{catalog.lobby.hub.destinationLabels.news}</h2>
      {children}
    </div>
  );
}

export function NewsScreen({ feed, onCta, onClose }: NewsScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.news;
  const [filter, setFilter] = useState<NewsFilter>('all');
  // An id rather than the article itself, so after a reload the page shows the feed's current
  // object, and an id the lookup no longer finds falls back to the list.
  const [openId, setOpenId] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Once per opening: the feed's `open` keeps its identity, so answers never start another round.
  const { open } = feed;
  useEffect(() => {
    void open();
  }, [open]);
  // While the feed is loading or failed no article is looked up, so the list view with its status
  // message takes over even from an open article. openId survives that, and the page comes back
  // once the feed is ready and still holds the id.
  const article = feed.status === 'ready' ? findNewsArticle(feed.articles, openId) : null;
  // This return has to stay below the hooks above. The page gets the unfiltered feed: with a
  // filter that matches 3 of 10 articles, the pager still walks and counts all 10. The key
  // remounts the page when the id changes, which also triggers its scroll to the top.
  if (article)
    return (
      <NewsArticleDetail
        key={article.id}
        article={article}
        articles={feed.articles}
        onOpen={setOpenId}
        onBack={() => setOpenId(null)}
        onHistory={() => {
          // All three are needed to reach the full list: with openId left set the article would
          // stay, with an old filter other kinds would be missing, and without expansion the list
          // would open in its short form.
          setOpenId(null);
          setFilter('all');
          setExpanded(true);
        }}
        onCta={onCta}
      />
    );
  const layout = newsBillboardLayout(filterNews(feed.articles, filter), expanded);
  // The branches below run in a fixed order: loading, error, empty, content. Testing the billboard
  // first could announce an empty feed while the answer is still under way. In the empty branch
  // the unfiltered length picks the message: 0 articles means no news at all, while 5 articles
  // with none matching means only the filter is empty.
  return (
    <div className="zl-news" data-news-view="list">
      <NewsBar onBack={onClose}>
        <fieldset className="zl-news__filters" aria-label={texts.sectionsGroup}>
          {newsFilters.map(({ filter: key, label }) => (
            <button
              key={key}
              type="button"
              className={filter === key ? 'zl-news__filter zl-news__filter--on' : 'zl-news__filter'}
              aria-pressed={filter === key}
              data-filter={key}
              data-affordance="real"
              onClick={() => {
                // Choosing a filter also folds the history again, and pressing the filter already
                // active does so too.
                setFilter(key);
                setExpanded(false);
              }}
            >
              {texts[label]}
            </button>
          ))}
        </fieldset>
      </NewsBar>
      {feed.status === 'loading' ? (
        <div className="zl-news__state" data-news-status="loading">
          <DesignArt src={uiArt.news} size="fit-lg" />
          <p role="status">{texts.loading}</p>
        </div>
      ) : feed.status === 'error' ? (
        <div className="zl-news__state" data-news-status="error">
          <p role="alert">{texts.loadError}</p>
          <button type="button" data-affordance="real" onClick={feed.reload}>
            {catalog.common.retry}
          </button>
        </div>
      ) : layout.billboard === null ? (
        <div className="zl-news__state" data-news-status="empty">
          <DesignArt src={uiArt.news} size="fit-lg" />
          <p>{feed.articles.length === 0 ? texts.empty : texts.emptyFilter}</p>
        </div>
      ) : (
        <>
          <NewsFeatureCard article={layout.billboard} onOpen={setOpenId} onCta={onCta} />
          {layout.rows.length > 0 ? (
            <ul className="zl-news__rows" data-expanded={String(expanded)}>
              {layout.rows.map((row) => (
                <NewsRow key={row.id} article={row} onOpen={setOpenId} />
              ))}
            </ul>
          ) : null}
          {layout.canExpand ? (
            <HistoryButton label={texts.historyAllCta} onPress={() => setExpanded(true)} />
          ) : null}
        </>
      )}
    </div>
  );
}

/** Shares an article; a copy or a failure shows its notice for a while, a new one starting the time again. */
function useNewsShare() {
  const [notice, setNotice] = useState<'copied' | 'failed' | null>(null);
  // A ref, because changing the timer must not cause a render and both the cleanup and a later
  // share need the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useMountedRef();
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const share = (article: NewsArticleView) => {
    void shareNewsArticle(article, shareCapabilities()).then((outcome) => {
      // Sharing can outlast the page, for example when the reader moves to another article before
      // it finishes. Without the live check the late answer would start a timer after the cleanup
      // had already run. Any outcome other than these two shows nothing and leaves an earlier
      // notice and its timer as they are.
      if (!live.current || (outcome !== 'copied' && outcome !== 'failed')) return;
      // Without this the earlier timer would cut the new notice short: if the notice time were
      // 2000 ms and shares finished at 0 and 1500, the second notice would vanish at 2000, after
      // 500 ms.
      if (timer.current) clearTimeout(timer.current);
      setNotice(outcome);
      timer.current = setTimeout(() => setNotice(null), NEWS_SHARE_NOTICE_MS);
    });
  };
  return { notice, share };
}

const shareGlyph = { copied: 'check', failed: 'error' } as const;

interface DetailProps {
  article: NewsArticleView;
  articles: readonly NewsArticleView[];
  onOpen: (id: string) => void;
  onBack: () => void;
  onHistory: () => void;
  onCta: (cta: NewsCta) => void;
}

/** A step of the article pager, held back where there is no article that way. */
function PagerStep(props: {
  label: string;
  glyph: 'chevron_left' | 'chevron_right';
  to: NewsArticleView | undefined;
  onOpen: (id: string) => void;
}) {
  // An undefined target disables the button; the check in the click handler lets the compiler know
  // `to` is set before its id is read.
  const { to, onOpen } = props;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-affordance="real"
      disabled={!to}
      onClick={() => to && onOpen(to.id)}
    >
      <DesignIcon name={props.glyph} />
    </button>
  );
}

/** One article; rebuilt for each article, so its zoom and share notice start empty. */
function NewsArticleDetail({ article, articles, onOpen, onBack, onHistory, onCta }: DetailProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.news;
  const locale = useLocale();
  const { title, facts } = article;
  const sharing = useNewsShare();
  // null means closed, a number is an index into pictures. Index 0 is a valid picture, so the
  // viewer is shown by comparing with null and not by truthiness.
  const [zoom, setZoom] = useState<number | null>(null);
  const top = useRef<HTMLElement>(null);
  useEffect(() => {
    // Runs once per mount, so a newly opened article starts at its top instead of keeping the
    // previous scroll position. The second optional call tolerates elements that have no
    // scrollIntoView.
    top.current?.scrollIntoView?.({ block: 'start' });
  }, []);
  // The one picture list for this page: the hero, PatchNote and the viewer exchange indexes into
  // it, so they must all get this same array in this order.
  const pictures = patchPictures(article);
  const index = newsArticleIndex(articles, article.id);
  // At the ends the index leaves the array and yields undefined, which disables the pager step: of
  // 3 articles, the first reads articles[-1] and the last articles[3].
  const previous = articles[index - 1];
  const next = articles[index + 1];
  const more = moreNewsAfter(articles, article.id);
  const hero = article.patch?.hero ?? null;
  // A negative index means there is no hero or its address is not among the pictures. The page
  // then shows the icon well, since the viewer would have nothing to open.
  const heroIndex = hero ? pictureIndexOfUrl(pictures, hero.url) : -1;
  // Used twice: in place of a hero that has no index, and as the fallback when the hero image
  // fails to load, where the surrounding button still opens the viewer.
  const heroWell = (
    <span className={`zl-news__hero-art zl-news__hero-art--${article.tone}`} aria-hidden="true">
      <NewsIcon icon={newsGlyphIcon(article.glyph)} size="lg" />
    </span>
  );
  // The status span is rendered even without a notice, because screen readers announce changes in
  // a live region that already exists. Facts are keyed by kind, so an article must not carry two
  // of one kind. Without a patch the body is split at double newlines, and an empty body gives one
  // empty paragraph. Patch articles show no call to action here, although the billboard shows
  // theirs.
  return (
    <article
      ref={top}
      className="zl-news zl-news__article"
      aria-label={title}
      data-news-view="article"
      data-article-open={article.id}
    >
      <NewsBar onBack={onBack}>
        {/* Pager, notice and share keep together, beside the title or on a line of their own. */}
        <div className="zl-news__tools">
          <div className="zl-news__pager">
            <PagerStep label={texts.previousSubject} glyph="chevron_left" to={previous} onOpen={onOpen} />
            <span data-news-position="">{newsPositionLabel(texts, index, articles.length)}</span>
            <PagerStep label={texts.nextSubject} glyph="chevron_right" to={next} onOpen={onOpen} />
          </div>
          <span role="status" className="zl-news__notice" data-news-share={sharing.notice ?? undefined}>
            {sharing.notice ? newsShareNotice(texts, sharing.notice) : ''}
          </span>
          <button
            type="button"
            aria-label={texts.shareCta}
            data-news-part="share"
            data-affordance="real"
            onClick={() => sharing.share(article)}
          >
            <DesignIcon name={sharing.notice ? shareGlyph[sharing.notice] : 'ios_share'} />
          </button>
        </div>
      </NewsBar>
      <div className="zl-news__page">
        <div className="zl-news__main">
          <header className="zl-news__hero">
            {hero && heroIndex >= 0 ? (
              <button
                type="button"
                className="zl-news__hero-shot"
                aria-label={texts.zoomSubject(title)}
                data-patch-picture={heroIndex}
                data-affordance="real"
                onClick={() => setZoom(heroIndex)}
              >
                <PatchPicture picture={hero} fallback={heroWell} />
              </button>
            ) : (
              heroWell
            )}
            <span className="zl-news__meta">
              <span className="zl-news__kind">{newsKindLabel(texts, article.kind)}</span>
              {article.patch ? (
                <>
                  <span className="zl-news__version">{texts.patchVersion(article.patch.version)}</span>
                  <span data-news-part="patch-meta">{patchMetaLine(catalog, article)}</span>
                </>
              ) : (
                <span>{newsPublishedLabel(texts, article.ageDays)}</span>
              )}
            </span>
            <h3 className="zl-news__heading" lang={otherLang(article.langs.title, locale)}>
              {title}
            </h3>
          </header>
          {facts.length > 0 ? (
            <ul className="zl-news__facts">
              {facts.map((fact) => (
                <li key={fact.kind} className="zl-news__fact" data-news-fact={fact.kind}>
                  <NewsIcon icon={newsFactIcons[fact.kind]} />
                  <strong>{newsFactValue(texts, fact)}</strong>
                  <span>{newsFactNote(texts, fact)}</span>
                </li>
              ))}
            </ul>
          ) : null}
          {article.patch ? (
            <PatchNote article={article} pictures={pictures} onZoom={setZoom} />
          ) : (
            <div className="zl-news__text">
              <p className="zl-news__lead" lang={otherLang(article.langs.lead, locale)}>
                {article.lead}
              </p>
              {article.body.split('\n\n').map((paragraph, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs have no id and may repeat
                <p key={k} lang={otherLang(article.langs.body, locale)}>
                  {paragraph}
                </p>
              ))}
            </div>
          )}
          {!article.patch && article.cta ? <CtaButton cta={article.cta} onCta={onCta} /> : null}
        </div>
        {more.length > 0 || showNewsHistory(articles.length) ? (
          <aside className="zl-news__side" aria-label={texts.nextArticlesHeading}>
            {more.length > 0 ? (
              <>
                <h4>{texts.nextArticlesHeading}</h4>
                <ul className="zl-news__strip">
                  {more.map((other) => (
                    <li key={other.id} className="zl-news__next zl-news__card">
                      <span className={`zl-news__well zl-news__well--${other.tone}`} aria-hidden="true">
                        <NewsIcon icon={newsGlyphIcon(other.glyph)} />
                      </span>
                      <span className="zl-news__row-title">
                        <OpenButton article={other} onOpen={onOpen} />
                      </span>
                      <span className="zl-news__age">{newsSinceLabel(texts, other.ageDays)}</span>
                    </li>
                  ))}
                </ul>
              </>
            ) : null}
            {showNewsHistory(articles.length) ? (
              <HistoryButton label={texts.historyCta} onPress={onHistory} />
            ) : null}
          </aside>
        ) : null}
      </div>
      {zoom !== null ? (
        <PatchPictureViewer pictures={pictures} index={zoom} onStep={setZoom} onClose={() => setZoom(null)} />
      ) : null}
    </article>
  );
}
