/*
 * Draws the screen on which a player browses card backgrounds, previews one behind their own
 * figure and equips it. The catalogue list and the profile's owned and equipped keys are merged
 * into entries, the open tab narrows those, and the selected key picks the one previewed, so tiles
 * and preview draw from the same rows. The state kept here is the tab, the selection, a pending
 * flag and an error text; what is equipped is read back from the profile. Until both catalogue and
 * profile are there, the header stands over a loading or error line.
 */
import type { AvatarAppearance, CardBackground } from '@zerbalo/shared';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { leaseTimeLeftOf } from '../ads/adEntry';
import { adsStatusStore } from '../ads/adsStatusStore';
import { cardBackgroundArt, cardBackgroundThumb } from '../design/artPaths';
import { DesignIcon } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { HudFace } from '../player-name/HudFace';
import { HudFigure } from '../player-name/HudFigure';
import { hudFaceArt } from '../player-name/hudFaceArt';
import type { PlayerProfileRecord } from '../profiles/usePlayerProfile';
import { SessionRejectedError } from '../services/api/errors';
import { useMountedRef } from '../services/lifecycle/lifetime';
import {
  type CardBackgroundEntry,
  type CardBackgroundTab,
  cardBackgroundEntries,
  cardBackgroundsOfTab,
  ownedCardBackgroundCount,
  shownCardBackground,
} from './cardBackgroundEntries';
import './cardBackgrounds.css';

export interface CardBackgroundScreenProps {
  /**
   * Null means no list is held and gives the loading or error line; an empty array counts as
   * loaded and gives the empty text.
   */
  backgrounds: readonly CardBackground[] | null;
  /** The catalogue read failed with nothing held; its retry. */
  catalogue?: { failed: boolean; reload: () => void };
  /**
   * The promise of setCardBackground has to reject when a save fails, because equip treats a
   * fulfilled one as success.
   */
  profile: Pick<PlayerProfileRecord, 'profile' | 'status' | 'setCardBackground'>;
  /** The player's look, drawn in front of the previewed background. */
  look?: AvatarAppearance | undefined;
  /**
   * Runs once the save has resolved, even if the screen was left meanwhile: the mounted ref guards
   * just the state setters.
   */
  onEquipped: (key: string | null) => void;
  /** Opens the shop on a character, whose purchase brings its background. */
  onOpenShop?: (characterId: string) => void;
  /** Opens the shop on the item that sells a background. */
  onOpenShopItem?: (shopItemId: string) => void;
  onBack?: () => void;
}

/** How long a failed change is told. */
export const CARD_BACKGROUND_ERROR_MS = 5_000;

/** The card backgrounds: all or the player's own, one previewed behind the player, equipped from there. */
export function CardBackgroundScreen(props: CardBackgroundScreenProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.cardBackgrounds;
  const { profile, status } = props.profile;
  const [tab, setTab] = useState<CardBackgroundTab>('all');
  const [selected, setSelected] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read in equip after the awaited save, by which time the screen may be gone.
  const mounted = useMountedRef();
  // Each visit reads the catalogue again behind the list already held, which shows at once.
  const reloadCatalogue = props.catalogue?.reload;
  // The reload function is the sole dependency, so callers must keep its identity stable: a new
  // closure on every render would start another read after each one.
  useEffect(() => {
    reloadCatalogue?.();
  }, [reloadCatalogue]);
  // The cleanup drops the running timer whenever the text changes. A failure at 0 s, a retry at 3
  // s and its failure at 4 s leave the second message up until 9 s, not 5 s, because equip sets
  // the error to null in between.
  useEffect(() => {
    if (error === null) return;
    const timer = setTimeout(() => setError(null), CARD_BACKGROUND_ERROR_MS);
    return () => clearTimeout(timer);
  }, [error]);
  const ownedKeys = profile?.ownedCardBackgrounds;
  const equippedKey = profile?.effectiveCardBackground ?? null;
  // This also runs before the profile is there, with an empty owned set and no equipped key, which
  // marks each row locked. The checks on profile further down keep that interim list off the
  // screen.
  const entries = useMemo(
    () =>
      props.backgrounds
        ? cardBackgroundEntries(props.backgrounds, new Set(ownedKeys ?? []), equippedKey, locale)
        : null,
    [props.backgrounds, ownedKeys, equippedKey, locale],
  );

  // Looked at only while entries or profile are missing. A profile error with a profile still held
  // does not count, so the screen stays usable on the held data.
  const failed = props.catalogue?.failed === true || (status === 'error' && !profile);
  const header = (
    <header className="zl-card-backgrounds__head">
      {props.onBack ? (
        <button type="button" data-sound="ui.close" aria-label={catalog.common.back} onClick={props.onBack}>
          <DesignIcon name="arrow_back" size="sm" />
        </button>
      ) : null}
      <DesignIcon name="brush" size="sm" />
      <h3>{texts.title}</h3>
      {entries && profile ? (
        <span
          className="zl-card-backgrounds__count"
          role="img"
          aria-label={texts.countLabel(ownedCardBackgroundCount(entries), entries.length)}
          data-part="count"
        >
          {`${ownedCardBackgroundCount(entries)} / ${entries.length}`}
        </span>
      ) : null}
      <fieldset aria-label={texts.tabsGroup} className="zl-card-backgrounds__tabs">
        {(['all', 'mine'] as const).map((key) => (
          <button
            key={key}
            type="button"
            aria-pressed={tab === key}
            data-tab={key}
            onClick={() => {
              // The check uses key, the tab being opened, since tab still has its old value in
              // this handler. Select a locked background under "all" and switch to "mine": it is
              // not in that list, so the selection clears and the preview falls back to the
              // equipped one. Kept, it would reappear on the way back to "all".
              setTab(key);
              if (entries && !cardBackgroundsOfTab(entries, key).some((entry) => entry.key === selected))
                setSelected(null);
            }}
          >
            {key === 'all' ? texts.tabAll : texts.tabOwned}
          </button>
        ))}
      </fieldset>
    </header>
  );

  // Hooks must stay above this early return, since React needs the same ones on each render. It
  // also narrows entries to non-null for the code below.
  if (!entries || !profile)
    return (
      <section className="zl-card-backgrounds" aria-label={texts.title}>
        {header}
        {failed ? (
          <div role="alert" className="zl-card-backgrounds__error">
            <p>{texts.loadError}</p>
            {props.catalogue ? (
              <button type="button" data-action="retry" onClick={props.catalogue.reload}>
                {catalog.common.retry}
              </button>
            ) : null}
          </div>
        ) : (
          <p role="status">{texts.loading}</p>
        )}
      </section>
    );
  const tabEntries = cardBackgroundsOfTab(entries, tab);
  // Looks inside the open tab only, so the preview matches a visible tile. With rows a, b, c and b
  // equipped, no selection previews b, and selecting c previews c. It is null only when the tab is
  // empty, so the preview and the empty text do not appear together.
  const shown = shownCardBackground(tabEntries, selected);
  // The profile shows the change at once, puts it back on a failure and reports a refused session.
  const equip = async (key: string) => {
    // One save at a time; the same flag disables the equip button in the preview.
    if (pending) return;
    setPending(true);
    setError(null);
    try {
      await props.profile.setCardBackground(key);
      // Sits inside the try, so a callback that throws would be told to the player as a failed
      // save.
      props.onEquipped(key);
    } catch (failure) {
      if (mounted.current && !(failure instanceof SessionRejectedError)) setError(texts.saveError);
    } finally {
      // Runs on every outcome, a refused session included, so the equip button does not stay
      // disabled.
      if (mounted.current) setPending(false);
    }
  };
  return (
    <section className="zl-card-backgrounds" aria-label={texts.title}>
      {header}
      {shown ? (
        <CardBackgroundPreview
          entry={shown}
          look={props.look}
          pending={pending}
          error={error}
          onEquip={(key) => void equip(key)}
          {...(props.onOpenShop ? { onOpenShop: props.onOpenShop } : {})}
          {...(props.onOpenShopItem ? { onOpenShopItem: props.onOpenShopItem } : {})}
        />
      ) : null}
      {tabEntries.length === 0 ? <p>{tab === 'mine' ? texts.emptyOwned : texts.emptyCatalogue}</p> : null}
      <fieldset aria-label={texts.title} className="zl-card-backgrounds__grid">
        {tabEntries.map((entry) => (
          <CardBackgroundTile
            key={entry.key}
            entry={entry}
            shown={entry.key === shown?.key}
            onSelect={() => setSelected(entry.key)}
          />
        ))}
      </fieldset>
    </section>
  );
}

/**
 * Clicking a tile only changes the preview, and locked tiles can be clicked too, since the preview
 * is where the way to get them is offered.
 */
function CardBackgroundTile({
  entry,
  shown,
  onSelect,
}: {
  entry: CardBackgroundEntry;
  /**
   * True for the previewed tile, including one chosen by fallback before any click. The equipped
   * tile is marked separately, by its pill.
   */
  shown: boolean;
  onSelect: () => void;
}) {
  const texts = useCatalog().lobby.cardBackgrounds;
  const thumb = cardBackgroundThumb(entry.key);
  // The face is drawn only when the lookup yields an image; otherwise the strip shows just the
  // name.
  const face = entry.avatarId ? hudFaceArt(entry.avatarId, 'small') : null;
  return (
    <button
      type="button"
      className="zl-card-backgrounds__tile"
      aria-pressed={shown}
      aria-label={texts.tileLabel(entry.name, entry.state)}
      data-card-background-tile={entry.key}
      data-state={entry.state}
      data-selected={String(shown)}
      onClick={onSelect}
    >
      {thumb ? <img src={thumb} alt="" loading="lazy" draggable={false} /> : null}
      {entry.state === 'equipped' ? (
        <span className="zl-card-backgrounds__pill">{texts.equipped}</span>
      ) : null}
      {entry.state === 'locked' ? (
        <span className="zl-card-backgrounds__lock">
          <DesignIcon name="lock" size="xs" />
        </span>
      ) : null}
      <span className="zl-card-backgrounds__strip">
        {face?.kind === 'image' && entry.avatarId ? <HudFace avatarId={entry.avatarId} size="small" /> : null}
        <span>{entry.name}</span>
      </span>
    </button>
  );
}

/** The lent background's time left, while the ad status holds its lease. */
function useLeaseNote(entry: CardBackgroundEntry): string | null {
  const catalog = useCatalog();
  // The third argument is the snapshot for server rendering, where no status counts as held.
  const status = useSyncExternalStore(adsStatusStore.subscribe, adsStatusStore.current, () => null);
  const lease = status?.lease ?? null;
  // The lease names a single key, so an ad background that is not the leased one gets no note.
  if (!entry.ad || !lease || lease.key !== entry.key) return null;
  // Measured against the store's server time instead of the device clock. With expiry at 12:10:00
  // and server time 12:07:30 this gives 150000 ms; at 12:10:05 the negative difference is held at
  // 0.
  const left = Math.max(0, Date.parse(lease.expiresAt) - adsStatusStore.serverNow());
  return catalog.ads.leasedNote(leaseTimeLeftOf(catalog.ads.pill, left));
}

/**
 * Keeps no state of its own; the entry's state picks the actions. An owned background gets the
 * equip button, a locked one the shop buttons, and the equipped one neither.
 */
function CardBackgroundPreview({
  entry,
  look,
  pending,
  error,
  onEquip,
  onOpenShop,
  onOpenShopItem,
}: {
  entry: CardBackgroundEntry;
  look: AvatarAppearance | undefined;
  pending: boolean;
  error: string | null;
  onEquip: (key: string) => void;
  onOpenShop?: (characterId: string) => void;
  onOpenShopItem?: (shopItemId: string) => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.cardBackgrounds;
  const art = cardBackgroundArt(entry.key);
  const note = useLeaseNote(entry);
  const locked = entry.state === 'locked';
  // Copied into constants so the null checks in the markup still hold inside the click handlers;
  // TypeScript drops the narrowing of a mutable property such as entry.avatarId within a closure.
  const character = entry.avatarId;
  const itemId = entry.shopItemId;
  // The two shop buttons are independent: a locked background with both a character and a shop
  // item shows both, provided both callbacks were given.
  return (
    <section
      className="zl-card-backgrounds__preview"
      aria-label={texts.previewLabel(entry.name)}
      data-card-background-preview={entry.key}
      {...(locked ? { 'data-locked': 'true' } : {})}
    >
      <div className="zl-card-backgrounds__stage">
        {art ? <img className="zl-card-backgrounds__art" src={art} alt="" draggable={false} /> : null}
        <div className="zl-card-backgrounds__figure">
          <HudFigure {...(look ? { profile: look } : {})} avatarId={look?.avatarId ?? null} />
        </div>
        {locked ? (
          <span className="zl-card-backgrounds__badge" role="img" aria-label={texts.lockedBadge}>
            <DesignIcon name="lock" size="sm" />
          </span>
        ) : null}
      </div>
      <div className="zl-card-backgrounds__info">
        <h4>{entry.name}</h4>
        {entry.description ? <p>{entry.description}</p> : null}
        {note ? (
          <p className="zl-card-backgrounds__note" data-part="lease-note">
            <DesignIcon name="schedule" size="xs" /> {note}
          </p>
        ) : null}
        {error ? <p role="alert">{error}</p> : null}
        {entry.state === 'owned' ? (
          <button
            type="button"
            data-action="equip"
            aria-label={texts.equipSubject(entry.name)}
            disabled={pending}
            onClick={() => onEquip(entry.key)}
          >
            {texts.equip}
          </button>
        ) : null}
        {locked && character && entry.characterName && onOpenShop ? (
          <>
            <p className="zl-card-backgrounds__hint">
              <DesignIcon name="lock" size="xs" /> {texts.getCharacter(entry.characterName)}
            </p>
            <button
              type="button"
              // The shown words lead the name, so a voice command saying them finds the button.
              aria-label={catalog.common.joinDot(
                texts.viewInShop,
                texts.viewInShopSubject(entry.characterName),
              )}
              data-view-in-shop="character"
              onClick={() => onOpenShop(character)}
            >
              <DesignIcon name="storefront" size="xs" /> {texts.viewInShop}
            </button>
          </>
        ) : null}
        {locked && itemId && onOpenShopItem ? (
          <button type="button" data-view-in-shop="item" onClick={() => onOpenShopItem(itemId)}>
            <DesignIcon name="storefront" size="xs" /> {texts.viewInShop}
          </button>
        ) : null}
      </div>
    </section>
  );
}
