/*
 * Draws one pass mission from a PassMissionRead row, as a card, a row or a mini entry. The card
 * and the row are built from the same progress bar, xp chip and claim control, while the mini
 * entry takes just the bar and joins its label and xp into one line of text. Nothing here keeps
 * state: a claim sends the row's key up through onClaim, and the row's state on the next render
 * decides what is drawn. The title is resolved once per entry and also serves as the accessible
 * name of its bar and claim button.
 */
import type { ReactNode } from 'react';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { otherLang } from '../i18n/localizedText';
import { MissionArt } from '../missions/MissionParts';
import { missionProgressView, missionTitle } from '../missions/missionTexts';
import { hitClass, type MissionVariant, variantPress } from '../progress/progressRows';
import type { PassMissionRead } from './passViewModel';

// One pass mission in its three sizes: the lobby's card, the room's row and the read-only mini entry.

export const passXpArt = '/assets/battle-pass/bp-xp.webp';

interface ClaimProps {
  row: PassMissionRead;
  /**
   * Disables the claim button and is also handed to variantPress, so both ways of blocking a press
   * follow one flag.
   */
  busy: boolean;
  /**
   * Gets row.key, not the row, so the parent has to find the mission by that key.
   */
  onClaim: (key: string) => void;
}

/**
 * The span is exposed as a single image named by the catalog's sentence, so the icon inside keeps
 * an empty alt. The amount is rounded before formatting, so 49.6 shows as +50, and the ltr
 * direction keeps the plus sign before the digits in a right-to-left locale.
 */
export function PassXpChip({ xp }: { xp: number }) {
  const catalog = useCatalog();
  const locale = useLocale();
  return (
    <span className="bp-chip" data-part="xp-chip" role="img" aria-label={catalog.battlePass.passXpAria(xp)}>
      <img src={passXpArt} alt="" draggable={false} />
      <span dir="ltr">+{formatNumber(Math.round(xp), locale)}</span>
    </span>
  );
}

/**
 * Has three outcomes by row.state: a check mark with text for a claimed mission, a button for a
 * completed one, and nothing for the rest.
 */
export function PassMissionClaim({
  row,
  name,
  busy,
  onClaim,
  variant,
}: ClaimProps & { name: string; variant: MissionVariant }) {
  const texts = useCatalog().lobby.missions;
  if (row.state === 'claimed')
    return (
      <span className="bp-claimed" data-part="claimed">
        <span aria-hidden="true">✓</span> {texts.claimed}
      </span>
    );
  // From here on the mission is completed, so the button can't appear for one still in progress.
  if (row.state !== 'completed') return null;
  return (
    <button
      type="button"
      className={`bp-claim ${hitClass(variant)}`}
      data-affordance="real"
      data-reward-origin=""
      {...(variant === 'compact' ? { 'data-hud-control': 'pass-mission-claim' } : {})}
      disabled={busy}
      aria-label={texts.claimSubject(name)}
      {...variantPress(variant, () => onClaim(row.key), busy)}
    >
      {texts.claim}
    </button>
  );
}

/**
 * Children are drawn inside the progressbar element after the fill, which is how a label can sit
 * on the bar itself. The name is required because the bar has no other accessible name.
 */
export function PassMissionBar({
  row,
  name,
  children,
}: {
  row: PassMissionRead;
  name: string;
  children?: ReactNode;
}) {
  // The spoken value is the shown count and the fill is the rounded ratio, both from one call. A
  // ratio of 0.456 gives a width of 46%.
  const { shown, ratio } = missionProgressView(row);
  return (
    <div
      className="bp-bar bp-bar--mission"
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuenow={shown}
      aria-valuemax={row.target}
    >
      <span className="bp-bar__fill" style={{ width: `${Math.round(ratio * 100)}%` }} />
      {children}
    </div>
  );
}

/**
 * Takes its count from the same missionProgressView as the bar, so the text and aria-valuenow
 * agree. The catalog is a parameter, which keeps this a plain function and not a hook.
 */
function progressLabel(catalog: ReturnType<typeof useCatalog>, row: PassMissionRead): string {
  return catalog.lobby.missions.progress(missionProgressView(row).shown, row.target);
}

export function PassMissionProgress({
  row,
  name,
  labelInside,
}: {
  row: PassMissionRead;
  name: string;
  /**
   * Chooses one of two places for the label, inside the bar or after it, so it is drawn exactly
   * once.
   */
  labelInside: boolean;
}) {
  const label = progressLabel(useCatalog(), row);
  return (
    <div className={`bp-progress ${labelInside ? 'bp-progress--card' : 'bp-progress--row'}`}>
      <PassMissionBar row={row} name={name}>
        {labelInside ? <span className="bp-bar__label">{label}</span> : null}
      </PassMissionBar>
      {labelInside ? null : <span className="bp-progress__label">{label}</span>}
    </div>
  );
}

/** The lobby's missions tab: art, tier and title, the bar with its label, the pass xp and the claim. */
export function PassMissionCard({ row, busy, onClaim }: ClaimProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  // missionTitle returns the language of the text along with it, and otherLang weighs that against
  // the locale to fill the heading's lang attribute.
  const { text: title, lang } = missionTitle(row, locale);
  return (
    <article className="bp-mcard" data-mission={row.key} data-state={row.state} data-tier={row.tier}>
      <header className="bp-mcard__head">
        <MissionArt metric={row.metric} />
        <span className="bp-mcard__tier">{catalog.battlePass.tiers[row.tier]}</span>
        <h4 className="bp-mcard__title" lang={otherLang(lang, locale)}>
          {title}
        </h4>
      </header>
      <PassMissionProgress row={row} name={title} labelInside />
      <footer className="bp-mcard__foot">
        <PassXpChip xp={row.passXp} />
        <span className="bp-mcard__spacer" />
        <PassMissionClaim row={row} name={title} busy={busy} onClaim={onClaim} variant="lobby" />
      </footer>
    </article>
  );
}

/** The room popup's row: art, title with its bar, the pass xp and the claim. */
export function PassMissionRow({ row, busy, onClaim, variant }: ClaimProps & { variant: MissionVariant }) {
  const locale = useLocale();
  // One title names the visible text, the bar and the claim button. Unlike the card, which fixes
  // its variant to lobby, the row passes on the one it is given.
  const { text: title, lang } = missionTitle(row, locale);
  return (
    <article className="bp-mrow" data-mission={row.key} data-state={row.state} data-tier={row.tier}>
      <MissionArt metric={row.metric} />
      <div className="bp-mrow__text">
        <span className="bp-mrow__title" lang={otherLang(lang, locale)}>
          {title}
        </span>
        <PassMissionProgress row={row} name={title} labelInside={false} />
      </div>
      <PassXpChip xp={row.passXp} />
      <PassMissionClaim row={row} name={title} busy={busy} onClaim={onClaim} variant={variant} />
    </article>
  );
}

/** A read-only entry of the lobby's today section; claims happen on the missions tab. */
export function PassMissionMini({ row }: { row: PassMissionRead }) {
  // Takes no busy or onClaim, so a completed mission shows here without a button; its state is
  // still exposed through data-state.
  const catalog = useCatalog();
  const locale = useLocale();
  const { text: title, lang } = missionTitle(row, locale);
  return (
    <article className="bp-mini" data-mission={row.key} data-state={row.state}>
      <MissionArt metric={row.metric} />
      <span className="bp-mini__title" lang={otherLang(lang, locale)}>
        {title}
      </span>
      <PassMissionBar row={row} name={title} />
      <span className="bp-mini__meta">
        {catalog.common.joinDot(progressLabel(catalog, row), catalog.battlePass.passXpGain(row.passXp))}
      </span>
    </article>
  );
}
