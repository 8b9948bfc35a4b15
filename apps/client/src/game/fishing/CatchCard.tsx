/*
 * Shows a modal dialog for a landed fish, built wholly from its props, with no state of its own
 * here. The outcome gives the catch itself (result, experience, tokens, level-up, new species),
 * while the extras give the angler's profile and a rod upgrade. Rows whose value is missing are
 * left out, so the same card serves a plain catch and one that brings several rewards. The
 * backdrop and the continue button both end in `onClose`; taking the card away is the caller's
 * work.
 */
import type { FishingProfile } from '@zerbalo/shared';
import { pressHandlers } from '../../design/pressHandlers';
import { fishingIcons } from '../../fishing-club/fishingArt';
import { useFishArt } from '../../fishing-club/useFishArt';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import type { OwnOutcome } from './fishingState';

export interface CatchExtras {
  /**
   * While null, the species line and the level bar are left out; the rest of the card still shows.
   */
  stats: FishingProfile | null;
  /**
   * Null when this catch brought no better rod, which drops the note about it.
   */
  rodUp: { rod: number; multiplier: number } | null;
}

/** The landed fish: its picture, name and stars, and what the catch brought. */
export function CatchCard(props: {
  outcome: OwnOutcome;
  /**
   * Null stars hide the star row. A count of 3 draws three bright stars and two dim ones; it must
   * not be negative, because `repeat` throws on a negative count.
   */
  fish: { name: string; stars: number | null };
  extras: CatchExtras;
  /**
   * Runs from the backdrop as well as from the button, so it must suit both ways of leaving the
   * card.
   */
  onClose: () => void;
}) {
  const { outcome, fish, extras, onClose } = props;
  const texts = useCatalog().room.fishing.card;
  const locale = useLocale();
  // Numbers placed in the catalogue's sentences pass through here, so their grouping follows the
  // player's locale.
  const n = (value: number) => formatNumber(value, locale);
  // A hook has to run on every render, so a missing fish code is replaced rather than the call
  // skipped. When `art.own` is false the card draws the generic fish instead.
  const art = useFishArt(outcome.fishCode ?? '');
  const stats = extras.stats;
  // Experience between the start of this level and the next. With `xpForLevel` 100 and
  // `xpForNextLevel` 180 it is 80. It is 0 without stats or without a next level, and the level
  // line and bar are then left out, so the bar's `max` is never 0.
  const span = stats && stats.xpForNextLevel !== null ? stats.xpForNextLevel - stats.xpForLevel : 0;
  // Experience gained inside the current level: 130 in total with a level start of 100 gives 30,
  // shown as 30 of 80. The bar caps it at `span`, while the text shows it uncapped.
  const into = stats ? stats.xp - stats.xpForLevel : 0;
  return (
    <div className="hud-modal hud-modal--center" data-hud-part="fishing-card">
      <div
        className="hud-modal-backdrop"
        data-hud-part="fishing-card-backdrop"
        {...pressHandlers(onClose, 'tap')}
      />
      <section
        className="hud-fish-card"
        role="dialog"
        aria-modal="true"
        aria-label={fish.name}
        data-result={outcome.result}
        data-new-species={outcome.newSpecies ? 'true' : undefined}
      >
        <div className="hud-fish-card-well">
          {outcome.newSpecies ? (
            <span className="hud-fish-card-ribbon" data-hud-part="fishing-new-species">
              {texts.newSpecies}
            </span>
          ) : null}
          {art.own ? (
            <img className="hud-fish-card-art" src={art.src} alt="" draggable={false} onError={art.onError} />
          ) : (
            <img
              className="hud-fish-card-art hud-fish-card-art--missing"
              data-hud-part="fishing-art-missing"
              src={resolveAssetUrl(fishingIcons.genericFish)}
              alt=""
              draggable={false}
            />
          )}
        </div>
        <div className="hud-fish-card-info">
          <h2 className="hud-fish-card-name" data-hud-part="fishing-fish-name">
            {fish.name}
          </h2>
          {fish.stars !== null ? (
            <span className="hud-fish-card-stars" role="img" aria-label={`${fish.stars}/5`}>
              {'★'.repeat(fish.stars)}
              <span className="hud-fish-card-stars-dim">{'★'.repeat(Math.max(0, 5 - fish.stars))}</span>
            </span>
          ) : null}
          {outcome.xp !== undefined ? (
            <div className="hud-fish-card-row">
              <span data-hud-part="fishing-xp">{texts.xp(n(outcome.xp))}</span>
              {outcome.result === 2 ? <span className="hud-fish-card-stamp">{texts.perfect}</span> : null}
            </div>
          ) : null}
          {outcome.fichas !== undefined && outcome.fichas > 0 ? (
            <div className="hud-fish-card-row">
              <img
                className="hud-coin"
                src={resolveAssetUrl(fishingIcons.token)}
                alt=""
                width={22}
                height={22}
              />
              <span data-hud-part="fishing-fichas">{texts.fichas(n(outcome.fichas))}</span>
            </div>
          ) : null}
          {outcome.levelUp && outcome.level !== undefined ? (
            <p className="hud-fish-card-note" data-hud-part="fishing-level-up" data-tone="up">
              {texts.levelUp(n(outcome.level))}
            </p>
          ) : null}
          {outcome.newSpecies && stats ? (
            <p className="hud-fish-card-note" data-hud-part="fishing-species-line" data-tone="up">
              {texts.speciesLine(n(stats.species), n(stats.speciesMax))}
            </p>
          ) : null}
          {extras.rodUp ? (
            <p className="hud-fish-card-note" data-hud-part="fishing-rod-up" data-tone="up">
              {texts.rodUp(n(extras.rodUp.rod), n(extras.rodUp.multiplier))}
            </p>
          ) : null}
          {stats && span > 0 ? (
            <>
              <p className="hud-fish-card-note" data-hud-part="fishing-level-line">
                {texts.level(n(stats.level), n(into), n(span))}
              </p>
              <progress className="hud-fish-card-bar" max={span} value={Math.min(into, span)} />
            </>
          ) : null}
          <button
            type="button"
            className="hud-fish-card-cta hud-hit"
            data-hud-control="fishing-card-continue"
            {...pressHandlers(onClose, 'tap')}
          >
            {texts.keepFishing}
          </button>
        </div>
      </section>
    </div>
  );
}
