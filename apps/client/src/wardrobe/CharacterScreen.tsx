/*
 * Draws the screen where the player browses characters, previews one and puts it on. Picking a
 * card only moves the local shown id; the select button writes that character into the shared
 * draft through onProfileChange, and an effect saves once the draft comes back wearing it. One
 * belt read feeds the preview, the roster stage and the accessories overlay, and the stage
 * supplies the cards with their stills and ready flags. The colours and accessories editors
 * replace the markup while the roster component stays mounted, so the shown character is kept when
 * they close.
 */
import { type AvatarProfile, characterCatalogue, ninjaCharacterId } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { RosterCardArt } from '../avatar/RosterCardArt';
import { useRosterStage } from '../avatar/roster/useRosterStage';
import { beltPreviewLook } from '../cosmetics/characterPreview';
import { rosterEntries, withCharacter } from '../cosmetics/characterRoster';
import { currencyArt, uiArt } from '../design/artPaths';
import { BackTile } from '../design/BackTile';
import { DesignArt, DesignIcon, DesignTile, DesignTileLabel } from '../design/primitives';
import { HubCoinChip } from '../design/WalletReadout';
import { useNinjaBeltControls } from '../game/progress/useNinjaBeltControls';
import { useCatalog } from '../i18n';
import type { ShopTab } from '../inventory/shopSections';
import { ShopPreviewAvatar } from '../item-preview/ShopPreviewAvatar';
import { useWallet } from '../wallet/walletHolder';
import { AccessoriesScreen, type LookEditing } from './AccessoriesScreen';
import { CharacterRosterCard, CharacterRosterGrid } from './CharacterRosterCards';
import { ColorsScreen, type ColourEditing } from './ColorsScreen';
import { MoreInShopCard } from './InventoryCosmetics';

/**
 * Null means the roster itself is on screen; the other values name the editor drawn in its place.
 */
type Overlay = 'colors' | 'accessories' | null;

/**
 * Kept at module level so that useWallet is handed the same object on every render.
 */
const noWallet = { gold: 0, diamonds: 0 };

/**
 * Takes the place of the session callback when there is no belt access, with one identity across
 * renders.
 */
const ignoreRefusal = () => {};

/**
 * Both editing prop sets are joined here because the overlays receive this screen's props whole.
 */
type RosterProps = LookEditing &
  ColourEditing & {
    /** Back to the hub, from the screen's own back tile. */
    onClose: () => void;
    /**
     * Without it the coin chips get no press action and the grid ends without its shop card.
     */
    onOpenShopTab?: (tab: ShopTab) => void;
  };

/** The roster of wearable characters, a live preview of the one picked, and the button that wears it. */
export function CharacterScreen(props: RosterProps) {
  const catalog = useCatalog();
  // The missing profile is dealt with here, so the roster below can take its first shown id from a
  // real profile and run its hooks unconditionally.
  if (!props.profile)
    return (
      <div className="zl-wardrobe zl-character">
        <div className="zl-character__top">
          <CharacterHeading onClose={props.onClose} />
        </div>
        <p className="zl-status">{catalog.lobby.inventory.loading}</p>
      </div>
    );
  return <CharacterRoster {...props} profile={props.profile} />;
}

/** The screen's own way back to the hub and its title, with a caption under it: the hub panel draws no bar. */
function CharacterHeading({ onClose, caption }: { onClose: () => void; caption?: ReactNode }) {
  const catalog = useCatalog();
  return (
    <>
      <BackTile
        className="zl-character__back"
        label={catalog.lobby.character.backToLobby}
        onPress={onClose}
      />
      <div className="zl-character__heading">
        <h2>{catalog.lobby.hub.destinationLabels.character}</h2>
        {caption}
      </div>
    </>
  );
}

function CharacterRoster(props: RosterProps & { profile: AvatarProfile }) {
  const { profile, saving, onProfileChange, onProfileSave } = props;
  const catalog = useCatalog();
  const texts = catalog.lobby.character;
  const labels = catalog.lobby.hub.destinationLabels;
  // Starts on the worn character and afterwards follows card presses only; a later change of the
  // worn character does not move it.
  const [shownId, setShownId] = useState<string>(profile.avatarId);
  // The id between the press on select and the start of its save, null the rest of the time.
  const [pending, setPending] = useState<string | null>(null);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const wallet = useWallet(noWallet);
  // The coins lead where gold and diamonds are bought: the shop's currency tab.
  const openShopTab = props.onOpenShopTab;
  const buyCoins = openShopTab ? () => openShopTab('currency') : undefined;
  const gridRef = useRef<HTMLDivElement | null>(null);

  const entries = rosterEntries(profile.ownedAvatarIds, profile.avatarId, texts.names);
  // An id the catalogue does not know falls back to the catalogue's first character, and to the id
  // itself if the catalogue is empty.
  const shown = characterCatalogue.some((c) => c.id === shownId)
    ? shownId
    : (characterCatalogue[0]?.id ?? shownId);
  // The entries are built from the owned and worn ids, so a shown character without an entry is
  // titled by its bare id.
  const shownName = entries.find((entry) => entry.id === shown)?.name ?? shown;
  const worn = shown === profile.avatarId;
  // The ninja is previewed in the belt it wears, as the hub and the colours screen draw it.
  const { beltAccess } = props;
  // Each of the three ninja flags also requires belt access, so without it the belt hook below is
  // switched off and its empty token goes with a false flag.
  const ninjaShown = shown === ninjaCharacterId && beltAccess !== undefined;
  // The wardrobe over this screen dresses the worn character, so it wants the belt while the ninja is worn.
  const ninjaWorn = profile.avatarId === ninjaCharacterId && beltAccess !== undefined;
  // The roster draws an owned ninja's card in its belt too.
  const ninjaOwned = profile.ownedAvatarIds.includes(ninjaCharacterId) && beltAccess !== undefined;
  // Hooks have to run in the same order on every render, so this one is called for other
  // characters too and its second argument says whether a belt is wanted.
  const belt = useNinjaBeltControls(
    beltAccess?.accessToken ?? '',
    ninjaShown || ninjaOwned || (ninjaWorn && overlay === 'accessories'),
    beltAccess?.onSessionRejected ?? ignoreRefusal,
  );
  // Null covers both a belt not yet read and no belt equipped.
  const equippedBelt = belt.progress.data?.equippedBelt ?? null;
  // The belt belongs to the ninja alone, so the preview of another character gets null even when
  // the player owns the ninja.
  const wornBelt = ninjaShown ? equippedBelt : null;
  // The overlays return markup without the grid, hence the pause while one is open. The belt key
  // is left out, not set to undefined, until a belt is known.
  const stage = useRosterStage({
    profile,
    gridRef,
    scrollAxis: 'y',
    surface: 'characters',
    paused: overlay !== null,
    ...(equippedBelt ? { ninjaBelt: equippedBelt } : {}),
  });

  // The save starts once the draft wears the picked character, so it stores that look.
  useEffect(() => {
    // With character a worn and b picked, a run that still sees a in the draft returns here; the
    // render that brings b back passes and saves. The parent must therefore hand back the profile
    // given to onProfileChange, or the button stays busy.
    if (pending === null || saving || profile.avatarId !== pending) return;
    // Cleared before the save starts, so the run this causes stops at the null test instead of
    // saving a second time.
    setPending(null);
    void onProfileSave();
  }, [pending, saving, profile.avatarId, onProfileSave]);

  // This return has to stay below every hook of the component, since opening an overlay must not
  // change how many hooks run.
  if (overlay !== null) {
    const close = () => setOverlay(null);
    return (
      <div className="zl-wardrobe" data-character-overlay={overlay}>
        <button type="button" className="zl-wardrobe__back" onClick={close}>
          <DesignIcon name="arrow_back" /> {catalog.common.back}
        </button>
        {overlay === 'colors' ? (
          <ColorsScreen {...props} />
        ) : (
          <AccessoriesScreen {...props} beltWorn={ninjaWorn ? equippedBelt : null} />
        )}
      </div>
    );
  }

  // Only changes the draft and marks it pending; the effect above does the saving. A press during
  // a save, or on the character already worn, does nothing.
  const select = () => {
    if (pending !== null || saving || worn) return;
    setPending(shown);
    onProfileChange(withCharacter(profile, shown));
  };
  // Pending covers the gap between the press and the moment the parent reports saving, so the
  // button does not come back to life in between.
  const busy = saving || pending !== null;
  return (
    <div className="zl-wardrobe zl-character" data-shown={shown}>
      <div className="zl-character__top">
        <CharacterHeading
          onClose={props.onClose}
          caption={
            <p className="zl-muted" data-roster-count={entries.length}>
              {texts.countAvailable(entries.length)}
            </p>
          }
        />
        <HubCoinChip
          art={currencyArt.gold}
          value={wallet.gold}
          label={catalog.lobby.hub.buyGold}
          balance="gold"
          {...(buyCoins ? { onPress: buyCoins } : {})}
        />
        <HubCoinChip
          art={currencyArt.credit}
          value={wallet.diamonds}
          label={catalog.lobby.hub.buyCredits}
          balance="diamonds"
          {...(buyCoins ? { onPress: buyCoins } : {})}
        />
      </div>
      <section className="zl-character__preview">
        <h3>{shownName}</h3>
        <ShopPreviewAvatar
          profile={beltPreviewLook(profile, shown, wornBelt)}
          className="zl-character__render"
          label={texts.previewAlt(shownName)}
        />
        <div className="zl-shop__actions">
          {worn && !busy ? null : (
            <button
              type="button"
              data-select-character={shown}
              disabled={worn || busy}
              aria-label={worn ? texts.alreadySelected(shownName) : texts.selectAction(shownName)}
              onClick={select}
            >
              {busy ? catalog.common.saving : texts.select}
            </button>
          )}
          <DesignTile
            size="slot"
            data={{ 'data-open': 'colors' }}
            label={labels.colors}
            onPress={() => setOverlay('colors')}
          >
            <DesignArt src={uiArt.colors} size="slot" />
            <DesignTileLabel>{labels.colors}</DesignTileLabel>
          </DesignTile>
          <DesignTile
            size="slot"
            data={{ 'data-open': 'accessories' }}
            label={labels.accessories}
            onPress={() => setOverlay('accessories')}
          >
            <DesignArt src={uiArt.inventory} size="slot" />
            <DesignTileLabel>{labels.accessories}</DesignTileLabel>
          </DesignTile>
        </div>
      </section>
      <CharacterRosterGrid gridRef={gridRef} stageRef={stage.hostRef} liveAvatars={stage.liveCount}>
        {entries.map((entry) => {
          const isWorn = entry.id === profile.avatarId;
          // The card and its art get the same flag from one lookup, so they agree within a render.
          const ready = stage.readyIds.has(entry.id);
          return (
            <CharacterRosterCard
              key={entry.id}
              entry={entry}
              shown={entry.id === shown}
              worn={isWorn}
              ready={ready}
              ariaLabel={isWorn ? texts.worn(entry.name) : entry.name}
              onSelect={() => setShownId(entry.id)}
              art={
                <RosterCardArt
                  avatarId={entry.id}
                  ready={ready}
                  still={stage.stillOf(entry.id)}
                  failed={stage.failedOf(entry.id)}
                />
              }
            />
          );
        })}
        {props.onOpenShopTab ? (
          <MoreInShopCard
            label={catalog.room.hud.panels.moreInShop}
            onPress={() => props.onOpenShopTab?.('characters')}
          />
        ) : null}
      </CharacterRosterGrid>
    </div>
  );
}
