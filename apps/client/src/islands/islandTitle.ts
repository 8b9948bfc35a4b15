/** Whose island this is, as its title pill names it. */
export function islandTitle(
  texts: { mine: string; friend: string; of: (owner: string) => string },
  island: { mine: boolean; ownerName: string | null },
): string {
  if (island.mine) return texts.mine;
  return island.ownerName ? texts.of(island.ownerName) : texts.friend;
}
