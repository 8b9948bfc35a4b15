/*
 * Draws the tab row that switches the inventory between equipment and objects. The parent owns the
 * selected section: a press only reports its key through onSelect, and the highlight moves once
 * the parent passes the new section back.
 */
import './wardrobe.css';
import { useCatalog } from '../i18n';

/**
 * The order here is the order on screen. The label below treats each key other than equipment as
 * objects, so a third section would need its own label case.
 */
export const inventorySections = ['equipment', 'objects'] as const;
export type InventorySection = (typeof inventorySections)[number];

/** The inventory's two tabs: what the player wears, and the objects, badged with fragments to redeem. */
export function InventorySections({
  section,
  onSelect,
  redeemable,
}: {
  section: InventorySection;
  onSelect: (section: InventorySection) => void;
  redeemable: number;
}) {
  // The badge needs a count above zero: 0 shows the objects tab bare, 3 shows the number 3 beside
  // its label.
  const texts = useCatalog().lobby.inventory;
  return (
    <div className="zl-shop__rail zl-acc__sections" role="tablist" aria-label={texts.tabsGroup}>
      {inventorySections.map((key) => {
        const on = section === key;
        return (
          <button
            key={key}
            id={`zl-inv-tab-${key}`}
            type="button"
            role="tab"
            className={on ? 'zl-acc__section zl-acc__section--active' : 'zl-acc__section'}
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            data-section={key}
            onClick={() => onSelect(key)}
          >
            {key === 'equipment' ? texts.tabEquipment : texts.tabObjects}
            {key === 'objects' && redeemable > 0 ? (
              <span className="zl-acc__badge" role="img" aria-label={texts.redeemableBadge(redeemable)}>
                {redeemable}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
