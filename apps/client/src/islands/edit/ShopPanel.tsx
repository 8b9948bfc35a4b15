/*
 * Lists the catalogue's decorations one category at a time and reports the picked object's id. The
 * path runs from the catalogue to its categories, from there to the current category, and then to
 * that category's objects, worked out anew on each render. Only the chosen category is kept here;
 * buying happens elsewhere, after the pick.
 */
import { useState } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import { formatNumber, type TextCatalog, useLocale } from '../../i18n';
import type { CatalogueView } from '../../services/api/decoApi';
import { DecoThumb } from '../../ui-art/DecoThumb';
import { GoldCoin } from '../../ui-art/TopChrome';
import { DecoButton } from './DecoButton';
import { DecoChipTabs } from './DecoChipTabs';
import { DecoCloseButton } from './DecoCloseButton';
import { canAfford, shopCategories, shopObjects } from './decoPurchase';

type EditTexts = TextCatalog['room']['island']['edit'];

/**
 * The catalogue and its status are separate on purpose of display: the view is tested first, so a
 * catalogue that is present stays on screen whatever the status says. The status matters only
 * while the view is null, where an error offers a retry and anything else shows the loading text.
 */
export interface ShopPanelProps {
  texts: EditTexts;
  view: CatalogueView | null;
  status: 'loading' | 'ready' | 'error';
  gold: number;
  /** Opens the purchase popup of an object, affordable or not. */
  onPick: (objectId: number) => void;
  onClose: () => void;
  onRetry: () => void;
}

/** The decorations for sale while decorating: the gold, a chip per category and the category's cards. */
export function ShopPanel(props: ShopPanelProps) {
  const { texts, view } = props;
  const locale = useLocale();
  // Keeps the id and not the category object, so the choice still matches after the catalogue is
  // replaced by a new one with the same ids. Null until a chip is pressed.
  const [chosen, setChosen] = useState<number | null>(null);
  // Empty without a catalogue, which makes the category null and the object list empty in turn, so
  // the lines below need no case of their own.
  const categories = view ? shopCategories(view.catalogue) : [];
  // The first category while none is chosen, or the chosen one is no longer listed.
  const category = categories.find((each) => each.id === chosen) ?? categories[0] ?? null;
  // Uses the resolved category, not the raw choice. If 7 was chosen but the list now holds 2 and
  // 5, the chip and the cards both show 2; should 7 come back, it is selected again, because the
  // stored choice was not cleared.
  const objects = view && category ? shopObjects(view.catalogue, category.id) : [];
  // An empty category still gets its chips, with a text in place of the cards, so the player can
  // move on to another one.
  return (
    <section
      className="deco-panel deco-shop"
      data-deco-panel="shop"
      data-hud-part="deco-shop"
      aria-label={texts.shopTitle}
    >
      <header className="deco-shop__head deco-shop__head--wraps">
        <h3>{texts.shopTitle}</h3>
        <span className="deco-shop__tools">
          <span className="deco-shop__gold" data-hud-part="deco-gold">
            <GoldCoin size={16} />
            {formatNumber(props.gold, locale)}
          </span>
          <DecoCloseButton control="deco-shop-close" label={texts.shopClose} onPress={props.onClose} />
        </span>
      </header>
      {!view ? (
        props.status === 'error' ? (
          <div role="alert">
            <p>{texts.loadFailed}</p>
            <DecoButton control="deco-shop-retry" onPress={props.onRetry}>
              {texts.retry}
            </DecoButton>
          </div>
        ) : (
          <p role="status">{texts.loading}</p>
        )
      ) : (
        <>
          <DecoChipTabs
            part="deco-shop-chips"
            tabs={categories.map((each) => ({
              key: each.id,
              control: `deco-shop-cat-${each.id}`,
              label: each.name,
            }))}
            selected={category?.id ?? null}
            onSelect={setChosen}
          />
          {objects.length === 0 ? (
            <p>{texts.shopEmpty}</p>
          ) : (
            <ul className="deco-shop__grid">
              {objects.map((object) => {
                // Only marks the card and its price. The button stays enabled, so a decoration
                // that costs too much can still be opened and looked at.
                const affordable = canAfford(props.gold, object.p);
                // The object's id is both the React key and what a press reports. A missing price
                // is displayed as 0, while the check above receives it unchanged.
                return (
                  <li key={object.id}>
                    <button
                      type="button"
                      className="deco-shop-card hud-hit"
                      data-hud-control="deco-shop-card"
                      data-affordable={affordable}
                      aria-label={object.n}
                      {...pressHandlers(() => props.onPick(object.id), 'tap')}
                    >
                      <DecoThumb object={object} className="deco-shop-card__thumb" part="deco-thumb" />
                      <strong>{object.n}</strong>
                      <span className="deco-price" data-poor={affordable ? undefined : ''}>
                        <GoldCoin size={14} />
                        {formatNumber(object.p ?? 0, locale)}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </>
      )}
    </section>
  );
}
