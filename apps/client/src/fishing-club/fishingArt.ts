// The fishing pictures and ink the room's fishing, its HUD and the fishing club share.

export const fishingIcons = {
  token: '/assets/fishing/fish-token.webp',
  level: '/assets/fishing/fishing-level.webp',
  cast: '/assets/fishing/cast-action.webp',
  club: '/assets/fishing/fishing-club.webp',
  book: '/assets/fishing/fish-book.webp',
  genericFish: '/assets/fishing/fish-generic.webp',
} as const;

export const fishingClubInk = '#22C3B4';

export const fishArtPath = (code: string) => `/assets/game/fishing/fish/${code}.webp`;
