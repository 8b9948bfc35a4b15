// Which game of the hub's mini-game list stands chosen: the hub reads it before its mini-game tables load.

/** Its only game when it holds exactly one, else the Ring, else none. */
export function defaultMinigame<G extends { id: string }>(list: readonly G[]): G | null {
  if (list.length === 1) return list[0] ?? null;
  return list.find((game) => game.id === 'ring') ?? null;
}

/** The list's game with that id, else the list's default game. */
export function pickMinigame<G extends { id: string }>(list: readonly G[], id: string | null): G | null {
  return list.find((game) => game.id === id) ?? defaultMinigame(list);
}

export function defaultMinigameId(list: readonly { id: string }[], saved: string | null): string | null {
  if (saved !== null && list.some((game) => game.id === saved)) return saved;
  return defaultMinigame(list)?.id ?? list[0]?.id ?? null;
}

export function minigameChoices<G extends { id: string }>(list: readonly G[], saved: string | null) {
  const chosen = defaultMinigameId(list, saved);
  return list.map((game) => ({ game, isDefault: game.id === chosen }));
}
