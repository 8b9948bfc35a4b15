// @vitest-environment happy-dom

import { act, fireEvent, render, renderHook, waitFor, within } from '@testing-library/react';
import type { NewsCta } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// The news feed and its screen against a real local host on loopback; a wrapper around the page's
// fetch counts what the client sent.

const suite = pageHostSuite(async () => ({
  feeds: await import('../../src/lobby/data/useNewsFeed'),
  screens: await import('../../src/lobby/hub/NewsScreen'),
  panels: await import('../../src/lobby/hub/HubPanel'),
  catalogs: await import('../../src/i18n/catalogs/es'),
  patchNotes: await import('../../src/lobby/hub/PatchNote'),
  // After the host's address is set: the sound services reach the build settings.
  sounds: await import('../support/clickSounds'),
}));
/**
 * The tally covers the whole suite, so tests take a value first and compare against that value
 * plus the calls they expect.
 */
const count = (request: string) => suite.requests.count(request);

/**
 * Puts the hook's unseen count into the document through the output element, where a test can read
 * it beside the real screen. The feed is held here, so the count and the screen show the same
 * state.
 */
function Screen({ token, onCta = () => {} }: { token: string; onCta?: (cta: NewsCta) => void }) {
  const feed = suite.modules.feeds.useNewsFeed(token, 'es');
  return (
    <>
      <output data-unseen={feed.unseen} />
      <suite.modules.screens.NewsScreen feed={feed} onCta={onCta} onClose={() => {}} />
    </>
  );
}

/** The news destination as the hub shows it: the screen inside the hub's panel. */
function NewsDestination({ token, onClose }: { token: string; onClose: () => void }) {
  // The same onClose goes to the panel and to the screen, so one spy sees a close from either of
  // them.
  const feed = suite.modules.feeds.useNewsFeed(token, 'es');
  return (
    <suite.modules.panels.HubPanel destination="news" onClose={onClose}>
      <suite.modules.screens.NewsScreen feed={feed} onCta={() => {}} onClose={onClose} />
    </suite.modules.panels.HubPanel>
  );
}

describe('the news top bar', () => {
  it('shows its art, title and filters from the first frame, and one back arrow in each view', async () => {
    const { accessToken } = await suite.host.createGuest();
    const onClose = vi.fn();
    const view = render(<NewsDestination token={accessToken} onClose={onClose} />);
    const screen = within(view.container);
    const es = suite.modules.catalogs.esCatalog;
    // Finds every button named as a back arrow, so a panel and a screen that each drew their own
    // would give two and fail the length check.
    const backs = () => screen.getAllByRole('button', { name: es.common.back });
    // Reads the bar afresh at each call. A missing picture or title reads as null rather than
    // throwing, so the comparison shows which piece is absent.
    const bar = () => ({
      art: view.container.querySelector('[data-news-bar] img')?.getAttribute('src') ?? null,
      title: view.container.querySelector('[data-news-bar] h2')?.textContent ?? null,
      filters: [...view.container.querySelectorAll('[data-news-bar] [data-filter]')].length,
    });
    // Still loading: the bar is all there.
    expect(view.container.querySelector('[data-news-status="loading"]')).not.toBeNull();
    // Checked before anything is awaited: the bar may not depend on the feed having arrived from
    // the host.
    expect(bar()).toEqual({
      art: '/assets/ui/nav-news.webp',
      title: es.lobby.hub.destinationLabels.news,
      filters: 3,
    });
    expect(backs()).toHaveLength(1);

    // Waits for the article to arrive, which also moves the test past the loading state.
    fireEvent.click(await screen.findByRole('button', { name: 'Abrir Torneo del Ring' }));
    expect(bar().title).toBe(es.lobby.hub.destinationLabels.news);
    expect(backs()).toHaveLength(1);
    // In an article the one back arrow leads back to the list, and from the list out of the news.
    fireEvent.click(backs()[0] as HTMLElement);
    expect(view.container.querySelector('[data-news-view="list"]')).not.toBeNull();
    // The first press must be used up by the article view. If it also reached onClose, the player
    // would leave the news instead of returning to the list.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(backs()[0] as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
    view.unmount();
  });
});

describe('the news feed', () => {
  it('marks the feed seen once per opening, and the badge stays clear on later loads', async () => {
    const { accessToken } = await suite.host.createGuest();
    // The baseline is taken before rendering, because mounting the screen is what triggers the
    // mark.
    const seenBefore = count('POST /news/seen');
    const view = render(<Screen token={accessToken} />);
    const unseen = () => view.container.querySelector('output')?.getAttribute('data-unseen');
    // Two separate waits: the request is counted when the client sends it, while the badge clears
    // only once the client has updated its state.
    await waitFor(() => expect(count('POST /news/seen')).toBe(seenBefore + 1));
    await waitFor(() => expect(unseen()).toBe('0'));
    // New renders and answers start no other round.
    view.rerender(<Screen token={accessToken} />);
    await waitFor(() => expect(unseen()).toBe('0'));
    expect(count('POST /news/seen')).toBe(seenBefore + 1);
    view.unmount();

    // A fresh load a moment later still counts nothing unseen: the feed's dates hold still.
    const later = renderHook(() => suite.modules.feeds.useNewsFeed(accessToken, 'es'));
    // A count of zero could also be the value before any answer, so the test waits for 'ready'
    // before it trusts the number.
    await waitFor(() => expect(later.result.current.status).toBe('ready'));
    expect(later.result.current.unseen).toBe(0);
    later.unmount();
  });

  it('shares one mark between calls made while one runs, and a second opening marks again', async () => {
    const { accessToken } = await suite.host.createGuest();
    const hook = renderHook(() => suite.modules.feeds.useNewsFeed(accessToken, 'es'));
    await waitFor(() => expect(hook.result.current.status).toBe('ready'));
    // A new guest has unseen articles. Without this check the later zero would prove nothing.
    expect(hook.result.current.unseen).toBeGreaterThan(0);
    const before = count('POST /news/seen');
    // Both calls start in the same tick, so the second finds the first still running and has to
    // join it: one request for two calls.
    await act(() => Promise.all([hook.result.current.open(), hook.result.current.open()]));
    expect(count('POST /news/seen')).toBe(before + 1);
    expect(hook.result.current.unseen).toBe(0);
    // The earlier round has finished by now, so this call may not reuse it and sends a request of
    // its own, the second since the baseline.
    await act(() => hook.result.current.open());
    expect(count('POST /news/seen')).toBe(before + 2);
    hook.unmount();
  });

  // Dates are compared as moments, not as text. '2026-05-01T12:00:00+03:00' is 09:00 UTC, so 10:00
  // UTC is newer although its text sorts lower. The answer is the original string, and an empty
  // list gives null.
  it.each([
    [['2026-05-01T10:00:00Z', '2026-05-01T12:00:00+03:00', '2026-04-30T23:00:00Z'], '2026-05-01T10:00:00Z'],
    [[], null],
  ])('newest of %j is %s', (dates, expected) => {
    const articles = dates.map((publishedAt) => ({ publishedAt }) as never);
    expect(suite.modules.feeds.latestPublishedAt(articles)).toBe(expected);
  });
});

describe('the news screen', () => {
  // Reads the rows under the billboard, not the billboard itself, so the lead article is missing
  // from these lists by design.
  const rowTitles = (root: HTMLElement) =>
    [...root.querySelectorAll('.zl-news__rows [data-article]')].map((row) => row.getAttribute('aria-label'));
  // The strip is the short list of further articles shown below an open one.
  const stripTitles = (root: HTMLElement) =>
    [...root.querySelectorAll('.zl-news__strip [data-article]')].map((row) => row.getAttribute('aria-label'));
  // Keys are sent to the document rather than to the focused element, so what handles them has to
  // listen at that level or above.
  const key = (name: string) => fireEvent.keyDown(document, { key: name });

  it('marks the shown articles seen when the read on opening is lost', async () => {
    const { accessToken } = await suite.host.createGuest();
    const hook = renderHook(() => suite.modules.feeds.useNewsFeed(accessToken, 'es'));
    await waitFor(() => expect(hook.result.current.status).toBe('ready'));
    expect(hook.result.current.unseen).toBeGreaterThan(0);
    const seen = count('POST /news/seen');
    // Set after the first load is through, so it hits the read made on opening. The pattern is
    // anchored at both ends, which leaves 'POST /news/seen' working.
    suite.requests.failRequest(/^GET \/news$/);
    await act(() => hook.result.current.open());
    // The mark is still sent, based on the articles already on screen, and the status stays
    // 'ready' instead of turning into an error.
    expect(count('POST /news/seen')).toBe(seen + 1);
    expect(hook.result.current.status).toBe('ready');
    expect(hook.result.current.unseen).toBe(0);
    hook.unmount();
  });

  it('lays the feed out on a billboard and rows, and the history shows every other article', async () => {
    const { accessToken } = await suite.host.createGuest();
    const view = render(<Screen token={accessToken} />);
    const screen = within(view.container);
    await screen.findByRole('button', { name: 'Abrir Fiesta de verano' });
    const billboard = view.container.querySelector('[data-news-billboard]');
    expect(billboard?.textContent).toContain('DESTACADO');
    expect(billboard?.textContent).toContain('IR AL MUNDO ABIERTO');
    // The feed holds seven articles: the billboard takes the first and the closed list shows the
    // next three. Expanded, the list holds the other six.
    expect(rowTitles(view.container)).toEqual([
      'Abrir Notas de la versión 1.4',
      'Abrir Torneo del Ring',
      'Abrir Personajes nuevos en la tienda',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /HISTORIAL COMPLETO/ }));
    expect(view.container.querySelector('[data-expanded="true"]')).not.toBeNull();
    expect(rowTitles(view.container)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: /HISTORIAL COMPLETO/ })).toBeNull();

    // A filter collapses the list again and keeps the feed's order.
    fireEvent.click(screen.getByRole('button', { name: 'PARCHES' }));
    expect(screen.getByRole('button', { name: 'PARCHES' }).getAttribute('aria-pressed')).toBe('true');
    // getByRole throws when nothing matches, so this bare call is an assertion: the newest patch
    // note has moved up to the billboard, which leaves 1.3 as the only row.
    screen.getByRole('button', { name: 'Abrir Notas de la versión 1.4' });
    expect(rowTitles(view.container)).toEqual(['Abrir Notas de la versión 1.3']);
    expect(view.container.querySelector('[data-expanded="false"]')).not.toBeNull();
    view.unmount();
  });

  it('steps through a patch note and its pictures, closing the viewer alone and handing the focus back', async () => {
    const { accessToken } = await suite.host.createGuest();
    const view = render(<Screen token={accessToken} />);
    const screen = within(view.container);
    fireEvent.click(await screen.findByRole('button', { name: 'Abrir Notas de la versión 1.4' }));
    // The position counts from one in the whole feed, with the billboard article first, so version
    // 1.4 is second of seven.
    expect(view.container.querySelector('[data-news-position]')?.textContent).toBe('2 de 7');
    expect(stripTitles(view.container)).toEqual([
      'Abrir Torneo del Ring',
      'Abrir Personajes nuevos en la tienda',
      'Abrir Nueva temporada del Zerb Pass',
    ]);

    const hero = screen.getByRole('button', { name: 'Ampliar captura: Notas de la versión 1.4' });
    // A click fired by the test does not move the focus as a real one would. It is set by hand so
    // that the viewer has an element to hand it back to.
    hero.focus();
    fireEvent.click(hero);
    const viewer = () => view.container.querySelector<HTMLElement>('[data-news-viewer]');
    // The viewer's state as one comparable value: the index from zero, the section label and the
    // position counted from one. Null means the viewer is closed.
    const shown = () => {
      const open = viewer();
      return open
        ? [
            open.getAttribute('data-news-viewer'),
            open.querySelector('.zl-news-viewer__label')?.textContent,
            open.querySelector('.zl-news-viewer__position')?.textContent,
          ]
        : null;
    };
    expect(shown()).toEqual(['0', 'PARCHE', '1 de 3']);
    // Opening has to move the focus into the viewer, here to its close button, or the keyboard
    // would stay on the page behind.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Cerrar');
    // Already at the first picture, so the step changes nothing; the pictures do not wrap round.
    key('ArrowLeft');
    expect(shown()).toEqual(['0', 'PARCHE', '1 de 3']);
    key('ArrowRight');
    expect(shown()).toEqual(['1', 'NOVEDADES', '2 de 3']);
    expect(viewer()?.querySelector('.zl-news-viewer__caption')?.textContent).toBe(
      'Chat de grupo en el lobby.',
    );
    // Two presses from index 1: the first reaches the last picture, the second must stay there.
    key('ArrowRight');
    key('ArrowRight');
    expect(shown()).toEqual(['2', 'MEJORAS', '3 de 3']);
    expect(within(viewer()!).getByRole('button', { name: 'Captura siguiente' })).toHaveProperty(
      'disabled',
      true,
    );
    fireEvent.click(within(viewer()!).getByRole('button', { name: 'Captura anterior' }));
    expect(shown()).toEqual(['1', 'NOVEDADES', '2 de 3']);

    // Tab goes round the viewer's buttons, never to the page behind.
    const buttons = () => [...viewer()!.querySelectorAll<HTMLButtonElement>('button:not([disabled])')];
    buttons().at(-1)?.focus();
    // A fired key event does not move the focus by itself, so any change comes from the viewer's
    // own handling of Tab.
    key('Tab');
    expect(document.activeElement).toBe(buttons()[0]);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(buttons().at(-1));

    // Escape closes just the topmost layer: the article stays open, and the focus returns to the
    // picture that opened the viewer.
    key('Escape');
    expect(viewer()).toBeNull();
    expect(view.container.querySelector('[data-news-view="article"]')).not.toBeNull();
    expect(document.activeElement).toBe(hero);

    // An item's own picture opens the viewer at its place; the close button shuts it.
    fireEvent.click(screen.getByRole('button', { name: 'Ampliar captura: El correo agrupa los regalos.' }));
    // This picture belongs to the second captioned section, after the hero and the group chat one,
    // hence index 2.
    expect(shown()).toEqual(['2', 'MEJORAS', '3 de 3']);
    fireEvent.click(within(viewer()!).getByRole('button', { name: 'Cerrar' }));
    expect(viewer()).toBeNull();
    view.unmount();
  });

  it('pages through the whole feed, wraps the strip round, and the history opens the full list', async () => {
    const { accessToken } = await suite.host.createGuest();
    const calls: string[] = [];
    const view = render(<Screen token={accessToken} onCta={(cta) => calls.push(cta)} />);
    const screen = within(view.container);
    // The filters stand from the first frame; the feed is there once its billboard is.
    await screen.findByRole('button', { name: 'Abrir Fiesta de verano' });
    fireEvent.click(screen.getByRole('button', { name: 'EVENTOS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir Nueva temporada del Zerb Pass' }));
    // The pager steps through every article, whatever the filter.
    fireEvent.click(screen.getByRole('button', { name: 'Noticia siguiente' }));
    // The season article is fifth in the feed, so the next is sixth, although that one lies
    // outside the chosen filter.
    expect(view.container.querySelector('[data-news-position]')?.textContent).toBe('6 de 7');
    // The exclusives' call to action opens their screen.
    fireEvent.click(screen.getByRole('button', { name: 'VER EXCLUSIVOS' }));
    expect(calls).toEqual(['vip']);
    fireEvent.click(screen.getByRole('button', { name: 'Noticia siguiente' }));
    expect(view.container.querySelector('[data-article-open]')?.getAttribute('aria-label')).toBe(
      'Notas de la versión 1.3',
    );
    expect(view.container.querySelector('[data-news-position]')?.textContent).toBe('7 de 7');
    // The pager ends at the last article, while the strip below wraps: after the seventh come the
    // first, second and third.
    expect(screen.getByRole('button', { name: 'Noticia siguiente' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Noticia anterior' })).toHaveProperty('disabled', false);
    expect(stripTitles(view.container)).toEqual([
      'Abrir Fiesta de verano',
      'Abrir Notas de la versión 1.4',
      'Abrir Torneo del Ring',
    ]);
    // A patch note without pictures has nothing to zoom and no call to action.
    expect(view.container.querySelector('[data-patch-picture]')).toBeNull();
    expect(view.container.querySelector('.zl-news__cta')).toBeNull();

    // The anchors make the name match exactly 'HISTORIAL' and keep out the 'HISTORIAL COMPLETO'
    // button of the list.
    fireEvent.click(screen.getByRole('button', { name: /^HISTORIAL$/ }));
    // The 'EVENTOS' filter chosen earlier has to be reset, otherwise the full history would show
    // events alone instead of the six rows expected here.
    expect(screen.getByRole('button', { name: 'TODO' }).getAttribute('aria-pressed')).toBe('true');
    expect(view.container.querySelector('[data-expanded="true"]')).not.toBeNull();
    expect(rowTitles(view.container)).toHaveLength(6);
    view.unmount();
  });

  it('marks every control of an article as working, and its back sounds one close, not a tap besides', async () => {
    const { accessToken } = await suite.host.createGuest();
    const view = render(<Screen token={accessToken} />);
    const screen = within(view.container);
    // The filters stand from the first frame; the feed is there once its billboard is.
    await screen.findByRole('button', { name: 'Abrir Fiesta de verano' });
    fireEvent.click(screen.getByRole('button', { name: 'EVENTOS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir Nueva temporada del Zerb Pass' }));
    // Collects the buttons without the mark. Comparing their names with an empty list makes a
    // failure say which button lacks it.
    const unmarked = [...view.container.querySelectorAll<HTMLElement>('button')].filter(
      (button) => button.dataset.affordance !== 'real',
    );
    expect(unmarked.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([]);
    // Listening starts after the filter and article clicks, so the sounds of those are not in the
    // list and the back press is heard alone.
    const sounds = suite.modules.sounds.clickSounds();
    try {
      fireEvent.click(view.container.querySelector('.zl-news__back')!);
      expect(sounds.heard()).toEqual(['ui.close']);
      expect(view.container.querySelector('[data-article-open]')).toBeNull();
    } finally {
      // Stops listening even when an assertion fails, so the recorder does not run on into later
      // tests.
      sounds.stop();
      view.unmount();
    }
  });

  // Strict mode in a development build runs effects, their cleanup and the effects again on mount.
  // The second row makes sure that the notice and its timer still work after that extra cleanup.
  it.each([
    { mounted: 'once', reactStrictMode: false },
    { mounted: 'twice, as the development build mounts', reactStrictMode: true },
  ])(
    'shows a copied share for two seconds, a new share starting the time again (mounted $mounted)',
    async ({ reactStrictMode }) => {
      const { accessToken } = await suite.host.createGuest();
      const copied: string[] = [];
      vi.stubGlobal('navigator', {
        ...navigator,
        share: undefined,
        clipboard: { writeText: async (text: string) => void copied.push(text) },
      });
      const view = render(<Screen token={accessToken} />, { reactStrictMode });
      const screen = within(view.container);
      // The filters stand from the first frame; the feed is there once its billboard is.
      await screen.findByRole('button', { name: 'Abrir Fiesta de verano' });
      fireEvent.click(screen.getByRole('button', { name: 'PARCHES' }));
      fireEvent.click(screen.getByRole('button', { name: 'Abrir Notas de la versión 1.3' }));
      const notice = () => view.container.querySelector('[data-news-share]')?.textContent ?? null;
      // Faked only now, since the waits above need real timers, but before the first share, whose
      // timer has to be created on the fake clock. Other time sources stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const share = async () => {
          fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
          // The empty act lets the clipboard promise settle and its state update render before the
          // notice is read.
          await act(async () => {});
        };
        await share();
        expect(notice()).toBe('¡Copiado!');
        // The title does not name the version, so the text carries it on its own line.
        expect(copied).toEqual([
          'Notas de la versión 1.3\n\nVarias correcciones en la tienda y el inventario.\nv1.3.0',
        ]);
        // The first share is 1500 ms old when the second happens. Another 1500 ms later the first
        // would be 3000 ms old and expired, but the second is at 1500 and keeps the notice. The
        // last 500 ms bring it to 2000, and it goes.
        act(() => vi.advanceTimersByTime(1500));
        await share();
        act(() => vi.advanceTimersByTime(1500));
        expect(notice()).toBe('¡Copiado!');
        act(() => vi.advanceTimersByTime(500));
        expect(notice()).toBeNull();
      } finally {
        // In the finally block, so a failed assertion does not leave the fake timers on for the
        // next test.
        vi.useRealTimers();
        view.unmount();
      }
    },
  );

  it('shows the fallback for a picture that failed, and tries another address afresh', () => {
    const { PatchPicture } = suite.modules.patchNotes;
    const picture = (url: string) => ({ url, width: 320, height: 180 });
    const view = render(<PatchPicture picture={picture('/a.webp')} fallback={<i data-fallback="" />} />);
    // The load failure is fired by hand, so the test needs neither a network nor a real picture.
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('[data-fallback]')).not.toBeNull();
    // The same mounted component gets a new address. The remembered failure has to belong to the
    // old address, or the fallback would stay and '/b.webp' would never be tried.
    view.rerender(<PatchPicture picture={picture('/b.webp')} fallback={<i data-fallback="" />} />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('/b.webp');
    view.unmount();
  });
});
