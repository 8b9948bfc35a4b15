/*
 * Draws the ranking board for a chosen period and category, with a card for the player whose line
 * was pressed. The two choices go to useRankingBoard, and rankingBoardView turns the board it
 * returns into lines ready to draw. Podium cards and rows share one button builder. The open card
 * is remembered as a user id and a surface, and its line is looked up again in the current view on
 * each render. useRankingCardPlacement then finds the pressed button in the DOM through data-entry
 * and data-surface, so those attributes must keep matching the card state.
 */
import './ranking.css';
import '../profile-sheet/profileSheet.css';
import type { RankingCategory, RankingPeriod } from '@zerbalo/shared';
import { type CSSProperties, useRef, useState } from 'react';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { uiArt } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { DesignArt, DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import { PlayerName } from '../player-name/PlayerName';
import type { SessionRejectedError } from '../services/api/errors';
import {
  type RankingLine,
  rankingBoardView,
  rankingCategoryList,
  rankingEmptyText,
  rankingPeriodList,
} from './rankingBoards';
import { useRankingBoard } from './useRankingBoard';
import { useRankingCardPlacement } from './useRankingCardPlacement';

/**
 * With viewerId null no line counts as the viewer's. The viewer's name, avatar and name style
 * given here are drawn in the pinned row only, since a listed line brings its own from the board.
 */
export interface RankingScreenProps {
  accessToken: string;
  viewerId: string | null;
  viewerName: string;
  viewerAvatarId: string | null;
  /** The name style the viewer wears, for the pinned own row. */
  viewerNameStyle?: string | null;
  /** The ids of the viewer's friends, whose cards offer their profile. */
  friendIds: ReadonlySet<string>;
  onSessionRejected: (error: SessionRejectedError) => void;
  onOpenProfile?: (userId: string) => void;
}

/**
 * The same player can stand in both places at once, because a board of three lines or fewer
 * repeats its podium in the rows. The surface tells those two buttons apart, both for
 * aria-expanded and for placing the card.
 */
type Surface = 'podium' | 'rows';
/**
 * Base class of a line's button; the viewer and tone modifiers are made by appending to it.
 */
const lineClass: Record<Surface, string> = { podium: 'zl-ranking__podium-card', rows: 'zl-ranking__row' };

/** One ranking board at a time: the period, the nine categories, the podium, the rows and the own place. */
export function RankingScreen(props: RankingScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.ranking;
  const [category, setCategory] = useState<RankingCategory>('ring');
  const [period, setPeriod] = useState<RankingPeriod>('month');
  // Holds the player's id and not the line itself, so a card left open over a reload shows the new
  // position and score. Null means no card is open.
  const [card, setCard] = useState<{ userId: string; surface: Surface } | null>(null);
  // Medals whose art failed: their podium card falls back to the position digits.
  const [failedMedals, setFailedMedals] = useState<ReadonlySet<string>>(() => new Set());
  // While the chosen pair loads, store.board can still be the board of the pair shown before;
  // store.pending is true for that time. Passing a new options object on every render is fine,
  // because the hook reads it through a ref and no effect depends on it.
  const store = useRankingBoard(props.accessToken, category, period, {
    onSessionRejected: props.onSessionRejected,
    viewerId: props.viewerId,
  });
  // Null only until a first board has arrived; after that an older board keeps the view filled
  // while another pair loads.
  const view = store.board ? rankingBoardView(catalog, store.board, { userId: props.viewerId }) : null;
  // Adds the block's pending modifier while the chosen pair's board is not held yet, so an older
  // board can be styled apart. The leading space lets the result be joined straight onto a class
  // name.
  const pending = (block: string) => (store.pending ? ` ${block}--pending` : '');
  // No card is drawn in the error state, where the lines it would point at are not rendered, nor
  // when the player is missing from the current board. The podium is searched first, but a player
  // found in both lists has the same line in each, so the match serves either surface.
  const cardLine =
    card && store.status !== 'error' && view
      ? ([...view.podium, ...view.rows].find((line) => line.userId === card.userId) ?? null)
      : null;
  // The card's score text was built for the board on screen, so its label must follow that board's
  // category and not the pressed tab. If a ring board is still shown while kisses loads, a card
  // opened then is labelled with ring.
  const shownCategory = store.board?.category ?? category;
  const content = useRef<HTMLDivElement>(null);
  const cardElement = useRef<HTMLElement>(null);
  // Passing nulls while no card is drawn makes the hook return null and drop its resize listener.
  // The surface comes from the card state because a line does not know which list it was pressed
  // in.
  const placement = useRankingCardPlacement(
    content,
    cardElement,
    cardLine ? cardLine.userId : null,
    cardLine && card ? card.surface : null,
  );
  // Hidden from assistive technology because the player's name is written next to it. The size
  // only picks a class: podium, row or card.
  const face = (avatarId: string | null, size: string) => (
    <span className={`zl-ranking__face zl-ranking__face--${size}`} aria-hidden="true">
      <CharacterPortrait avatarId={avatarId} />
    </span>
  );
  const name = (line: RankingLine) => (
    <span className="zl-ranking__name">
      <PlayerName name={line.name} style={line.nameStyle} />
      {line.isViewer ? <span className="zl-ranking__you">{texts.youPill}</span> : null}
    </span>
  );
  // Builds the button for one line on either surface. The viewer's gold podium card, for example,
  // gets the base class, the base with --you and the base with --gold; a row never gets a tone
  // class. The key includes the surface, and data-entry with data-surface is what the placement
  // hook searches for, so changing either attribute would leave the card unplaced.
  const lineButton = (line: RankingLine, surface: Surface, base = lineClass[surface]) => (
    <button
      key={`${surface}-${line.userId}`}
      type="button"
      className={`${base}${line.isViewer ? ` ${base}--you` : ''}${line.tone && surface === 'podium' ? ` ${base}--${line.tone}` : ''}`}
      data-affordance="real"
      data-entry={line.userId}
      data-surface={surface}
      aria-expanded={card?.userId === line.userId && card.surface === surface}
      onClick={() => setCard({ userId: line.userId, surface })}
    >
      {/* Named by what it opens and by what it shows, so that a spoken name holds the visible one. */}
      <span className="visually-hidden">{texts.openCard(line.name)}</span>
      {surface === 'podium' ? (
        <span
          className={`zl-ranking__rank zl-ranking__podium-rank${line.medal && !failedMedals.has(line.medal) ? ' zl-ranking__podium-rank--medal' : ''}`}
        >
          {line.medal && !failedMedals.has(line.medal) ? (
            <DesignArt
              src={line.medal}
              size="fit-xl"
              onError={() => {
                // The copy keeps the null check valid inside the updater, which runs later. A new
                // Set is made because React skips a state update that returns the same object.
                const medal = line.medal;
                if (medal) setFailedMedals((held) => new Set(held).add(medal));
              }}
            />
          ) : null}
          <span className="zl-ranking__podium-digits">{line.positionText}</span>
        </span>
      ) : (
        <span className="zl-ranking__rank">{line.positionText}</span>
      )}
      {face(line.avatarId, surface === 'podium' ? 'podium' : 'row')}
      {name(line)}
      <span className="zl-ranking__level">{line.levelText}</span>
      <span className="zl-ranking__score">{line.scoreText}</span>
    </button>
  );
  // Null when the viewer already has a line of their own or when the board is empty. A viewer
  // without a position gets a dash and the no-points text in place of numbers.
  const pinned = view?.pinned ?? null;
  const pinnedRow = pinned ? (
    <div className="zl-ranking__pinned" data-part="ranking-pinned">
      <span className="zl-ranking__rank">{pinned.kind === 'ranked' ? pinned.positionText : '–'}</span>
      {face(props.viewerAvatarId, 'row')}
      <span className="zl-ranking__name">
        <PlayerName name={props.viewerName} style={props.viewerNameStyle ?? null} />
        <span className="zl-ranking__you">{texts.youPill}</span>
      </span>
      <span className="zl-ranking__score">
        {pinned.kind === 'ranked' ? pinned.scoreText : texts.noPointsYet}
      </span>
    </div>
  ) : null;
  // The profile button needs both a handler from the owner and a card that belongs to a friend;
  // otherwise this is null and the button is left out.
  const opener =
    cardLine && props.onOpenProfile && props.friendIds.has(cardLine.userId) ? props.onOpenProfile : null;
  // The order of the content branches matters: the error comes first because an older board may
  // still fill the view after the new pair failed, and the skeleton shows only while there is no
  // board at all. A solo board has no lines, so just the pinned row is drawn. Scrolling the rows
  // closes the card, since its place is measured on opening and on window resize but not on
  // scroll.
  return (
    <section className="zl-ranking" aria-label={texts.title} data-category={category} data-period={period}>
      <div className="zl-ranking__topbar">
        <fieldset className="zl-ranking__periods" aria-label={texts.periodGroup}>
          {rankingPeriodList(catalog).map((p) => (
            <button
              key={p.key}
              type="button"
              className={`zl-ranking__period${p.key === period ? ' zl-ranking__period--on' : ''}`}
              data-period={p.key}
              aria-pressed={p.key === period}
              onClick={() => {
                // Without this the card could stay open over the next board whenever the same
                // player is listed there too. React applies both updates in one render.
                setCard(null);
                setPeriod(p.key);
              }}
            >
              {p.label}
            </button>
          ))}
        </fieldset>
      </div>
      <fieldset className="zl-ranking__tabs" aria-label={texts.categoriesGroup}>
        {rankingCategoryList(catalog).map((c) => (
          <button
            key={c.key}
            type="button"
            className={`zl-ranking__tab${c.key === category ? ' zl-ranking__tab--on' : ''}`}
            data-category={c.key}
            aria-pressed={c.key === category}
            aria-label={c.label}
            onClick={() => {
              setCard(null);
              setCategory(c.key);
            }}
          >
            <DesignArt src={c.art} size="fit-sm" />
            <span>{c.label}</span>
          </button>
        ))}
      </fieldset>
      <div
        ref={content}
        className="zl-ranking__content"
        aria-busy={store.pending || undefined}
        data-ranking-status={store.status}
      >
        {store.status === 'error' ? (
          <div className="zl-ranking__error" role="alert">
            <DesignIcon name="info" size="lg" tone="muted" />
            <p>{texts.loadError}</p>
            <button type="button" className="zl-ranking__retry" onClick={store.reload}>
              {catalog.common.retry}
            </button>
          </div>
        ) : !view ? (
          <RankingSkeleton label={texts.loading} />
        ) : view.empty ? (
          <p className="zl-ranking__empty">{rankingEmptyText(catalog, store.board?.period ?? period)}</p>
        ) : view.solo ? (
          <div className={`zl-ranking__solo${pending('zl-ranking__solo')}`}>{pinnedRow}</div>
        ) : (
          <>
            <div className={`zl-ranking__podium${pending('zl-ranking__podium')}`}>
              {view.podium.map((line) => lineButton(line, 'podium'))}
            </div>
            <div className={`zl-ranking__board${pending('zl-ranking__board')}`}>
              <div className="zl-ranking__rows zb-scroll-fade" onScroll={() => setCard(null)}>
                {view.rows.map((line) => lineButton(line, 'rows'))}
              </div>
              {pinnedRow}
            </div>
          </>
        )}
        {cardLine ? (
          <aside
            ref={cardElement}
            className="zl-ranking__card"
            aria-label={cardLine.name}
            data-part="ranking-card"
            {...(placement
              ? {
                  'data-placed': '',
                  style: { top: placement.top, '--zl-ranking-tail': `${placement.tail}px` } as CSSProperties,
                }
              : {})}
          >
            <span className="zl-ranking__card-notch" aria-hidden="true" />
            <div className="zl-ranking__card-head">
              {face(cardLine.avatarId, 'card')}
              <span className="zl-ranking__card-who">
                <PlayerName name={cardLine.name} style={cardLine.nameStyle} />
                <span className="zl-ranking__level">{cardLine.levelText}</span>
              </span>
              <CloseButton
                label={texts.closeCard}
                className="zl-ranking__card-close"
                onClick={() => setCard(null)}
              />
            </div>
            <dl className="zl-ranking__card-stats">
              <div>
                <dt>{texts.position}</dt>
                <dd>#{cardLine.position}</dd>
              </div>
              <div>
                <dt>{catalog.lobby.ranking.categories[shownCategory]}</dt>
                <dd>{cardLine.scoreText}</dd>
              </div>
            </dl>
            {opener ? (
              <button
                type="button"
                className="zl-ranking__card-profile"
                data-affordance="real"
                aria-label={texts.viewProfileOf(cardLine.name)}
                onClick={() => opener(cardLine.userId)}
              >
                <DesignArt src={uiArt.profile} size="fit-sm" />
                {texts.viewProfile}
              </button>
            ) : null}
          </aside>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The strings serve only as React keys; the length of each list sets how many placeholders are
 * drawn.
 */
const skeletonPodium = ['p1', 'p2', 'p3'];
const skeletonRows = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6'];

/** The first load's placeholders: a podium of three and six rows, in the board's own shapes. */
function RankingSkeleton({ label }: { label: string }) {
  // The status role and label announce the loading once, while the placeholder shapes are hidden
  // from assistive technology.
  return (
    <div className="zl-ranking__skeleton" role="status" aria-label={label} data-part="ranking-skeleton">
      <div className="zl-ranking__podium" aria-hidden="true">
        {skeletonPodium.map((key) => (
          <span key={key} className="zl-ranking__skeleton-card">
            <span className="zl-ranking__skeleton-bar zl-ranking__skeleton-bar--rank" />
            <span className="zl-ranking__skeleton-face" />
            <span className="zl-ranking__skeleton-bar" />
            <span className="zl-ranking__skeleton-bar zl-ranking__skeleton-bar--meta" />
          </span>
        ))}
      </div>
      <div className="zl-ranking__board" aria-hidden="true">
        {skeletonRows.map((key) => (
          <span key={key} className="zl-ranking__skeleton-row">
            <span className="zl-ranking__skeleton-bar zl-ranking__skeleton-bar--rank" />
            <span className="zl-ranking__skeleton-face" />
            <span className="zl-ranking__skeleton-lines">
              <span className="zl-ranking__skeleton-bar" />
              <span className="zl-ranking__skeleton-bar zl-ranking__skeleton-bar--meta" />
            </span>
            <span className="zl-ranking__skeleton-bar zl-ranking__skeleton-bar--score" />
          </span>
        ))}
      </div>
    </div>
  );
}
