// Art the App shows or decodes before the lobby, apart from the other art paths so that the first
// screen does not load the catalogues those need.

/** Character figures: vector art the origin serves before any content is delivered. */
export const entryArt = {
  chispa: '/assets/ui/entry/chispa.svg',
  kappa: '/assets/ui/entry/kappa.svg',
  colmillo: '/assets/ui/entry/colmillo.svg',
} as const;

/** The boot screen's two floating figures, the large one first. */
export const bootFigures = [entryArt.chispa, entryArt.kappa] as const;

/** The lobby's default backdrop, decoded before the lobby is shown. */
export const hubBackdropArt = '/assets/ui/hub-backdrop.svg';
