/*
 * Draws the grid of name style cards, each showing the player's name in that style. The grid asks
 * bindCard for the press handling of each card and hands the result to the tile, which spreads it
 * on its button, so a press ends in onOpen with that card. Nothing is equipped here; the tiles
 * only reflect the state each card carries.
 */
import type { NameStyleCard } from '../cosmetics/nameStyleCards';
import { WordFitLabel } from '../design/WordFitLabel';
import { useCatalog } from '../i18n';
import { cardLayoutOf } from '../inventory/shopSections';
import type { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { PlayerNameSample } from '../player-name/PlayerName';
import { MoreInShopCard } from './InventoryCosmetics';

/**
 * Taken from the tooltip hook's own return type, so a change to its signature shows up here at
 * compile time.
 */
type BindCard = ReturnType<typeof useItemInfoTooltip>['bindCard'];
/**
 * The props bindCard returns for one card. The tile spreads them last, so they win over an
 * attribute of the same name set before them.
 */
type CardPress = ReturnType<BindCard>;

/** One name style: the player's own name drawn in it, then the style's name (both name it), pressed while worn. */
export function NameStyleTile({
  card,
  playerName,
  press,
}: {
  /**
   * A null key marks the classic style; it becomes 'classic' in the data attribute and in the list
   * key.
   */
  card: NameStyleCard;
  playerName: string;
  press: CardPress;
}) {
  const equipped = card.state === 'equipped';
  return (
    <li>
      <button
        type="button"
        className={`zl-shop__card zl-cos-card zl-cos-card--${card.state}${equipped ? ' zl-cos-card--selected' : ''}`}
        data-name-style-key={card.key ?? 'classic'}
        data-card-state={card.state}
        aria-haspopup="dialog"
        aria-pressed={equipped}
        data-affordance="real"
        {...press}
      >
        <PlayerNameSample name={playerName} style={card.key} />
        <WordFitLabel className="zl-shop__name" text={card.name} />
      </button>
    </li>
  );
}

/** The name styles the player can wear, and a way to the shop for more. */
export function NameStyleGrid({
  cards,
  playerName,
  bindCard,
  onOpen,
  onOpenShop,
}: {
  cards: readonly NameStyleCard[];
  playerName: string;
  bindCard: BindCard;
  onOpen: (card: NameStyleCard) => void;
  /**
   * When absent, the closing card that leads to the shop is left out.
   */
  onOpenShop?: () => void;
}) {
  const catalog = useCatalog();
  return (
    <section aria-label={catalog.lobby.accessories.nameStylesGroup}>
      <ul className="zl-shop__grid" data-card-size={cardLayoutOf('names')}>
        {cards.map((card) => (
          <NameStyleTile
            key={card.key ?? 'classic'}
            card={card}
            playerName={playerName}
            press={bindCard({ name: card.name, description: catalog.lobby.accessories.nameStylesGroup }, () =>
              onOpen(card),
            )}
          />
        ))}
        {onOpenShop ? (
          <MoreInShopCard label={catalog.room.hud.panels.moreInShop} onPress={onOpenShop} />
        ) : null}
      </ul>
    </section>
  );
}
