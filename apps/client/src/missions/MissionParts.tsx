/*
 * Builds the pieces that show one mission: art, progress bar, reward chips and claim control, and
 * the card and row layouts that assemble them, plus small count and level markers. A card or row
 * resolves the localized title once and passes it down as the accessible name for the bar and the
 * claim button. The mission's state decides what the claim control shows, and the presence of an
 * event decides the theme art and the order of rewards. Claims leave through the onClaim callback;
 * the only local state counts image failures.
 */
import type { MissionMetric, SeasonTheme } from '@zerbalo/shared';
import { type CSSProperties, useState } from 'react';
import { currencyArt } from '../design/artPaths';
import { iconText } from '../design/iconGlyphs';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { otherLang } from '../i18n/localizedText';
import { ItemImage } from '../item-preview/ItemImage';
import { hitClass, type MissionVariant, missionXpArt, variantPress } from '../progress/progressRows';
import { seasonEventItemArt } from '../season-events/roomSeasonRules';
import { ThemeImage } from '../season-events/ThemeImage';
import type { MissionRow as Row } from './missionModel';
import {
  missionArtAfter,
  missionItemLabels,
  missionLevelArt,
  missionProgressView,
  missionTitle,
  titleFitClass,
} from './missionTexts';

/** The counter's art, falling back once when the picture fails. */
export function MissionArt({ metric, theme }: { metric: MissionMetric; theme?: SeasonTheme | null }) {
  // Each load error raises the count, and the re-render asks missionArtAfter what to show after
  // that many failures. A hidden result uses visibility instead of removing the image, so the art
  // keeps its space in the layout.
  const [failures, setFailures] = useState(0);
  const art = missionArtAfter(metric, theme ?? null, failures);
  return (
    <img
      className="ms-art"
      src={art.src}
      alt=""
      draggable={false}
      style={art.hidden ? { visibility: 'hidden' } : undefined}
      onError={() => setFailures((count) => count + 1)}
    />
  );
}

type Rewards = Row['rewards'];
type RewardItem = NonNullable<Rewards['items']>[number];

/** Gold, xp and diamonds chips, each only when the reward pays it. */
function CurrencyChips({ rewards }: { rewards: Rewards }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.missions;
  const amount = (value: number) => formatNumber(value, locale);
  // Chips are built for all three amounts and those at 0 or below are dropped afterwards: gold 50,
  // xp 20 and diamonds 0 leave one chip with 50 and one with +20. The array's order is the order
  // on screen.
  const chips = [
    {
      kind: 'gold',
      value: rewards.gold,
      art: currencyArt.gold,
      label: texts.reward(amount(rewards.gold), texts.unitGold),
    },
    {
      kind: 'xp',
      value: rewards.xp,
      art: missionXpArt,
      label: catalog.achievements.rewardXp(rewards.xp),
      plus: true,
    },
    {
      kind: 'diamonds',
      value: rewards.diamonds,
      art: currencyArt.credit,
      label: texts.reward(amount(rewards.diamonds), texts.unitCredits),
    },
  ];
  return chips
    .filter((chip) => chip.value > 0)
    .map((chip) => (
      <li key={chip.kind} className={`ms-chip ms-chip--${chip.kind}`}>
        <span className="ms-chip__face" role="img" aria-label={chip.label}>
          <img src={chip.art} alt="" draggable={false} />
          {chip.plus ? <span dir="ltr">{`+${amount(chip.value)}`}</span> : amount(chip.value)}
        </span>
      </li>
    ));
}

/**
 * Used for items without season art. The face has the image role, so its aria-label sentence is
 * what assistive technology reads in place of the picture, label and quantity inside it.
 */
export function MissionItemChip({ item }: { item: RewardItem }) {
  const labels = missionItemLabels(useCatalog(), item, useLocale());
  return (
    <li className="ms-chip ms-chip--item" data-item-id={item.itemId}>
      <span className="ms-chip__face" role="img" aria-label={labels.sentence}>
        <ItemImage item={item} />
        {labels.label} {labels.quantity}
      </span>
    </li>
  );
}

/** A season event's item as a chip in its theme's glow; any other item as its own chip. */
export function MissionRewardItem({ item }: { item: RewardItem }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The lookup decides the chip: an item id without season art goes to the plain one. The catalog
  // and locale hooks are called before that return, since hooks must run in the same order on
  // every render.
  const art = seasonEventItemArt(item.itemId);
  if (!art) return <MissionItemChip item={item} />;
  const theme = catalog.seasonEvents.themes[art.theme];
  const name = art.kind === 'rare' ? theme.rareName : theme.commonName;
  return (
    <li
      className="ms-chip ms-chip--theme"
      data-item-id={item.itemId}
      style={{ '--ev-glow': art.glow } as CSSProperties}
    >
      <span
        className="ms-chip__face"
        role="img"
        aria-label={catalog.lobby.missions.rewardItem(name, item.quantity)}
      >
        <ThemeImage src={art.icon} className="ms-chip__theme-art" part="reward-item" />
        <span dir="ltr">{`+${formatNumber(item.quantity, locale)}`}</span>
      </span>
    </li>
  );
}

/** The reward items on a card's art, so its foot keeps to the currencies. */
export function MissionItemBadges({ items }: { items?: readonly RewardItem[] | undefined }) {
  const catalog = useCatalog();
  const locale = useLocale();
  if (!items || items.length === 0) return null;
  return (
    <span className="ms-item-badges">
      {items.map((item) => {
        // The badge prints just the quantity; the item's full sentence goes to the accessible name
        // and the hover title, so the short badge still identifies the item.
        const labels = missionItemLabels(catalog, item, locale);
        return (
          <span
            key={item.itemId}
            className="ms-item-badge"
            role="img"
            aria-label={labels.sentence}
            title={labels.sentence}
            data-item-id={item.itemId}
          >
            <ItemImage item={item} />
            {labels.quantity}
          </span>
        );
      })}
    </span>
  );
}

/** An event mission's rewards: its items lead, then the currencies. */
export function MissionRewardList({ rewards }: { rewards: Rewards }) {
  // The item id is the React key, so one reward must not list the same id twice. A missing items
  // field counts as no items.
  return (
    <ul className="ms-rewards">
      {(rewards.items ?? []).map((item) => (
        <MissionRewardItem key={item.itemId} item={item} />
      ))}
      <CurrencyChips rewards={rewards} />
    </ul>
  );
}

/** A period mission's rewards: the currencies, then the items unless they already sit on the art. */
export function MissionRewardChips({
  rewards,
  items = 'chips',
}: {
  rewards: Rewards;
  /**
   * MissionCard passes 'none' because it also renders MissionItemBadges; MissionRow leaves the
   * default since it has no badges.
   */
  items?: 'chips' | 'none';
}) {
  return (
    <ul className="ms-rewards">
      <CurrencyChips rewards={rewards} />
      {items === 'chips'
        ? (rewards.items ?? []).map((item) => <MissionRewardItem key={item.itemId} item={item} />)
        : null}
    </ul>
  );
}

export function MissionProgress({
  row,
  name,
  labelInside,
}: {
  row: Pick<Row, 'progress' | 'target'>;
  name: string;
  /**
   * True puts the text inside the bar, as cards do; false puts it after the bar, as rows do.
   * Exactly one of the two spans renders.
   */
  labelInside: boolean;
}) {
  const catalog = useCatalog();
  // The same shown value feeds the text and aria-valuenow, so what is read aloud matches what is
  // seen. The fill takes the ratio rounded to a whole percent: 0.375 becomes 38%.
  const view = missionProgressView(row);
  const label = catalog.lobby.missions.progress(view.shown, row.target);
  return (
    <div className={`ms-progress ${labelInside ? 'ms-progress--card' : 'ms-progress--row'}`}>
      <div
        className="ms-bar"
        role="progressbar"
        aria-label={name}
        aria-valuemin={0}
        aria-valuenow={view.shown}
        aria-valuemax={row.target}
      >
        <div className="ms-bar__fill" style={{ width: `${Math.round(view.ratio * 100)}%` }} />
        {labelInside ? <span className="ms-bar__label">{label}</span> : null}
      </div>
      {labelInside ? null : <span className="ms-progress__label">{label}</span>}
    </div>
  );
}

export interface MissionClaimButtonProps {
  row: Row;
  name: string;
  busy: boolean;
  onClaim: (missionId: string) => void;
  variant: MissionVariant;
  /**
   * Adds the block class, which MissionCard uses when the button takes the progress bar's place.
   */
  block?: boolean;
}

/**
 * The state picks one of three outcomes: claimed shows a check mark with its text, claimable shows
 * the button, and any other state renders nothing.
 */
export function MissionClaimButton({
  row,
  name,
  busy,
  onClaim,
  variant,
  block = false,
}: MissionClaimButtonProps) {
  const texts = useCatalog().lobby.missions;
  if (row.state === 'claimed')
    return (
      <span className="ms-claimed" data-part="claimed">
        <span className="material-symbols-outlined" aria-hidden="true">
          {iconText('check')}
        </span>
        {texts.claimed}
      </span>
    );
  if (row.state !== 'claimable') return null;
  return (
    <button
      type="button"
      className={`ms-claim ${hitClass(variant)}${block ? ' ms-claim--block' : ''}`}
      data-affordance="real"
      data-reward-origin=""
      {...(variant === 'compact' ? { 'data-hud-control': 'mission-claim' } : {})}
      disabled={busy}
      aria-label={texts.claimSubject(name)}
      {...variantPress(variant, () => onClaim(row.id), busy)}
    >
      {texts.claim}
    </button>
  );
}

/** The count of claimable missions on a tab; nothing at 0. */
export function ClaimableChip({ count }: { count: number }) {
  const catalog = useCatalog();
  if (count <= 0) return null;
  return (
    <span className="ach-tab-chip" role="img" aria-label={catalog.achievements.claimableCount(count)}>
      {count}
    </span>
  );
}

/**
 * The picture has an empty alt and stays decorative, so only the level number is read aloud.
 */
export function LevelShield({ level }: { level: number }) {
  return (
    <span className="ms-shield">
      <img src={missionLevelArt} alt="" draggable={false} />
      <span className="ms-shield__level">{level}</span>
    </span>
  );
}

export interface MissionCardProps {
  row: Row;
  /**
   * The grids derive this from the record's single busy value, so a claim in progress disables the
   * button on each card, not just on the pressed one.
   */
  busy: boolean;
  onClaim: (missionId: string) => void;
  variant?: MissionVariant;
  /** Present on a season event's mission: its art takes the event's theme. */
  event?: { theme: SeasonTheme | null };
  /**
   * Marks the monthly layout and lets a claimable card swap its progress bar for the claim button.
   */
  monthly?: boolean;
}

export function MissionCard({
  row,
  busy,
  onClaim,
  variant = 'lobby',
  event,
  monthly = false,
}: MissionCardProps) {
  const locale = useLocale();
  const title = missionTitle(row, locale);
  const name = title.text;
  // A claimable monthly card puts a block button where the bar would be, and the foot then leaves
  // its own out, so there is one claim button. A monthly card in another state keeps the bar, and
  // its foot shows the claimed mark or nothing.
  const blockClaim = monthly && row.state === 'claimable';
  // One set of props for both possible button places, so the two differ in nothing but block.
  const claim = { row, name, busy, onClaim, variant };
  return (
    <article
      className="ms-card"
      data-mission={row.id}
      data-state={row.state}
      data-category={row.category}
      {...(event ? { 'data-event': 'true' } : {})}
      {...(monthly ? { 'data-layout': 'monthly' } : {})}
    >
      <div className="ms-card__head">
        <span className="ms-card__art">
          <MissionArt metric={row.metric} theme={event?.theme ?? null} />
          {event ? null : <MissionItemBadges items={row.rewards.items} />}
        </span>
        <h3 className="ms-card__title" data-fit={titleFitClass(name)} lang={otherLang(title.lang, locale)}>
          {name}
        </h3>
      </div>
      {blockClaim ? (
        <MissionClaimButton {...claim} block />
      ) : (
        <MissionProgress row={row} name={name} labelInside />
      )}
      <div className="ms-card__foot">
        {event ? (
          <MissionRewardList rewards={row.rewards} />
        ) : (
          <MissionRewardChips rewards={row.rewards} items="none" />
        )}
        <span className="ms-card__spacer" />
        {blockClaim ? null : <MissionClaimButton {...claim} />}
      </div>
    </article>
  );
}

/** One mission of the room's missions popup: art, title, progress beside the bar, rewards and claim. */
export function MissionRow({
  row,
  busy,
  onClaim,
  variant = 'compact',
  event,
}: Omit<MissionCardProps, 'monthly'>) {
  // Unlike a monthly card, the row keeps its progress bar in every state, so a claimable mission
  // shows the bar and the button together.
  const locale = useLocale();
  const title = missionTitle(row, locale);
  const name = title.text;
  return (
    <li
      className="ms-row"
      data-hud-part="mission"
      data-mission={row.id}
      data-state={row.state}
      data-category={row.category}
      {...(event ? { 'data-event': 'true' } : {})}
    >
      <MissionArt metric={row.metric} theme={event?.theme ?? null} />
      <div className="ms-row__body">
        <span className="ms-row__title" lang={otherLang(title.lang, locale)}>
          {name}
        </span>
        <MissionProgress row={row} name={name} labelInside={false} />
        {event ? <MissionRewardList rewards={row.rewards} /> : <MissionRewardChips rewards={row.rewards} />}
      </div>
      <MissionClaimButton row={row} name={name} busy={busy} onClaim={onClaim} variant={variant} />
    </li>
  );
}

/** Claims every reward or mission a tab holds at once; absent while there is nothing to claim. */
export function ClaimAllButton(props: {
  className: string;
  count: number;
  busy: boolean;
  /**
   * The button only signals the press; the caller decides which store and group are claimed.
   */
  onClaim: () => void;
}) {
  const catalog = useCatalog();
  if (props.count <= 0) return null;
  return (
    <button
      type="button"
      className={props.className}
      data-part="claim-all"
      data-affordance="real"
      data-reward-origin=""
      disabled={props.busy}
      onClick={props.onClaim}
    >
      {catalog.lobby.missions.claimAll(props.count)}
    </button>
  );
}
