/*
 * A small chip sums up the running boosts, and a wrapper adds a popover that lists them one by
 * one. Both parts take their time from the same `now` and derive what they show from the boosts at
 * that time, so a boost that has run out drops from chip and list without a change of props. The
 * wrapper holds the open state and passes it down to the chip, which only reports presses.
 */
import type { ActiveBoost } from '@zerbalo/shared';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { boostArt } from '../../design/artPaths';
import { activeBoostEntries, boostChipSummary, countdownText } from '../../design/timeLeft';
import { useNow } from '../../design/useNow';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import { boostChipText, splitChipText } from '../rules/boosts';
import { useDismiss } from './useDismiss';

/**
 * `onPress` decides what the chip is: with it a button, without it a plain image with a label,
 * where `expanded` and `controls` have no effect.
 */
interface ChipButtonProps {
  boosts: readonly ActiveBoost[];
  now: () => number;
  onPress?: () => void;
  expanded?: boolean;
  /**
   * Id of the popover, written to the button only while expanded, since the popover is in the page
   * only then.
   */
  controls?: string;
  className?: string;
}

/** The chip alone: which boosters run and the shortest time or fewest wins left. */
export function BoostChipButton({ boosts, now, onPress, expanded, controls, className }: ChipButtonProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The hooks stand before the early return below, so they run in the same order whether or not a
  // summary exists.
  const at = useNow(boosts.length > 0, 1000, now);
  const summary = boostChipSummary(boosts, at);
  if (!summary) return null;
  const texts = catalog.lobby.inventory;
  const text = boostChipText(texts, summary);
  const timer = summary.display.kind === 'timer';
  const value =
    summary.display.kind === 'timer'
      ? countdownText(summary.display.remainingMs)
      : formatNumber(summary.display.charges, locale);
  // The value is cut out of the sentence to be styled by itself; when no split comes back, the
  // whole text is shown as it is.
  const parts = splitChipText(text, value, !timer);
  // Two effects give "both"; a single one gives "gold" for the gold multiplier and "xp" for
  // anything else.
  const tone = summary.effects.length > 1 ? 'both' : summary.effects[0] === 'gold_multiplier' ? 'gold' : 'xp';
  const classes = ['zl-boost__chip', `zl-boost__chip--${tone}`, className].filter(Boolean).join(' ');
  const content = (
    <span aria-hidden="true" className="zl-boost__content">
      {summary.effects.map((kind) => (
        <img key={kind} className="zl-boost__icon" src={boostArt(kind) ?? undefined} alt="" />
      ))}
      {parts ? (
        <>
          <span className="zl-boost__pre">{parts.pre}</span>
          <span className={timer ? 'zl-boost__clock' : 'zl-boost__count'}>{parts.value}</span>
          {parts.post ? <span className="zl-boost__post">{parts.post}</span> : null}
        </>
      ) : (
        text
      )}
    </span>
  );
  // The content is hidden from screen readers, so this label carries the whole unsplit text for
  // them.
  const label = texts.chipAria(text);
  return onPress ? (
    <button
      type="button"
      className={classes}
      data-affordance="real"
      aria-haspopup="dialog"
      aria-expanded={expanded === true}
      {...(expanded && controls ? { 'aria-controls': controls } : {})}
      aria-label={label}
      onClick={onPress}
    >
      {content}
    </button>
  ) : (
    <span className={classes} role="img" aria-label={label}>
      {content}
    </span>
  );
}

/** The chip with its popover of every running boost, and the way to the inventory for more. */
export function BoostChip(props: {
  boosts: readonly ActiveBoost[];
  now: () => number;
  onActivateMore?: () => void;
  align?: 'start' | 'end';
}) {
  const { boosts, now, onActivateMore, align = 'start' } = props;
  const texts = useCatalog().lobby.inventory;
  const [open, setOpen] = useState(false);
  // Kept stable so that the listeners of `useDismiss` are not taken off and added again at each
  // redraw.
  const close = useCallback(() => setOpen(false), []);
  const id = useId();
  // The root holds chip and popover together: a press on the chip counts as inside, so its click
  // can close the popover instead of reopening one just dismissed.
  const root = useRef<HTMLDivElement>(null);
  const at = useNow(boosts.length > 0, 1000, now);
  const rows = activeBoostEntries(boosts, at);
  const empty = rows.length === 0;
  // The component stays mounted while it draws nothing; without this reset the popover would
  // spring open by itself with the next boost.
  useEffect(() => {
    if (empty) setOpen(false);
  }, [empty]);
  useDismiss(open, root, close);
  if (empty) return null;
  return (
    <div className="zl-boost" ref={root}>
      <BoostChipButton
        boosts={boosts}
        now={now}
        expanded={open}
        controls={id}
        onPress={() => setOpen((held) => !held)}
      />
      {open ? (
        <div
          className="zl-boost__popover"
          id={id}
          role="dialog"
          aria-label={texts.activeBoostsTitle}
          data-align={align}
        >
          <span className="zl-boost__caret" aria-hidden="true" />
          <h3>{texts.activeBoostsTitle}</h3>
          <ul>
            {rows.map((row) => (
              <li
                key={`${row.effectKind}-${row.mode}`}
                className={`zl-boost__row zl-boost__row--${row.effectKind === 'gold_multiplier' ? 'gold' : 'xp'}`}
              >
                <img src={boostArt(row.effectKind) ?? undefined} alt="" />
                <span>{texts.boostLabel[row.effectKind]}</span>
                <span>
                  {row.mode === 'timed'
                    ? texts.popoverRemaining(countdownText(row.remainingMs))
                    : texts.winsLeft(row.charges)}
                </span>
              </li>
            ))}
          </ul>
          {onActivateMore ? (
            <button
              type="button"
              onClick={() => {
                // The popover closes first, so it is not left open behind whatever the callback
                // shows.
                setOpen(false);
                onActivateMore();
              }}
            >
              {texts.popoverAction}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
