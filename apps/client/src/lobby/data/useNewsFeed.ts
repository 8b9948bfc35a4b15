import type { NewsArticle } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../../services/api/errors';
import { fetchNews, markNewsSeen } from '../../services/api/progress';
import { API_BASE_URL } from '../../services/api/settings';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import { logger } from '../../services/logger/logger';
import { mapNewsFeed, type NewsArticleView } from '../rules/newsFeedView';

export interface NewsFeedState {
  status: 'loading' | 'ready' | 'error';
  /** In the language the feed was asked in, aged by the server's clock at that answer. */
  articles: NewsArticleView[];
  unseen: number;
  reload: () => Promise<void>;
  /** Loads the feed and marks what it holds as seen; the news screen calls it once each time it opens. */
  open: () => Promise<void>;
}

/** The latest `publishedAt` by instant (the first of equals), or null for no article. */
export function latestPublishedAt(articles: readonly NewsArticle[]): string | null {
  let newest: string | null = null;
  for (const article of articles)
    if (newest === null || Date.parse(article.publishedAt) > Date.parse(newest)) newest = article.publishedAt;
  return newest;
}

/** The news feed in the player's language, and its unseen count as the server counts it. */
export function useNewsFeed(
  token: string | null,
  locale: string,
  onSessionRejected?: (error: SessionRejectedError) => void,
): NewsFeedState {
  const [articles, setArticles] = useState<NewsArticleView[] | null>(null);
  const [unseen, setUnseen] = useState(0);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ token, locale, onSessionRejected });
  latest.current = { token, locale, onSessionRejected };
  // A load's answer applies only while no later load started; its count only while no seen mark started.
  const loads = useRef(0);
  const seenMarks = useRef(0);
  const mounted = useMountedRef();
  const opening = useRef<Promise<void> | null>(null);
  // The articles of the last answer applied: what the player has in front of them, and so has seen.
  const shown = useRef<readonly NewsArticle[]>([]);
  const status = articles ? 'ready' : failed ? 'error' : 'loading';
  const statusRef = useRef(status);
  statusRef.current = status;

  /**
   * The articles this load read (even when a later load overtook it), the ones shown when it failed, or
   * false when the session was refused.
   */
  const load = useCallback(async (): Promise<readonly NewsArticle[] | false> => {
    const { token: used, locale: asked } = latest.current;
    if (used === null) return shown.current;
    loads.current += 1;
    const started = loads.current;
    const marksBefore = seenMarks.current;
    const current = () => mounted.current && loads.current === started;
    try {
      const feed = await fetchNews(used, undefined, asked);
      if (!current()) return feed.articles;
      const view = mapNewsFeed(feed, { locale: asked, apiUrl: API_BASE_URL });
      shown.current = feed.articles;
      setArticles(view.articles);
      if (seenMarks.current === marksBefore) setUnseen(view.unseen);
      setFailed(false);
      return feed.articles;
    } catch (error) {
      if (!current()) return shown.current;
      if (error instanceof SessionRejectedError) {
        latest.current.onSessionRejected?.(error);
        return false;
      }
      logger.warn('news.load_failed', { reason: String(error) }, 'failure');
      setFailed(true);
      return shown.current;
    }
  }, [mounted]);

  useEffect(() => {
    void locale;
    if (token !== null) void load();
  }, [token, locale, load]);

  const open = useCallback((): Promise<void> => {
    if (opening.current) return opening.current;
    const run = (async () => {
      const loaded = await load();
      if (loaded === false) return;
      const upTo = latestPublishedAt(loaded);
      const used = latest.current.token;
      if (upTo === null || used === null) return;
      seenMarks.current += 1;
      try {
        const answer = await markNewsSeen(used, upTo);
        if (mounted.current) setUnseen(answer.unseen);
      } catch (error) {
        if (error instanceof SessionRejectedError) latest.current.onSessionRejected?.(error);
      }
    })().finally(() => {
      opening.current = null;
    });
    opening.current = run;
    return run;
  }, [load, mounted]);

  const reload = useCallback(async () => {
    if (statusRef.current !== 'error') {
      await load();
      return;
    }
    setFailed(false);
    await open();
  }, [load, open]);

  return { status, articles: articles ?? [], unseen, reload, open };
}
