import type { ChestState } from '@zerbalo/shared';
import { formatTimeLeft } from '../design/timeLeft';
import type { TextCatalog } from '../i18n';

// When the free chest can be opened, as the hub's right column and the free chest popup show it.

export type ChestOffer = { state: 'loading' } | { state: 'ready' } | { state: 'waiting'; msLeft: number };

/** `now` is the server's time as the client estimates it. */
export function chestOfferState(chests: ChestState | null, now: number): ChestOffer {
  if (chests === null) return { state: 'loading' };
  const readyAt = chests.free.readyAt === null ? null : Date.parse(chests.free.readyAt);
  if (readyAt === null || readyAt <= now) return { state: 'ready' };
  return { state: 'waiting', msLeft: readyAt - now };
}

export function chestOfferCaption(catalog: TextCatalog, offer: ChestOffer): string | undefined {
  if (offer.state === 'ready') return catalog.chests.hubReady;
  if (offer.state === 'waiting')
    return catalog.chests.hubWaiting(formatTimeLeft(catalog.lobby.inventory.units, offer.msLeft));
  return undefined;
}
