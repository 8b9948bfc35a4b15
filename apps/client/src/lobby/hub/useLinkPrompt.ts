import { useEffect, useState } from 'react';
import { type SecureStorageSlot, secureStorageItem } from '../../services/assets/secureStorage';
import { logger } from '../../services/logger/logger';

export const linkPromptSlot: SecureStorageSlot = secureStorageItem('zerbalo.link-prompt-guest');

/** A guest is asked once per device: unless it is the guest the device prompted last. */
export function shouldPromptLink(
  guestId: string | null,
  inLobby: boolean,
  stored: string | null | undefined,
) {
  return guestId !== null && inLobby && stored !== undefined && stored !== guestId;
}

export interface LinkPrompt {
  popupOpen: boolean;
  dot: boolean;
  dismiss: () => void;
}

export function useLinkPrompt(
  guestId: string | null,
  inLobby: boolean,
  suppressed = false,
  slot: SecureStorageSlot = linkPromptSlot,
): LinkPrompt {
  // undefined until the stored guest has been read.
  const [prompted, setPrompted] = useState<string | null | undefined>(undefined);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    slot.get().then(
      (value) => {
        if (live) setPrompted(value === null || value === '' ? null : value);
      },
      (error: unknown) => {
        logger.warn('link_prompt.read_failed', { error: String(error) }, 'failure');
        if (live) setPrompted(null);
      },
    );
    return () => {
      live = false;
    };
  }, [slot]);
  useEffect(() => {
    if (suppressed || !shouldPromptLink(guestId, inLobby, prompted) || guestId === null) return;
    setOpen(true);
    setPrompted(guestId);
    slot
      .set(guestId)
      .catch((error: unknown) =>
        logger.warn('link_prompt.write_failed', { error: String(error) }, 'failure'),
      );
  }, [guestId, inLobby, prompted, suppressed, slot]);
  return {
    popupOpen: open && guestId !== null,
    dot: guestId !== null && prompted === guestId && !open,
    dismiss: () => setOpen(false),
  };
}
