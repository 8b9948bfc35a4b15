/*
 * Turns the ads status into what an ad entry can show, which is a running lease, an offer or
 * nothing, and words the time a lease has left.
 */
import type { AdEligibility } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

export type AdEntry =
  | { kind: 'none' }
  | { kind: 'leased'; key: string; msLeft: number }
  | { kind: 'offer'; key: string; path: 'ad' };

/** A running lease first; else the offer while the player may watch, or must first give an age. */
export function adEntryState(status: AdEligibility | null, now: number): AdEntry {
  if (!status) return { kind: 'none' };
  const leaseLeft = status.lease ? Date.parse(status.lease.expiresAt) - now : 0;
  if (status.lease && leaseLeft > 0) return { kind: 'leased', key: status.lease.key, msLeft: leaseLeft };
  if (!status.offer) return { kind: 'none' };
  return status.eligible || status.askAge
    ? { kind: 'offer', key: status.offer.key, path: 'ad' }
    : { kind: 'none' };
}

export function leaseTimeLeftOf(texts: TextCatalog['ads']['pill'], ms: number): string {
  // Hours round down and minutes round up, never below one: 5,400,000 ms gives hours(1), 3,599,999
  // ms gives minutes(60) and 500 ms gives minutes(1).
  return ms >= 3_600_000
    ? texts.hours(Math.floor(ms / 3_600_000))
    : texts.minutes(Math.max(1, Math.ceil(ms / 60_000)));
}
