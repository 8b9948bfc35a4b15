import type { NewsArticle } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../../services/api/errors';
import { fetchNews, markNewsSeen } from '../../services/api/progress';
import { logger } from '../../services/logger/logger';

export interface NewsFeedState {
  status: 'loading' | 'ready' | 'error';
  articles: NewsArticle[];
  unseen: number;
  reload: () => void;
  /** Marks everything published so far as seen. */
  markSeen: () => void;
}

export function newestPublishedAt(articles: readonly NewsArticle[]): string | null {
  let newest: string | null = null;
  for (const article of articles)
    if (newest === null || article.publishedAt > newest) newest = article.publishedAt;
  return newest;
}

/** The news feed in the player's language, and its unseen count. */
export function useNewsFeed(
  token: string | null,
  locale: string,
  onSessionRejected?: (error: SessionRejectedError) => void,
): NewsFeedState {
  const [articles, setArticles] = useState<NewsArticle[] | null>(null);
  const [unseen, setUnseen] = useState(0);
  const [failed, setFailed] = useState(false);
  const [reloads, setReloads] = useState(0);
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;

  useEffect(() => {
    void reloads;
    if (token === null) return;
    const controller = new AbortController();
    fetchNews(token, controller.signal, locale)
      .then((feed) => {
        if (controller.signal.aborted) return;
        setArticles(feed.articles);
        setUnseen(feed.unseen);
        setFailed(false);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError) rejected.current?.(error);
        else {
          logger.warn('news.load_failed', { reason: String(error) }, 'failure');
          setFailed(true);
        }
      });
    return () => controller.abort();
  }, [token, locale, reloads]);

  const markSeen = useCallback(() => {
    const upTo = articles ? newestPublishedAt(articles) : null;
    if (token === null || upTo === null || unseen === 0) return;
    setUnseen(0);
    markNewsSeen(token, upTo)
      .then((answer) => setUnseen(answer.unseen))
      .catch((error: unknown) => {
        if (error instanceof SessionRejectedError) rejected.current?.(error);
      });
  }, [token, articles, unseen]);

  return {
    status: articles ? 'ready' : failed ? 'error' : 'loading',
    articles: articles ?? [],
    unseen,
    reload: () => setReloads((n) => n + 1),
    markSeen,
  };
}
