/*
 * Draws the story album: tabs for its pages, a grid of stickers, the current series' progress and
 * a sheet for exchanging duplicates. AlbumScreenConnected gets the view and the exchange call from
 * useStoryAlbum and hands both to AlbumScreen, which derives counts, cards and series from the
 * view on each render. The exchange call travels on to the sheet, which awaits it and closes on
 * success. Only the chosen page, the open sheet and the sheet's own progress are held as local
 * state here.
 */
import type { CSSProperties } from 'react';
import { useEffect, useId, useState } from 'react';
import { CloseButton } from '../../design/CloseButton';
import { DesignIcon } from '../../design/primitives';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import { StoryRefusedError } from '../../services/api/storyErrors';
import { logger } from '../../services/logger/logger';
import { resolveArtUrl } from '../resolveArtUrl';
import { logInfoOncePerSecond } from '../storyLog';
import { cardGlyph as CardGlyph } from '../ui/story-glyphs';
import type { AlbumClient } from './albumClient';
import { UNFIT_COLUMNS, useAlbumGridFit } from './albumGridFit';
import {
  type AlbumCard,
  type AlbumView,
  albumDuplicateCount,
  albumPageCards,
  albumPageCounts,
  albumPages,
  currentAlbumSeries,
  wantableCards,
} from './albumRules';
import { useStoryAlbum } from './useStoryAlbum';
import '../rewards/storySheets.css';
import './album.css';

type AlbumPage = (typeof albumPages)[number];

/**
 * With sound off the data-sound attribute is left out altogether, not set to an empty value.
 */
function BackButton({ onClose, sound = true }: { onClose: () => void; sound?: boolean }) {
  const catalog = useCatalog();
  return (
    <button
      type="button"
      className="zl-tile zl-tile--sm sy-album__back"
      aria-label={catalog.common.back}
      {...(sound ? { 'data-sound': 'ui.close' } : {})}
      onClick={onClose}
    >
      <DesignIcon name="arrow_back" />
    </button>
  );
}

/**
 * Draws one card in either of two forms. A card not owned shows a question mark and its number,
 * without its name or art. An owned one shows its name, its art if there is any, and marks for
 * extra copies and newness.
 */
export function AlbumSticker({ card }: { card: AlbumCard }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // A count of 0 means missing, 1 shows the card with no count, and 3 adds ×3. The missing form
  // carries the image role with one label, so a screen reader gets a phrase instead of a bare
  // question mark.
  if (card.owned <= 0)
    return (
      <div
        className="sy-sticker"
        data-card={card.id}
        data-state="missing"
        role="img"
        aria-label={catalog.story.album.missing(card.number)}
      >
        <span className="sy-sticker__unknown">?</span>
        <span className="sy-sticker__number">#{card.number}</span>
      </div>
    );
  // Art is optional: without it the image is skipped and the name still identifies the card. The
  // image's alt text is empty because that name stands beside it.
  const art = card.art ? resolveArtUrl(card.art) : null;
  return (
    <div className="sy-sticker" data-card={card.id} data-state="owned">
      {art ? <img className="sy-sticker__art" src={art} alt="" /> : null}
      <span className="sy-sticker__name">{card.name}</span>
      {card.owned > 1 ? (
        <span className="sy-sticker__copies">×{formatNumber(card.owned, locale)}</span>
      ) : null}
      {card.isNew ? <span className="sy-sticker__new">{catalog.story.album.newTag}</span> : null}
    </div>
  );
}

/**
 * Lets the player pick one card to receive for duplicates. The parent mounts it only while the
 * exchange is open, so the choice, the busy flag and any failure text start afresh each time.
 */
export function AlbumExchangeSheet({
  view,
  onExchange,
  onClose,
}: {
  view: AlbumView;
  /**
   * The resolved value is ignored: resolving means the exchange went through, and rejecting means
   * it failed.
   */
  onExchange: (want: string) => Promise<unknown>;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.story.album;
  const titleId = useId();
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const wantable = wantableCards(view);
  // Sends the chosen card and waits for the outcome. A rejection skips onClose, so the sheet stays
  // up with the choice intact and the player can try again.
  const confirm = async () => {
    if (!selected) return;
    // Disables the confirm button while the request runs, so a second click can't send the same
    // exchange twice.
    setBusy(true);
    // Clears the last attempt's message, which would otherwise stay on view during the new one.
    setFailure(null);
    try {
      await onExchange(selected);
      onClose();
    } catch (error) {
      logger.warn('story.album_exchange_failed', { error: String(error) }, 'failure');
      // Only the refusal that names the card as not exchangeable gets its own text. Other errors,
      // including refusals with another code, share the general one.
      setFailure(
        error instanceof StoryRefusedError && error.code === 'ALBUM_CARD_NOT_EXCHANGEABLE'
          ? texts.exchangeNotAllowed
          : texts.exchangeFailed,
      );
    } finally {
      // Runs after success and failure alike; without it a failed exchange would leave the confirm
      // button disabled.
      setBusy(false);
    }
  };
  return (
    <div className="sy-scrim">
      <div
        className="sy-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-story-part="album-exchange"
      >
        <header className="sy-sheet__head">
          <h2 id={titleId}>{texts.exchangeTitle}</h2>
          <CloseButton label={catalog.common.close} onClick={onClose} />
        </header>
        {wantable.length === 0 ? (
          <p>{texts.exchangeNone}</p>
        ) : (
          <>
            <p>{texts.exchangeHint(view.exchangeCost)}</p>
            <div className="sy-album__wants">
              {wantable.map((card) => (
                <button
                  key={card.id}
                  type="button"
                  data-want={card.id}
                  aria-pressed={selected === card.id}
                  onClick={() => setSelected(card.id)}
                >
                  {/* The number reads "#3" in a right-to-left line too. */}
                  {texts[card.page]} <span dir="ltr">#{card.number}</span>
                </button>
              ))}
            </div>
            {failure ? (
              <p className="sy-sheet__failure" role="alert">
                {failure}
              </p>
            ) : null}
            <button
              type="button"
              className="sy-album__confirm"
              disabled={!selected || busy}
              onClick={() => void confirm()}
            >
              {texts.exchangeConfirm}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export function AlbumScreen({
  view,
  onClose,
  onExchange,
  initialPage = 'places',
}: {
  view: AlbumView;
  onClose: () => void;
  onExchange: (want: string) => Promise<unknown>;
  initialPage?: AlbumPage;
}) {
  const catalog = useCatalog();
  const texts = catalog.story.album;
  // The prop only seeds this state. Once mounted, the tabs decide the page, and a later change of
  // initialPage doesn't switch it.
  const [page, setPage] = useState<AlbumPage>(initialPage);
  const [swapping, setSwapping] = useState(false);
  // Logs the opening with the page it started on. Switching tabs doesn't run it again, since it
  // depends on initialPage alone.
  useEffect(() => {
    logInfoOncePerSecond('story.album_open', 'album', { page: initialPage });
  }, [initialPage]);
  // Counts cover each page, because every tab shows its own owned and total figures, while the
  // cards below are for the selected page only.
  const counts = albumPageCounts(view);
  const cards = albumPageCards(view, page);
  // Compared with the view's exchange cost to decide whether the exchange button appears. At a
  // cost of 5, four duplicates show no button and five do.
  const duplicates = albumDuplicateCount(view);
  const series = currentAlbumSeries(view, page);
  // The fit depends on how many cards the page has, so it is asked for after the cards are picked.
  // The returned ref must sit on the grid element.
  const { gridRef, fit } = useAlbumGridFit(cards.length, page);
  // Passes the fit to the stylesheet as custom properties. The last is a plain ratio without a
  // unit: a 78 pixel card gives 0.75. With no fit there is no inline style, and the grid reports
  // UNFIT_COLUMNS as its column count.
  const gridStyle = fit
    ? ({
        '--sy-album-columns': fit.columns,
        '--sy-album-card': `${fit.card}px`,
        '--sy-album-gap': `${fit.gap}px`,
        '--sy-album-k': fit.card / 104,
      } as CSSProperties)
    : undefined;
  return (
    <section className="sy-album" aria-label={texts.title} data-story-part="album">
      <header className="sy-album__head">
        <BackButton onClose={onClose} />
        <h2>{texts.title}</h2>
        <div className="sy-album__tabs" role="tablist" aria-label={texts.pages}>
          {albumPages.map((entry) => (
            <button
              key={entry}
              type="button"
              role="tab"
              data-page={entry}
              aria-selected={entry === page}
              onClick={() => setPage(entry)}
            >
              {texts[entry]} {counts[entry].owned}/{counts[entry].total}
            </button>
          ))}
        </div>
        {duplicates >= view.exchangeCost ? (
          // A narrow header shows the short form: the card glyph and the count.
          <button
            type="button"
            className="sy-album__swap"
            aria-label={texts.exchange(duplicates)}
            onClick={() => setSwapping(true)}
          >
            <span className="sy-album__swap-long">{texts.exchange(duplicates)}</span>
            <span className="sy-album__swap-short">
              <CardGlyph size={16} />
              {duplicates}
            </span>
          </button>
        ) : null}
      </header>
      <div
        ref={gridRef}
        className="sy-album__grid"
        data-columns={fit?.columns ?? UNFIT_COLUMNS}
        {...(fit ? { 'data-fit': 'true' } : {})}
        style={gridStyle}
      >
        {cards.map((card) => (
          <AlbumSticker key={card.id} card={card} />
        ))}
      </div>
      {series ? (
        <footer className="sy-album__series">
          <span className="sy-album__eyebrow">{texts.series}</span>
          <strong>{series.title}</strong>
          <div
            className="sy-album__bar"
            role="progressbar"
            aria-label={series.title}
            aria-valuemin={0}
            aria-valuemax={series.total}
            aria-valuenow={series.found}
          >
            <span style={{ width: `${series.total > 0 ? (series.found / series.total) * 100 : 0}%` }} />
          </div>
          <span>
            {series.found}/{series.total}
          </span>
          <span>{texts.prize(series.prize)}</span>
        </footer>
      ) : null}
      {swapping ? (
        <AlbumExchangeSheet view={view} onExchange={onExchange} onClose={() => setSwapping(false)} />
      ) : null}
    </section>
  );
}

/** The album read with a visit, or its bare frame while the first answer is on its way. */
export function AlbumScreenConnected({
  source,
  onClose,
  initialPage,
}: {
  source: AlbumClient;
  onClose: () => void;
  initialPage?: AlbumPage;
}) {
  const catalog = useCatalog();
  const { view, exchange } = useStoryAlbum(source, { visit: true });
  // The back button is drawn even without a view, so the player can leave while the album is still
  // loading.
  if (!view)
    return (
      <section className="sy-album" aria-label={catalog.story.album.title} data-story-part="album">
        <header className="sy-album__head">
          <BackButton onClose={onClose} sound={false} />
        </header>
      </section>
    );
  // When no initialPage is given the prop is left out, and AlbumScreen's own default, the places
  // page, applies.
  return (
    <AlbumScreen
      view={view}
      onClose={onClose}
      onExchange={exchange}
      {...(initialPage ? { initialPage } : {})}
    />
  );
}
