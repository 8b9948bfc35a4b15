/**
 * Chooses the preselected minigame and the layout of the choice list. A lone game is the default,
 * otherwise the one with id ring, otherwise null; the lookups by id fall back on this rule.
 */
export function defaultMinigame<G extends { id: string }>(list: readonly G[]): G | null {
  if (list.length === 1) return list[0] ?? null;
  return list.find((game) => game.id === 'ring') ?? null;
}

export function pickMinigame<G extends { id: string }>(list: readonly G[], id: string | null): G | null {
  return list.find((game) => game.id === id) ?? defaultMinigame(list);
}

export function defaultMinigameId(list: readonly { id: string }[], saved: string | null): string | null {
  // A saved id counts only while its game is listed; failing that and a default, the first game is
  // taken.
  if (saved !== null && list.some((game) => game.id === saved)) return saved;
  return defaultMinigame(list)?.id ?? list[0]?.id ?? null;
}

export function minigameChoices<G extends { id: string }>(list: readonly G[], saved: string | null) {
  const chosen = defaultMinigameId(list, saved);
  return list.map((game) => ({ game, isDefault: game.id === chosen }));
}

export function minigameLayoutFor(count: number): 'feature' | 'split' | 'grid' {
  if (count === 1) return 'feature';
  return count === 2 || count === 3 ? 'split' : 'grid';
}
