// Which nearby players the face rail shows, and in what order.
import type { TargetCandidate } from '@zerbalo/shared';

export const FACE_RAIL_SIZE = 4;

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The selected candidate first, then the nearest (ties by id), four at most. */
export function nearbyFaceOrder(
  candidates: readonly TargetCandidate[],
  selectedId: string | null,
): TargetCandidate[] {
  const selected = candidates.find((c) => c.actorId === selectedId);
  const rest = candidates
    .filter((c) => c !== selected)
    .sort((a, b) => a.distance - b.distance || byText(a.actorId, b.actorId));
  return (selected ? [selected, ...rest] : rest).slice(0, FACE_RAIL_SIZE);
}
