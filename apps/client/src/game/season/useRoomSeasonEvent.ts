/*
 * Joins a room's season event to React state: own pickups update the controller, the backpack and
 * a toast, while the chip and story follow the controller's current event. The session calls
 * `onOwnCollected` and `onCapped` as notices arrive, and `resetForJoin` when a connection starts.
 * Both notice kinds share one timed toast. Refs hold what must outlive a render without causing
 * one: the newest props, the time of the last cap toast and whether the story has opened.
 */
import type { PickupCapNotice, SeasonTheme } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTimedNotice } from '../../design/useTimedNotice';
import { useLocale } from '../../i18n';
import { adjustBackpackItem, reloadBackpack } from '../../mochila/backpackInventory';
import { cachedInventory, useCachedInventory } from '../../mochila/backpackMemory';
import { useActiveEventThemes } from '../../season-events/activeEventThemes';
import {
  cappedToastDue,
  roomSeasonPickups,
  type SeasonEventChipView,
  type SeasonToastNotice,
  seasonEventChipView,
  seasonToastMs,
  shouldOpenEventStory,
} from '../../season-events/roomSeasonRules';
import type { CollectedEventPickup } from '../../season-events/seasonEventController';
import { type SeasonEventRecord, useSeasonEvent } from '../../season-events/useSeasonEvent';
import type { SessionRejectedError } from '../../services/api/errors';

export interface RoomSeasonEvent {
  controller: SeasonEventRecord;
  chip: SeasonEventChipView | null;
  toast: { key: number; value: SeasonToastNotice } | null;
  storyOpen: boolean;
  closeStory: () => void;
  openThemes: ReadonlySet<SeasonTheme>;
  /**
   * The panel's open state lives in the hook, because together with the story it decides the
   * controller's `uiVisible`.
   */
  setPanelOpen: (open: boolean) => void;
  /** For the session: the player's own collections and cap notices. */
  onOwnCollected: (collection: CollectedEventPickup) => void;
  onCapped: (notice: PickupCapNotice) => void;
  /** A new connection starts without a toast and without the last cap notice's time. */
  resetForJoin: () => void;
}

/** The room's part of the season event: the one controller, own collections, the chip, toasts and story. */
export function useRoomSeasonEvent(props: {
  accessToken: string;
  enabled: boolean;
  roomId: string;
  roomReady: boolean;
  openEventStory: boolean;
  onSessionRejected: (error: SessionRejectedError) => void;
  onBalancesRefreshed: (wallet: { gold: number; diamonds: number }) => void;
}): RoomSeasonEvent {
  const locale = useLocale();
  const [panelOpen, setPanelOpen] = useState(false);
  const [storyOpen, setStoryOpen] = useState(false);
  const token = props.enabled ? props.accessToken : '';
  const latest = useRef(props);
  // Written on each render, so callbacks created earlier still read the newest token and handlers
  // without being rebuilt.
  latest.current = props;
  const controller = useSeasonEvent({
    accessToken: token,
    locale,
    uiVisible: panelOpen || storyOpen,
    onItemsChanged: () => void reloadBackpack(latest.current.accessToken),
    onSessionRejected: (error) => latest.current.onSessionRejected(error),
    onBalancesRefreshed: (wallet) => latest.current.onBalancesRefreshed(wallet),
  });
  const inventory = useCachedInventory();
  const openThemes = useActiveEventThemes(controller);
  const notice = useTimedNotice<SeasonToastNotice>(seasonToastMs);
  const showNotice = notice.show;
  const clearNotice = notice.clear;
  const lastCappedAt = useRef<number | null>(null);
  // Stays true after the story is closed, so it opens by itself at most once per mount;
  // `resetForJoin` leaves it alone.
  const storyOpened = useRef(false);
  // Taken out so that `onOwnCollected` depends on this function and not on the whole controller
  // record.
  const noteCollected = controller.noteCollected;

  const onOwnCollected = useCallback(
    (collection: CollectedEventPickup) => {
      noteCollected(collection);
      // The controller hears of a repeated pickup id too, but the repeat stops here, before it
      // could add a second item or toast.
      if (!roomSeasonPickups.remember(collection.pickupId)) return;
      const accessToken = latest.current.accessToken;
      // With no cached inventory the optional chain gives undefined, so `held` is false and the
      // bag is read from the server.
      const held = cachedInventory()?.items.some((item) => item.itemId === collection.itemId) === true;
      // The first of its kind has no row to add to yet, and a bag read after a repeated collection may
      // hold it already: the bag is read again instead.
      if (held && collection.replayed !== true) adjustBackpackItem(accessToken, collection.itemId, 1);
      else void reloadBackpack(accessToken);
      showNotice({ kind: 'collected', itemId: collection.itemId });
    },
    [noteCollected, showNotice],
  );
  const onCapped = useCallback(
    (capped: PickupCapNotice) => {
      const now = Date.now();
      if (!cappedToastDue(lastCappedAt.current, now)) return;
      // Only a shown toast moves this time; notices dropped above do not push the next toast
      // further away.
      lastCappedAt.current = now;
      showNotice({ kind: 'capped', ...capped });
    },
    [showNotice],
  );
  const resetForJoin = useCallback(() => {
    clearNotice();
    lastCappedAt.current = null;
  }, [clearNotice]);

  const current = controller.current;
  const { openEventStory, roomReady, roomId } = props;
  useEffect(() => {
    if (
      shouldOpenEventStory({
        openEventStory,
        openedBefore: storyOpened.current,
        roomReady,
        roomId,
        current,
      })
    ) {
      // Set before opening, so a later run of this effect, such as after a room change, finds the
      // story already opened.
      storyOpened.current = true;
      setStoryOpen(true);
    }
  }, [openEventStory, roomReady, roomId, current]);

  return {
    controller,
    chip: props.enabled ? seasonEventChipView(current, controller.now(), inventory) : null,
    toast: notice.notice,
    storyOpen,
    closeStory: useCallback(() => setStoryOpen(false), []),
    openThemes,
    setPanelOpen,
    onOwnCollected,
    onCapped,
    resetForJoin,
  };
}
