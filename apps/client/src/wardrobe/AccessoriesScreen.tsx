import '../shop/shop.css';
import './wardrobe.css';
import {
  type AccessoryKind,
  type AvatarProfile,
  type NinjaBeltPreset,
  withBeltColours,
} from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { accessoryAtlasPath } from '../avatar/accessoryIndex';
import type { HeroStageStatus } from '../avatar/heroStage';
import { SnapshotFace } from '../avatar/SnapshotFace';
import type { SnapshotView } from '../avatar/snapshotManager';
import { useAccessorySnapshots, useWarmAccessorySnapshots } from '../avatar/useAccessorySnapshots';
import {
  accessoryDisplayName,
  accessoryPassExpiries,
  accessoryStatus,
  equipAccessory,
  lentRemainingMs,
  ownedAccessoriesForCharacter,
  unequipSlot,
  usableAccessoryIds,
} from '../cosmetics/accessoryRules';
import { beltPreviewLook } from '../cosmetics/characterPreview';
import { kindArt } from '../design/artPaths';
import { CategoryRail } from '../design/CategoryRail';
import { categorySheetKey } from '../design/categorySheets';
import { formatTimeLeft } from '../design/timeLeft';
import { useNow } from '../design/useNow';
import { WordFitLabel } from '../design/WordFitLabel';
import { emitGameEvent } from '../events/gameEvents';
import { useCatalog, useLocale } from '../i18n';
import { inventoryStore } from '../inventory/inventoryStore';
import { shopCatalogStore } from '../inventory/shopCatalog';
import { cardLayoutOf } from '../inventory/shopSections';
import { useShopCatalog } from '../inventory/useShopCatalog';
import { BubbleSample } from '../item-preview/BubbleSample';
import { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { ShopPreviewAvatar } from '../item-preview/ShopPreviewAvatar';
import type { ShopAccess } from '../shop/shopAccess';
import { AccessoryThumb } from '../story/ui/AccessoryThumb';
import { MoreInShopCard } from './InventoryCosmetics';
import { AccessoryPopup } from './InventoryPopups';
import {
  type CosmeticTab,
  cosmeticTabs,
  WardrobeCosmetics,
  type WardrobeCosmeticsProps,
} from './WardrobeCosmetics';
import { categoryShopTab, wardrobeCategories } from './wardrobeTables';

const isCosmeticTab = (tab: string): tab is CosmeticTab => (cosmeticTabs as readonly string[]).includes(tab);

type WardrobeTab = AccessoryKind | CosmeticTab;

export interface LookEditing {
  profile: AvatarProfile | null;
  saving: boolean;
  onProfileChange: (profile: AvatarProfile) => void;
  /** Answers whether the server holds the latest edit. */
  onProfileSave: () => Promise<boolean>;
}

const subscribe = (listener: () => void) => shopCatalogStore.subscribe(listener);

const LENT_REDRAW_MS = 15_000;

/** The wardrobe's stage: a tall figure box, so a hat or a halo stays inside the canvas. */
const stageSize = { fillBox: 280, fillHeight: 376, canvasHeight: 448 } as const;

/** What the wardrobe's preview adds to the look it is given. */
export interface WardrobePreview {
  /** The ninja's belt, whose colours the preview wears. */
  beltWorn?: NinjaBeltPreset | null;
  onPreviewStatus?: (status: HeroStageStatus) => void;
}

/** An accessory change handed to the draft, waiting for the draft to show it before it is saved. */
interface PendingWear {
  kind: AccessoryKind;
  id: string | null;
}

/**
 * The wardrobe's accessories and cosmetics: a tab per kind, the owned accessories as cards that a tap puts on
 * or takes off, and, with `cosmetics`, the trails, emojis and graffiti.
 */
export function AccessoriesScreen({
  profile,
  saving,
  onProfileChange,
  onProfileSave,
  cosmetics,
  beltWorn = null,
  onPreviewStatus,
}: LookEditing & WardrobePreview & { cosmetics?: Omit<WardrobeCosmeticsProps, 'tab'> }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories;
  const [tab, setTab] = useState<WardrobeTab>('hat');
  const [open, setOpen] = useState<string | null>(null);
  const shop = useSyncExternalStore(subscribe, shopCatalogStore.snapshot, shopCatalogStore.snapshot);
  const [pending, setPending] = useState<PendingWear | null>(null);
  // A held card names its accessory beside it; a tap opens its popup.
  const tip = useItemInfoTooltip();
  const [previewStatus, setPreviewStatus] = useState<HeroStageStatus>('loading');
  // The stage rebuilds when its status callback changes, so it gets one that lives as long as the screen.
  const statusListener = useRef(onPreviewStatus);
  statusListener.current = onPreviewStatus;
  const reportStatus = useCallback((status: HeroStageStatus) => {
    setPreviewStatus(status);
    statusListener.current?.(status);
  }, []);
  // The save starts once the draft wears the change and no other save runs, so it stores that look.
  const pendingShown = pending !== null && (profile?.equipment[pending.kind] ?? null) === pending.id;
  useEffect(() => {
    if (pending === null || saving || !pendingShown) return;
    setPending(null);
    void onProfileSave().then((saved) => {
      if (saved && pending.id !== null) emitGameEvent({ type: 'accessory.equipped' });
    });
  }, [pending, pendingShown, saving, onProfileSave]);
  // Lent accessories are timed by the server's clock, and their cards redraw every 15 s while a pass runs.
  const lending = profile ? accessoryPassExpiries(profile, inventoryStore.now()).size > 0 : false;
  const now = useNow(lending, LENT_REDRAW_MS, inventoryStore.now);
  // The auras' cards show the player's own character wearing each; their stored pictures are loaded ahead.
  const auraIds = profile
    ? ownedAccessoriesForCharacter('aura', profile.avatarId, usableAccessoryIds(profile, now)).map(
        (row) => row.id,
      )
    : [];
  const auraSnapshotOf = useAccessorySnapshots(profile, 'aura', auraIds, tab === 'aura');
  useWarmAccessorySnapshots(profile, 'aura', auraIds);
  // Without the shop's cosmetics (the character screen) the rail holds the accessories alone.
  const tabs: readonly WardrobeTab[] = cosmetics
    ? wardrobeCategories
    : wardrobeCategories.filter((key) => !isCosmeticTab(key));
  const rail = (
    <CategoryRail
      label={texts.kindGroup}
      items={tabs.map((key) => ({
        id: key,
        label:
          key === 'names'
            ? texts.namesTab
            : isCosmeticTab(key)
              ? texts.cosmetics.tabs[key]
              : texts.kindLabels[key],
        icon: categorySheetKey(key),
      }))}
      activeId={tab}
      onSelect={(key) => setTab(key as WardrobeTab)}
    />
  );
  if (cosmetics && isCosmeticTab(tab))
    return (
      <div className="zl-wardrobe zl-railed" data-wardrobe-kind={tab}>
        {rail}
        <ShopCatalogRetry shop={cosmetics.shop} />
        <WardrobeCosmetics tab={tab} {...cosmetics} />
      </div>
    );
  const kind = isCosmeticTab(tab) ? 'hat' : tab;
  const openShop = cosmetics?.onOpenShop;
  if (!profile) return <p className="zl-status">{catalog.lobby.inventory.loading}</p>;
  const owned = ownedAccessoriesForCharacter(kind, profile.avatarId, usableAccessoryIds(profile, now));
  const openRow = owned.find((row) => row.id === open) ?? null;
  const lentLeft = (id: string) => {
    const ms = lentRemainingMs(profile, id, now);
    return ms === null
      ? null
      : catalog.lobby.shop.cosmetics.temporary(formatTimeLeft(catalog.lobby.inventory.units, ms));
  };
  const busy = saving || pending !== null;
  const wear = (next: AvatarProfile) => {
    if (busy || next === profile) return;
    setPending({ kind, id: next.equipment[kind] ?? null });
    onProfileChange(next);
  };
  return (
    <div
      className="zl-wardrobe zl-railed"
      data-wardrobe-kind={kind}
      data-saving={String(saving)}
      data-busy={String(busy)}
      data-preview-status={previewStatus}
    >
      {rail}
      {cosmetics ? <ShopCatalogRetry shop={cosmetics.shop} /> : null}
      <div className="zl-acc__body">
        {/* The player's own look, worn as the cards change it, drawn live beside them. */}
        <div className="zl-acc__stage">
          <ShopPreviewAvatar
            profile={beltPreviewLook(profile, profile.avatarId, beltWorn)}
            className="zl-acc__render"
            size={stageSize}
            onStatus={reportStatus}
            label={catalog.lobby.character.previewAlt(
              (catalog.lobby.character.names as Readonly<Record<string, string>>)[profile.avatarId] ??
                profile.avatarId,
            )}
          />
        </div>
        {owned.length === 0 ? <p className="zl-status">{texts.emptyForKind}</p> : null}
        {owned.length === 0 && !openShop ? null : (
          <ul
            className="zl-shop__grid"
            data-card-size={cardLayoutOf(kind)}
            aria-label={texts.gridGroup[kind]}
          >
            {owned.map((row) => {
              const name = accessoryDisplayName(row, shop?.items ?? [], locale);
              const worn = accessoryStatus(row, profile, now) === 'equipped';
              const left = lentLeft(row.id);
              // The card's name holds every word it shows: the name, the time left of a lent one, "worn".
              const shown = left ? `${name}, ${left}` : name;
              const status = left ?? (worn ? texts.wornState : null);
              return (
                <li key={row.id}>
                  <button
                    type="button"
                    className="zl-shop__card"
                    aria-pressed={worn}
                    aria-haspopup="dialog"
                    aria-label={worn ? texts.equippedAria(shown) : texts.equipAria(shown)}
                    data-accessory={row.id}
                    data-card-state={worn ? 'equipped' : 'owned'}
                    {...(left !== null ? { 'data-lent': 'true' } : {})}
                    {...tip.bindCard({ name, description: null }, () => setOpen(row.id))}
                  >
                    {row.kind === 'bubble' ? (
                      <BubbleSample skinKey={row.key} word={catalog.lobby.shop.bubbleSample} />
                    ) : (
                      <AccessoryCardArt
                        id={row.id}
                        kind={kind}
                        snapshot={kind === 'aura' ? auraSnapshotOf(row.id) : null}
                      />
                    )}
                    <WordFitLabel className="zl-shop__name" text={name} />
                    {status ? (
                      <>
                        {' '}
                        <span className="zl-muted">{status}</span>
                      </>
                    ) : null}
                  </button>
                </li>
              );
            })}
            {openShop ? (
              <MoreInShopCard
                label={catalog.room.hud.panels.moreInShop}
                onPress={() => openShop({ initialTab: categoryShopTab[kind] })}
              />
            ) : null}
          </ul>
        )}
      </div>
      {tip.tooltip}
      {openRow ? (
        <AccessoryPopup
          row={openRow}
          name={accessoryDisplayName(openRow, shop?.items ?? [], locale)}
          status={lentLeft(openRow.id)}
          previewProfile={withBeltColours(equipAccessory(profile, kind, openRow.id, now), beltWorn)}
          worn={accessoryStatus(openRow, profile, now) === 'equipped'}
          busy={busy}
          onEquip={() => {
            setOpen(null);
            wear(equipAccessory(profile, kind, openRow.id, now));
          }}
          onRemove={() => {
            setOpen(null);
            wear(unequipSlot(profile, kind));
          }}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </div>
  );
}

/**
 * The accessory's own thumbnail, the kind's icon until it shows or when it has no atlas; with a snapshot,
 * the player's character wearing it, the thumbnail standing in until it is drawn or when it cannot be.
 */
function AccessoryCardArt({
  id,
  kind,
  snapshot,
}: {
  id: string;
  kind: AccessoryKind;
  snapshot: SnapshotView | null;
}) {
  const atlasPath = accessoryAtlasPath(id);
  const thumb =
    atlasPath === null ? (
      <img src={kindArt(kind)} alt="" aria-hidden="true" />
    ) : (
      <AccessoryThumb entry={{ kind, atlasPath }} fallback={kindArt(kind)} groundShadow={kind === 'pet'} />
    );
  return snapshot ? (
    <SnapshotFace view={snapshot} imageClassName="zl-shop__card-snapshot" fallback={thumb} />
  ) : (
    thumb
  );
}

/** Names and prices come from the shop catalogue: a failed load offers to try again, on every tab. */
function ShopCatalogRetry({ shop }: { shop: ShopAccess }) {
  const retry = useCatalog().common.retry;
  const view = useShopCatalog(shop.accessToken, shop.userId, shop.onSessionRejected, shop.onBalances);
  if (view.status !== 'error') return null;
  return (
    <p className="zl-status" data-notice="shop-catalogue">
      <button type="button" onClick={view.reload}>
        {retry}
      </button>
    </p>
  );
}
