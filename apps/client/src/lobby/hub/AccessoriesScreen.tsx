/*
 * Shows the accessories the player can wear now, one kind at a time, and changes the look on a
 * tap. The cards come from the ids the profile owns or holds on a running pass, and their names
 * from the shop catalogue store. A tap builds the next profile with the accessory rules, hands it
 * to the caller and then awaits the save. Only the chosen kind is state here; the look itself
 * stays with the caller and comes back through the props.
 */
import './wardrobe.css';
import { type AccessoryKind, type AvatarProfile, accessoryKinds } from '@zerbalo/shared';
import { useState, useSyncExternalStore } from 'react';
import { emitGameEvent } from '../../events/gameEvents';
import { useCatalog, useLocale } from '../../i18n';
import { shopCatalogStore } from '../../inventory/shopCatalog';
import { kindArt } from '../design/artPaths';
import {
  accessoryDisplayName,
  equipAccessory,
  isWorn,
  ownedAccessoriesOfKind,
  unequipAccessory,
  wearableAccessoryIds,
} from '../design/wardrobe/accessoryRules';

export interface LookEditing {
  profile: AvatarProfile | null;
  saving: boolean;
  onProfileChange: (profile: AvatarProfile) => void;
  /** Answers whether the server holds the latest edit. */
  onProfileSave: () => Promise<boolean>;
}

/**
 * Kept at module level so its identity never changes: useSyncExternalStore subscribes again
 * whenever it is given a new subscribe function.
 */
const subscribe = (listener: () => void) => shopCatalogStore.subscribe(listener);

/** The wardrobe's accessories: a tab per kind, the owned ones as cards; a tap puts one on or takes it off. */
export function AccessoriesScreen({ profile, saving, onProfileChange, onProfileSave }: LookEditing) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories;
  const [kind, setKind] = useState<AccessoryKind>('hat');
  const shop = useSyncExternalStore(subscribe, shopCatalogStore.snapshot, shopCatalogStore.snapshot);
  // This return comes after the hooks, so they run in the same order with and without a profile.
  if (!profile) return <p className="zl-status">{catalog.lobby.inventory.loading}</p>;
  // The same reading serves the list and the tap, so a card listed on a running pass is also
  // accepted by equipAccessory.
  const now = Date.now();
  const owned = ownedAccessoriesOfKind(kind, profile.avatarId, wearableAccessoryIds(profile, now));
  const wear = async (next: AvatarProfile) => {
    // The rules return the very same object when nothing changes, so comparing identity is enough
    // to skip the save.
    if (next === profile) return;
    // The edit must reach the caller first, because onProfileSave takes no argument and answers
    // for the latest edit.
    onProfileChange(next);
    if (await onProfileSave()) emitGameEvent({ type: 'accessory.equipped' });
  };
  return (
    <div className="zl-wardrobe" data-wardrobe-kind={kind} data-saving={String(saving)}>
      <div className="zl-shop__rail" role="tablist" aria-label={texts.kindGroup}>
        {accessoryKinds.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={key === kind}
            data-tab={key}
            onClick={() => setKind(key)}
          >
            {texts.kindLabels[key]}
          </button>
        ))}
      </div>
      {owned.length === 0 ? (
        <p className="zl-status">{texts.emptyForKind}</p>
      ) : (
        <ul className="zl-shop__grid" aria-label={texts.gridGroup[kind]}>
          {owned.map((row) => {
            const name = accessoryDisplayName(row, shop?.items ?? [], locale);
            const worn = isWorn(profile, row);
            return (
              <li key={row.id}>
                <button
                  type="button"
                  className="zl-shop__card"
                  aria-pressed={worn}
                  aria-label={worn ? texts.equippedAria(name) : texts.equipAria(name)}
                  data-accessory={row.id}
                  disabled={saving}
                  onClick={() =>
                    void wear(
                      worn ? unequipAccessory(profile, kind) : equipAccessory(profile, kind, row.id, now),
                    )
                  }
                >
                  <img src={kindArt(kind)} alt="" aria-hidden="true" />
                  <span className="zl-shop__name">{name}</span>
                  <span className="zl-muted">{worn ? texts.wornState : texts.equipAction}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
