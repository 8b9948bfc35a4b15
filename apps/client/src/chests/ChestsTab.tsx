/*
 * Draws the temple chest from the shared chests record and starts its openings through that
 * record. Mounting asks for a reload, and until a state has arrived the load line stands in for
 * the whole tab. The featured prize, the guarantee's progress and the opening buttons are then
 * derived from that state on each render. A click goes out through openTemple and its course comes
 * back as busy, failure and a newer state. The prizes won are drawn by HubChestReveal from the
 * record's opening, so the tab itself keeps just the odds sheet's open flag.
 */
import { parseCosmeticId } from '@zerbalo/shared';
import { type CSSProperties, useEffect, useState } from 'react';
import { passBannerPath } from '../battle-pass/passSummary';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { useCatalog, useLocale } from '../i18n';
import { renderEmphasis } from '../i18n/emphasis';
import { ChestKeyIcon, ChestPicture, useChestArtPreload, useChestSounds } from './ChestParts';
import { ChestKeys, ChestLoadLine, OddsSheet } from './ChestSheets';
import { chestArt, oddsGroupPicture } from './chestArt';
import { chestFailureText, featuredPercent, openingsUntilGuarantee, templeOpenOptions } from './chestRules';
import type { ChestsRecord } from './useChests';

/** The tab's background: the temple banner of the pass art. */
const templeTabBanner = passBannerPath('bp-banner-tesoro-templo-turquesa');

/** The shop's temple chest: its featured prize, the guarantee's progress and the ×1 and ×10 openings. */
export function ChestsTab({ chests }: { chests: ChestsRecord }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.chests;
  const [odds, setOdds] = useState(false);
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, with or without a state.
  useChestSounds();
  useChestArtPreload('temple');
  // Taken out of the record so that the effect depends on this function alone; with the whole
  // record as dependency, each new record object would start another reload.
  const reload = chests.reload;
  useEffect(() => {
    void reload();
  }, [reload]);
  const state = chests.state;
  // The controller keeps its last state when a later refresh fails, so this line covers the time
  // before the first answer, and a failed first load with its retry.
  if (!state) return <ChestLoadLine status={chests.status} onRetry={() => void chests.reload()} />;
  const temple = state.temple;
  const featured = temple.featured;
  const featuredName = featured ? pickLocalizedName(featured.name, featured.names, locale) : null;
  // The first queue entry that is neither owned nor the prize featured now. It stays undefined
  // when nothing is featured or nothing else is left, and the line about the next prize is then
  // left out.
  const next = featured
    ? temple.featuredQueue.find((entry) => !entry.owned && entry.cosmeticId !== featured.cosmeticId)
    : undefined;
  // Null without a featured prize, which hides the whole guarantee block. Otherwise at least 1:
  // with a threshold of 40, a count of 28 gives 12 and a count of 40 still gives 1.
  const until = openingsUntilGuarantee(temple);
  // Null when the odds have no featured row, and the kicker is dropped. A chance of 0 is not null,
  // so it would still be shown.
  const percent = featuredPercent(temple.odds);
  // The bar's width in percent, capped so a count past the threshold cannot overflow it: 30 of 40
  // gives 75, while 45 of 40 would give 112.5 and becomes 100. The progressbar's aria values are
  // capped in the same way.
  const fill = Math.min(100, (temple.pityCount / temple.pityThreshold) * 100);
  const featuredKind = featured ? parseCosmeticId(featured.cosmeticId)?.kind : undefined;
  // Emoji and graffiti have a tag text; any other kind, or an id that does not parse, gives null
  // and no third tag.
  const kindTag =
    featuredKind === 'emoji'
      ? texts.tagAnimatedEmoji
      : featuredKind === 'graffiti'
        ? texts.tagGraffiti
        : null;
  return (
    <section
      className="ch-temple"
      aria-label={texts.templeName}
      data-keys={state.keys}
      style={templeTabBanner ? ({ '--ch-banner': `url(${templeTabBanner})` } as CSSProperties) : undefined}
    >
      <div className="ch-temple__chest">
        <span className="ch-temple__glow" aria-hidden="true" />
        <img className="ch-pic" src={chestArt.templeClosed} alt={texts.templeName} />
      </div>
      <p className="zl-muted">{texts.eyebrow}</p>
      <h3>{texts.templeName}</h3>
      {featured && featuredName ? (
        <div className="ch-featured" data-part="featured">
          {percent !== null ? (
            <p className="zl-muted ch-featured__kicker">{texts.featuredKicker(percent)}</p>
          ) : null}
          <ChestPicture
            picture={oddsGroupPicture('featured', featured.cosmeticId)}
            label={featuredName}
            className="ch-featured__pic"
          />
          <div>
            <strong>{featuredName}</strong>
            <span className="ch-card__tags">
              <span className="ch-tag ch-tag--gold">{texts.tagExclusive}</span>
              <span className="ch-tag">{texts.tagPermanent}</span>
              {kindTag ? (
                <span className="ch-tag" data-kind={featuredKind}>
                  {kindTag}
                </span>
              ) : null}
            </span>
          </div>
        </div>
      ) : (
        <div data-part="all-owned">
          <strong>{texts.allOwned}</strong>
          <p>{texts.allOwnedHint}</p>
        </div>
      )}
      {until !== null ? (
        <div data-part="pity">
          <p>{renderEmphasis(texts.pityIn(until), 'ch-strong')}</p>
          <div
            className="ch-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={temple.pityThreshold}
            aria-valuenow={Math.min(temple.pityCount, temple.pityThreshold)}
            aria-label={texts.pityProgress(
              Math.min(temple.pityCount, temple.pityThreshold),
              temple.pityThreshold,
            )}
          >
            <span style={{ width: `${fill}%` }} />
          </div>
          {next ? (
            <p className="zl-muted">{texts.nextFeatured(pickLocalizedName(next.name, next.names, locale))}</p>
          ) : null}
        </div>
      ) : null}
      {chests.failure ? (
        <p role="alert" data-chest-failure={chests.failure}>
          {chestFailureText(catalog, chests.failure)}
        </p>
      ) : null}
      <div className="zl-shop__actions">
        {templeOpenOptions(state).map((option) => {
          // Links a disabled button to the note on its missing keys. With a cost of 1 key and 4
          // held, the ×10 option needs 10, misses 6 and gets the note. A button disabled just
          // because an opening is busy has no note to point at.
          const noteId = `ch-missing-${option.count}`;
          return (
            <div key={option.count}>
              <button
                type="button"
                data-open-chest={`temple:${option.count}`}
                disabled={!option.enabled || chests.busy !== null}
                aria-describedby={option.enabled ? undefined : noteId}
                onClick={() => void chests.openTemple(option.count)}
              >
                {chests.busy === 'temple' ? texts.opening : texts.openTimes(option.count)} <ChestKeyIcon />{' '}
                {option.keysNeeded}
              </button>
              {option.enabled ? null : (
                <p id={noteId} className="zl-muted">
                  {texts.keysMissing(option.keysMissing)}
                </p>
              )}
            </div>
          );
        })}
      </div>
      <p>
        <ChestKeys count={state.keys} label={texts.keysHeld(state.keys)} />{' '}
        <button type="button" className="ch-link" data-open-odds="temple" onClick={() => setOdds(true)}>
          {texts.odds}
        </button>{' '}
        <span className="zl-muted">{texts.keysHint}</span>
      </p>
      {odds ? (
        <OddsSheet
          title={texts.templeName}
          odds={temple.odds}
          featured={featured}
          footer={texts.oddsFooterTemple(temple.pityThreshold)}
          onClose={() => setOdds(false)}
        />
      ) : null}
    </section>
  );
}
