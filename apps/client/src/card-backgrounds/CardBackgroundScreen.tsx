import { type CardBackground, localizedCharacterNameOrNull } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { cardBackgroundThumb } from '../design/artPaths';
import { useCatalog, useLocale } from '../i18n';
import { cardBackgroundName } from '../profiles/useCardBackgrounds';
import type { PlayerProfileRecord } from '../profiles/usePlayerProfile';
import { SessionRejectedError } from '../services/api/errors';

export type CardBackgroundTab = 'all' | 'mine';

export interface CardBackgroundEntry {
  background: CardBackground;
  owned: boolean;
  equipped: boolean;
}

/** The catalogue as the player sees it: lent (ad) backgrounds only when held, locked ones last. */
export function cardBackgroundEntries(
  list: readonly CardBackground[],
  owned: ReadonlySet<string>,
  equipped: string | null,
): CardBackgroundEntry[] {
  return list
    .map((background) => ({
      background,
      owned: owned.has(background.key),
      equipped: background.key === equipped,
    }))
    .filter((entry) => !entry.background.ad || entry.owned || entry.equipped)
    .sort((a, b) => Number(!(a.owned || a.equipped)) - Number(!(b.owned || b.equipped)));
}

export interface CardBackgroundScreenProps {
  backgrounds: readonly CardBackground[] | null;
  profile: Pick<PlayerProfileRecord, 'profile' | 'status' | 'setCardBackground'>;
  onEquipped: (key: string | null) => void;
  /** Opens the shop on a character, whose purchase brings its background. */
  onOpenShop?: (characterId: string) => void;
  /** Opens the shop on the item that sells a background. */
  onOpenShopItem?: (shopItemId: string) => void;
}

/** How long a failed change is told. */
export const CARD_BACKGROUND_ERROR_MS = 5_000;

/** The card backgrounds: all or the player's own, and the one worn, changed at once and put back on a refusal. */
export function CardBackgroundScreen(props: CardBackgroundScreenProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.cardBackgrounds;
  const { profile, status } = props.profile;
  const [tab, setTab] = useState<CardBackgroundTab>('all');
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    if (error === null) return;
    const timer = setTimeout(() => setError(null), CARD_BACKGROUND_ERROR_MS);
    return () => clearTimeout(timer);
  }, [error]);

  if (!props.backgrounds || !profile)
    return <p role="status">{error ?? (status === 'error' ? texts.loadError : texts.loading)}</p>;
  const worn = profile.cardBackground ?? null;
  const owned = new Set(profile.ownedCardBackgrounds ?? []);
  const entries = cardBackgroundEntries(props.backgrounds, owned, worn);
  const shown = tab === 'mine' ? entries.filter((e) => e.owned || e.equipped) : entries;
  // The profile shows the change at once, puts it back on a failure and reports a refused session.
  const equip = async (key: string) => {
    try {
      await props.profile.setCardBackground(key);
      props.onEquipped(key);
    } catch (failure) {
      if (!(failure instanceof SessionRejectedError)) setError(texts.saveError);
    }
  };
  return (
    <section className="zl-card-backgrounds" aria-label={texts.title}>
      <fieldset aria-label={texts.tabsGroup}>
        {(['all', 'mine'] as const).map((key) => (
          <button
            key={key}
            type="button"
            aria-pressed={tab === key}
            data-tab={key}
            onClick={() => setTab(key)}
          >
            {key === 'all' ? texts.tabAll : texts.tabOwned}
          </button>
        ))}
      </fieldset>
      <p>{texts.countLabel(entries.filter((e) => e.owned).length, entries.length)}</p>
      {error ? <p role="alert">{error}</p> : null}
      {shown.length === 0 ? <p>{tab === 'mine' ? texts.emptyOwned : texts.emptyCatalogue}</p> : null}
      <ul className="zl-card-backgrounds__list">
        {shown.map(({ background, owned: held, equipped }) => {
          const name = cardBackgroundName(props.backgrounds, background.key, locale);
          const state = equipped ? 'equipped' : held ? 'owned' : 'locked';
          const thumb = cardBackgroundThumb(background.key);
          return (
            <li key={background.key} data-card-background={background.key} data-state={state}>
              {thumb ? <img src={thumb} alt="" draggable={false} /> : null}
              <span>{texts.tileLabel(name, state === 'owned' ? 'owned' : state)}</span>
              {state === 'owned' ? (
                <button
                  type="button"
                  aria-label={texts.equipSubject(name)}
                  onClick={() => void equip(background.key)}
                >
                  {texts.equip}
                </button>
              ) : state === 'equipped' ? (
                <span>{texts.equipped}</span>
              ) : (
                <LockedWay background={background} {...props} />
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** A locked background: its badge, and the way to the shop that sells it, when there is one. */
function LockedWay({
  background,
  onOpenShop,
  onOpenShopItem,
}: Pick<CardBackgroundScreenProps, 'onOpenShop' | 'onOpenShopItem'> & { background: CardBackground }) {
  const texts = useCatalog().lobby.cardBackgrounds;
  const locale = useLocale();
  const character = background.avatarId;
  const characterName = character ? localizedCharacterNameOrNull(character, locale) : null;
  const itemId = background.shopItemId ?? null;
  return (
    <>
      <span>{texts.lockedBadge}</span>
      {character && characterName && onOpenShop ? (
        <>
          <span>{texts.getCharacter(characterName)}</span>
          <button
            type="button"
            aria-label={texts.viewInShopSubject(characterName)}
            data-view-in-shop="character"
            onClick={() => onOpenShop(character)}
          >
            {texts.viewInShop}
          </button>
        </>
      ) : itemId && onOpenShopItem ? (
        <button type="button" data-view-in-shop="item" onClick={() => onOpenShopItem(itemId)}>
          {texts.viewInShop}
        </button>
      ) : null}
    </>
  );
}
