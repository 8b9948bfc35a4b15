// @vitest-environment happy-dom
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageHostSuite } from './pageHost';

// The news feed and its screen against a real local host on loopback; a wrapper around the page's
// fetch counts what the client sent.

const suite = pageHostSuite(async () => ({
  feeds: await import('../../src/lobby/data/useNewsFeed'),
  screens: await import('../../src/lobby/hub/NewsScreen'),
}));
const count = (request: string) => suite.requests.count(request);

function Screen({ token }: { token: string }) {
  const feed = suite.modules.feeds.useNewsFeed(token, 'es');
  return (
    <>
      <output data-unseen={feed.unseen} />
      <suite.modules.screens.NewsScreen feed={feed} onCta={() => {}} />
    </>
  );
}

describe('the news feed', () => {
  it('marks the feed seen once per opening, and the badge stays clear on later loads', async () => {
    const { accessToken } = await suite.host.createGuest();
    const seenBefore = count('POST /news/seen');
    const view = render(<Screen token={accessToken} />);
    const unseen = () => view.container.querySelector('output')?.getAttribute('data-unseen');
    await waitFor(() => expect(count('POST /news/seen')).toBe(seenBefore + 1));
    await waitFor(() => expect(unseen()).toBe('0'));
    // New renders and answers start no other round.
    view.rerender(<Screen token={accessToken} />);
    await waitFor(() => expect(unseen()).toBe('0'));
    expect(count('POST /news/seen')).toBe(seenBefore + 1);
    view.unmount();

    // A fresh load a moment later still counts nothing unseen: the feed's dates hold still.
    const later = renderHook(() => suite.modules.feeds.useNewsFeed(accessToken, 'es'));
    await waitFor(() => expect(later.result.current.status).toBe('ready'));
    expect(later.result.current.unseen).toBe(0);
    later.unmount();
  });

  it('shares one mark between calls made while one runs, and a second opening marks again', async () => {
    const { accessToken } = await suite.host.createGuest();
    const hook = renderHook(() => suite.modules.feeds.useNewsFeed(accessToken, 'es'));
    await waitFor(() => expect(hook.result.current.status).toBe('ready'));
    expect(hook.result.current.unseen).toBeGreaterThan(0);
    const before = count('POST /news/seen');
    await act(() => Promise.all([hook.result.current.open(), hook.result.current.open()]));
    expect(count('POST /news/seen')).toBe(before + 1);
    expect(hook.result.current.unseen).toBe(0);
    await act(() => hook.result.current.open());
    expect(count('POST /news/seen')).toBe(before + 2);
    hook.unmount();
  });

  it.each([
    [['2026-05-01T10:00:00Z', '2026-05-01T12:00:00+03:00', '2026-04-30T23:00:00Z'], '2026-05-01T10:00:00Z'],
    [[], null],
  ])('newest of %j is %s', (dates, expected) => {
    const articles = dates.map((publishedAt) => ({ publishedAt }) as never);
    expect(suite.modules.feeds.latestPublishedAt(articles)).toBe(expected);
  });
});
