/*
 * Decides when a guest sees the account-link popup and remembers on the device whom it was shown
 * to. The stored guest id comes in through the slot, and an effect opens the popup when that id
 * differs from the current guest. The guest is recorded as the popup opens, so dismissing it only
 * closes it.
 */
import { useEffect, useState } from 'react';
import { type SecureStorageSlot, secureStorageItem } from '../../services/assets/secureStorage';
import { logger } from '../../services/logger/logger';
import { useSlotValue } from '../../wardrobe/useSlotValue';

export const linkPromptSlot: SecureStorageSlot = secureStorageItem('zerbalo.link-prompt-guest');

/** A guest is asked once per device: unless it is the guest the device prompted last. */
export function shouldPromptLink(
  guestId: string | null,
  inLobby: boolean,
  stored: string | null | undefined,
) {
  // Undefined means the record is not read yet, so nothing opens; null means no guest is recorded
  // and lets the prompt through.
  return guestId !== null && inLobby && stored !== undefined && stored !== guestId;
}

const storedGuest = (text: string | null) => (text === null || text === '' ? null : text);

export interface LinkPrompt {
  popupOpen: boolean;
  /** Open, or still to be shown to this guest (also while the device's record is being read). */
  due: boolean;
  dot: boolean;
  dismiss: () => void;
}

export function useLinkPrompt(
  guestId: string | null,
  inLobby: boolean,
  suppressed = false,
  slot: SecureStorageSlot = linkPromptSlot,
): LinkPrompt {
  const [prompted, setPrompted] = useSlotValue(slot, storedGuest, 'link-prompt.read_failed');
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (suppressed || !shouldPromptLink(guestId, inLobby, prompted) || guestId === null) return;
    setOpen(true);
    // Set before the write settles, so the effect's next run finds the same id and a dismissed
    // popup stays closed even when the write fails.
    setPrompted(guestId);
    slot
      .set(guestId)
      .catch((error: unknown) =>
        logger.warn('link-prompt.write_failed', { error: String(error) }, 'failure'),
      );
  }, [guestId, inLobby, prompted, suppressed, slot, setPrompted]);
  return {
    popupOpen: open && guestId !== null,
    due: guestId !== null && (open || prompted !== guestId),
    dot: guestId !== null && prompted === guestId && !open,
    dismiss: () => setOpen(false),
  };
}
