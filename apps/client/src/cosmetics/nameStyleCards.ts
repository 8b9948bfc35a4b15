import { type NameStyleKey, nameStyleKeys, type ShopItem } from '@zerbalo/shared';
import { nameStyleOf } from '../avatar/nameStyles';
import { pickLocalizedName } from './cosmeticOwnership';
import { nameStyleShopItemId } from './cosmeticRows';

export type NameStyleCardState = 'equipped' | 'owned' | 'locked' | 'pending';

/** One name style the wardrobe can show; a null key is the classic style every player has. */
export interface NameStyleCard {
  key: NameStyleKey | null;
  state: NameStyleCardState;
  name: string;
}

export interface NameStyleCardSources {
  items: readonly Pick<ShopItem, 'id' | 'name' | 'names' | 'owned'>[];
  catalogReady: boolean;
  /** Styles the profile says the player holds, beside the catalogue's owned items. */
  ownedStyles: readonly string[];
  equipped: string | null;
  classicLabel: string;
  fallbackName: (key: string) => string;
  locale: string;
}

/** The classic card, then one card per known style in the contracts' order. */
export function nameStyleCards(sources: NameStyleCardSources): NameStyleCard[] {
  const classic: NameStyleCard = {
    key: null,
    // An unknown equipped key draws as classic, so classic reads as the one worn.
    state: nameStyleOf(sources.equipped).key === nameStyleOf(null).key ? 'equipped' : 'owned',
    name: sources.classicLabel,
  };
  const styles = nameStyleKeys.map((key): NameStyleCard => {
    const item = sources.items.find((entry) => entry.id === nameStyleShopItemId(key));
    const name = item ? pickLocalizedName(item.name, item.names, sources.locale) : sources.fallbackName(key);
    const state: NameStyleCardState =
      sources.equipped === key
        ? 'equipped'
        : sources.ownedStyles.includes(key) || item?.owned === true
          ? 'owned'
          : item || sources.catalogReady
            ? 'locked'
            : 'pending';
    return { key, state, name };
  });
  return [classic, ...styles];
}
