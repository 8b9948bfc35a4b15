import { type DecoObject, isDecoOnSale } from '@zerbalo/shared';
import { formatNumber, getLocale, type TextCatalog } from '../../i18n';
import { pressHandlers } from '../../lobby/design/pressHandlers';
import type { CatalogueView } from '../decoApi';

type EditTexts = TextCatalog['room']['island']['edit'];

/** Objects on sale, cheapest first within their category order. */
export function shopObjects(view: CatalogueView): DecoObject[] {
  const sort = new Map(view.catalogue.categories.map((c) => [c.id, c.sort]));
  return view.catalogue.objects
    .filter(isDecoOnSale)
    .sort(
      (a, b) =>
        (sort.get(a.c ?? 0) ?? 0) - (sort.get(b.c ?? 0) ?? 0) || (a.p ?? 0) - (b.p ?? 0) || a.id - b.id,
    );
}

export function canAfford(object: DecoObject, gold: number): boolean {
  return object.p !== null && gold >= object.p;
}

export function ShopPanel(props: {
  texts: EditTexts;
  view: CatalogueView | null;
  status: 'loading' | 'ready' | 'error';
  gold: number;
  buying: number | null;
  onBuy: (objectId: number) => void;
  onRetry: () => void;
}) {
  const { texts } = props;
  if (!props.view) {
    return (
      <div className="deco-panel" data-deco-panel="shop">
        {props.status === 'error' ? (
          <button type="button" className="deco-button" {...pressHandlers(props.onRetry, 'tap')}>
            {texts.loadFailed} · {texts.retry}
          </button>
        ) : (
          <p>{texts.loading}</p>
        )}
      </div>
    );
  }
  const objects = shopObjects(props.view);
  return (
    <div className="deco-panel" data-deco-panel="shop">
      <h3>{texts.shopTitle}</h3>
      {objects.length === 0 ? <p>{texts.shopEmpty}</p> : null}
      <ul className="deco-strip">
        {objects.map((object) => {
          const affordable = canAfford(object, props.gold);
          return (
            <li key={object.id} className="deco-card" data-deco-shop-item={object.k}>
              <span className="deco-card__swatch" style={{ background: `#${object.dc[0] ?? '9ca3af'}` }} />
              <strong>{object.n}</strong>
              <span>{texts.footprint(Math.max(1, object.fp.length))}</span>
              <button
                type="button"
                className="deco-button hud-hit"
                data-deco-buy={object.k}
                disabled={!affordable || props.buying !== null}
                {...pressHandlers(() => props.onBuy(object.id), 'tap', {
                  disabled: !affordable || props.buying !== null,
                })}
              >
                {affordable
                  ? `${texts.buy} · ${formatNumber(object.p ?? 0, getLocale())}`
                  : texts.notEnoughGold}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
