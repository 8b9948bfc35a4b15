/*
 * The article's title and text are put together once and offered to the share sheet; a sheet that
 * fails for a reason other than being closed falls through to the clipboard. What the browser can
 * do is read separately from the sharing, so the functions that share work with whatever
 * capabilities they are passed. A failure comes back as an outcome rather than a rejection.
 */
import type { NewsArticleView } from './newsFeedView';

// Sharing a news article: the page's share sheet when it has one, else its clipboard. Never throws.

export const NEWS_SHARE_NOTICE_MS = 2000;

export interface ShareCapabilities {
  share?: (data: { title: string; text: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
}

type SharedArticle = Pick<NewsArticleView, 'title' | 'lead' | 'patch'>;

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export function shareCapabilities(): ShareCapabilities {
  const nav = globalThis.navigator as Partial<Navigator> | undefined;
  const capabilities: ShareCapabilities = {};
  // Called through `nav`, because the browser's `share` throws when it is detached from its
  // navigator.
  if (nav && typeof nav.share === 'function') capabilities.share = (data) => nav.share!(data);
  const clipboard = nav?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function')
    capabilities.clipboard = { writeText: (text) => clipboard.writeText(text) };
  return capabilities;
}

/** The title, and the lead with the patch version on its own line unless the title already names it. */
export function newsShareText(article: SharedArticle): { title: string; text: string } {
  const version = article.patch?.version;
  // Version 1.4 under the title "Big patch" adds a line "v1.4"; under "Patch 1.4" the lead stands
  // alone.
  const text =
    version !== undefined && !article.title.includes(version) ? `${article.lead}\nv${version}` : article.lead;
  return { title: article.title, text };
}

export async function copyNewsText(
  text: string,
  capabilities: ShareCapabilities,
): Promise<'copied' | 'failed'> {
  if (!capabilities.clipboard) return 'failed';
  try {
    await capabilities.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export async function shareNewsArticle(
  article: SharedArticle,
  capabilities: ShareCapabilities,
): Promise<ShareOutcome> {
  const data = newsShareText(article);
  if (capabilities.share) {
    try {
      await capabilities.share(data);
      return 'shared';
    } catch (error) {
      // The sheet rejects with AbortError when the reader closes it; copying then would overwrite
      // their clipboard unasked.
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
    }
  }
  return copyNewsText(`${data.title}\n\n${data.text}`, capabilities);
}
