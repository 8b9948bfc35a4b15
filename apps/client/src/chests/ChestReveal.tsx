/*
 * Plays a finished chest opening back as a staged dialog. All prizes are in the view from the
 * start; the timeline is built from their number, and a hook walks through it and hands back the
 * current stage. The phase and the count of revealed prizes in that stage decide what is drawn:
 * the chest picture, the cards, the footer note and which buttons work. Nothing is fetched or
 * granted here, so skipping changes only what is shown, and leaving or opening again is left to
 * the callbacks.
 */
import { type CSSProperties, useEffect, useId, useMemo, useRef } from 'react';
import { HubDialog } from '../design/HubDialog';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { renderEmphasis } from '../i18n/emphasis';
import { prefersReducedMotion } from '../services/platform/reducedMotion';
import { ChestKeyIcon, ChestModalHost, ChestPicture, useChestSounds } from './ChestParts';
import { ChestKeys } from './ChestSheets';
import { chestArtFor, rewardPicture } from './chestArt';
import { rewardLabel } from './chestLabels';
import { knownTier } from './chestRules';
import type { ChestOpeningView } from './chestsController';
import { nextFeaturedName, revealFooterNote, revealHintLine, revealSubLine } from './revealLines';
import { revealTimeline } from './revealTimeline';
import { useRevealTimeline } from './useRevealTimeline';

/** Hints crowd a grid: only an opening of one or two prizes shows them on its cards. */
const HINTS_UP_TO = 2;
/** A grid of prizes is at most five wide; fewer prizes take as many columns as they are. */
const GRID_COLUMNS = 5;
/**
 * The letters serve as React keys and as class endings, as in ch-reveal__sparkle--a, so they must
 * stay distinct.
 */
const sparkles = ['a', 'b', 'c', 'd'] as const;

/**
 * The prizes of an opening, shown in stages: the chest shakes, opens and gives its prizes one after
 * another. The ways on stay inert until the reveal is done; Skip or Escape jumps to the end.
 */
export function ChestReveal({
  view,
  onContinue,
  onOpenAgain,
}: {
  view: ChestOpeningView;
  onContinue: () => void;
  /**
   * Null removes the button for opening again and leaves continue as the one way on.
   */
  onOpenAgain: (() => void) | null;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.chests;
  const titleId = useId();
  // Every kind other than "free" takes the temple's name.
  const name = view.chest === 'free' ? texts.freeName : texts.templeName;
  // The array's identity matters: it is the memo's dependency and is passed to the timeline hook.
  // One opening should keep the same array across renders.
  const rewards = view.result.opening.rewards;
  // Reduced motion is read when the timeline is built, so changing that setting during a reveal
  // does not alter the timeline already made.
  const timeline = useMemo(
    () => revealTimeline(rewards.length, { reducedMotion: prefersReducedMotion() }),
    [rewards],
  );
  useChestSounds();
  // The revealed count runs from the front of the list: at 2, the prizes at index 0 and 1 show.
  const { stage, skip } = useRevealTimeline(timeline, rewards);
  const done = stage.phase === 'done';
  // Only prizes already on show count, so the dialog's featured mark does not give one away early.
  // With the featured prize at index 3, the mark is false while 3 are revealed and turns true at
  // 4.
  const featuredShown = rewards.slice(0, stage.revealed).some((reward) => reward.featured);
  const layout = rewards.length === 1 ? 'hero' : 'grid';
  const continueRef = useRef<HTMLButtonElement>(null);
  // Focus has to wait for done: until then the button sits in an inert block and cannot take it.
  // The effect runs after that render is committed, when inert is lifted and the skip button,
  // which may have held the focus, has been removed.
  useEffect(() => {
    if (done) continueRef.current?.focus();
  }, [done]);
  const art = chestArtFor(view.chest);
  // Opening again costs what this opening did: the key cost once per chest opened.
  const againCost = view.result.state.temple.keyCost * view.count;
  const { state } = view.result;
  // Goes only into the hint of the single-prize layout.
  const nextFeatured = nextFeaturedName(state, locale);
  // The note is worked out from the prizes, so it is held back until all of them are on show.
  const note = done
    ? revealFooterNote(catalog, {
        chest: view.chest,
        layout,
        rewards,
        state,
      })
    : null;

  // The dialog's close handler is skip until the reveal is done and onContinue afterwards, so a
  // first close request ends the show and only a further one leaves. The chest is drawn closed in
  // the shaking phase alone. In a grid the column count is the smaller of five and the number of
  // prizes: 3 prizes give 3 columns, 10 give 5 columns in two rows. The cast is needed because
  // CSSProperties does not know custom properties.
  return (
    <ChestModalHost>
      <HubDialog
        titleId={titleId}
        data={{
          'data-chest-reveal': view.chest,
          'data-phase': stage.phase,
          'data-featured': String(featuredShown),
          'data-layout': layout,
        }}
        className="ch-reveal"
        onClose={done ? onContinue : skip}
      >
        <h2 id={titleId}>{view.count > 1 ? texts.reveal.titleTen(name) : name}</h2>
        <ChestKeys count={state.keys} label={texts.keysHeld(state.keys)} />
        {/* Light behind the chest; it moves by CSS alone, so no frame re-renders the dialog. */}
        <div className="ch-reveal__stage" aria-hidden="true">
          <span className="ch-reveal__rays ch-reveal__rays--gold" />
          <span className="ch-reveal__rays ch-reveal__rays--turquoise" />
          <span className="ch-reveal__glow" />
          {sparkles.map((at) => (
            <span key={at} className={`ch-reveal__sparkle ch-reveal__sparkle--${at}`} />
          ))}
          <img
            className="ch-pic ch-reveal__chest"
            src={stage.phase === 'shaking' ? art.closed : art.open}
            alt=""
            draggable={false}
          />
        </div>
        <ul
          className={`ch-reveal__cards ch-reveal__cards--${layout}`}
          aria-label={texts.reveal.aria}
          aria-live="polite"
          data-layout={layout}
          data-count={rewards.length}
          style={
            layout === 'grid'
              ? ({ '--ch-cols': String(Math.min(GRID_COLUMNS, rewards.length)) } as CSSProperties)
              : undefined
          }
        >
          {rewards.map((reward, index) => {
            // An opening's prizes have no ids and never reorder.
            const key = `${view.result.opening.id}:${index}`;
            // Each unrevealed prize already has its list item, so cards do not shift places as
            // more appear. The placeholder carries no tier or group, which keeps the prize out of
            // the markup, and its key is the one the card will use.
            if (index >= stage.revealed)
              return <li key={key} className="ch-card--pending" aria-hidden="true" />;
            const label = rewardLabel(catalog, reward, locale);
            // The card's class and the ribbon text are both chosen by this value, not by the raw
            // tier.
            const tier = knownTier(reward.tier);
            // These two lines belong to the single-prize layout. Grid cards use label.hint
            // instead, and since one prize is never a grid, the limit of two means those hints
            // appear with exactly two prizes.
            const sub = layout === 'hero' ? revealSubLine(catalog, reward) : null;
            const hint = layout === 'hero' ? revealHintLine(catalog, label, reward, nextFeatured) : null;
            // The count in the data attribute is the quantity, else the amount, else 1: no
            // quantity and an amount of 50 give 50. A zero is kept, as ?? passes over only null
            // and undefined.
            return (
              <li
                key={key}
                className={`ch-card ch-card--${tier}`}
                data-reward={reward.group}
                data-group={reward.group}
                data-tier={tier}
                data-count={reward.quantity ?? reward.amount ?? 1}
              >
                <span className="ch-card__ribbon">{texts.reveal.ribbon[tier]}</span>
                {layout === 'hero' ? (
                  <>
                    {sub ? (
                      <span className="ch-card__sub" data-reveal-sub>
                        {sub}
                      </span>
                    ) : null}
                    <ChestPicture
                      picture={rewardPicture(reward)}
                      label={label.name}
                      className="ch-card__pic"
                    />
                    <h3 className="ch-card__name">{label.name}</h3>
                    <span className="ch-card__tags">
                      {reward.featured ? (
                        <span className="ch-card__tag ch-card__tag--exclusive" data-tone="exclusive">
                          {texts.tagExclusive}
                        </span>
                      ) : null}
                      {label.tag ? (
                        <span className="ch-card__tag" data-tone={label.tone}>
                          {label.tag}
                        </span>
                      ) : null}
                    </span>
                    {hint ? (
                      <small className="zl-muted" data-reveal-hint>
                        {hint}
                      </small>
                    ) : null}
                  </>
                ) : (
                  <>
                    <ChestPicture
                      picture={rewardPicture(reward)}
                      label={label.name}
                      className="ch-card__pic"
                    />
                    <strong className="ch-card__name">{label.name}</strong>
                    {label.tag ? (
                      <span className="ch-card__tag" data-tone={label.tone}>
                        {label.tag}
                      </span>
                    ) : null}
                    {reward.pityGuaranteed ? (
                      <span className="ch-card__tag">{texts.reveal.pityReached}</span>
                    ) : null}
                    {label.hint && rewards.length <= HINTS_UP_TO ? (
                      <small className="zl-muted">{label.hint}</small>
                    ) : null}
                  </>
                )}
              </li>
            );
          })}
        </ul>
        {note ? (
          <p className="ch-reveal__note" data-reveal-note>
            {renderEmphasis(note, 'ch-reveal__em')}
          </p>
        ) : null}
        {done ? null : (
          <button type="button" data-dialog-close data-reveal-skip onClick={skip}>
            {texts.reveal.skip}
          </button>
        )}
        <div className="zl-shop__actions" data-ready={String(done)} inert={!done} aria-hidden={!done}>
          <button type="button" ref={continueRef} data-reveal-continue onClick={onContinue}>
            {texts.reveal.continue}
          </button>
          {onOpenAgain ? (
            <button type="button" data-reveal-again onClick={onOpenAgain}>
              {view.count > 1 ? texts.reveal.openTenAgain : texts.reveal.openAnother} <ChestKeyIcon />{' '}
              <span data-again-cost={againCost}>{formatNumber(againCost, locale)}</span>
            </button>
          ) : null}
        </div>
      </HubDialog>
    </ChestModalHost>
  );
}
