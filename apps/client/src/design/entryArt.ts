// Art the App shows or decodes before the lobby, apart from the other art paths so that the first
// screen does not load the catalogues those need.

/** Character figures: vector art the origin serves before any content is delivered. */
export const entryArt = {
  chispa: '/assets/ui/entry/chispa.svg',
  kappa: '/assets/ui/entry/kappa.svg',
  colmillo: '/assets/ui/entry/colmillo.svg',
} as const;

/** The wordmark, drawn at 600 × 158; the double-size picture serves screens of 1.5 pixels a point and up. */
export const brandLogoArt = {
  standard: '/assets/ui/entry/logo-600.svg',
  double: '/assets/ui/entry/logo-1200.svg',
} as const;

/** The wordmark picture a screen of this pixel ratio draws: what the boot screen warms for sign-in. */
export function brandLogoFor(pixelRatio: number): string {
  return pixelRatio >= 1.5 ? brandLogoArt.double : brandLogoArt.standard;
}

/** The news art of a celebration, the sign-in screen's "free" claim. */
export const celebrationArt = '/assets/ui/news-celebration.webp';

/** The boot screen's two floating figures, the large one first. */
export const bootFigures = [entryArt.chispa, entryArt.kappa] as const;

/** The lobby's default backdrop, decoded before the lobby is shown. */
export const hubBackdropArt = '/assets/ui/hub-backdrop.svg';
