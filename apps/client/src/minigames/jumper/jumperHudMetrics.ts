// The Jumper HUD's sizes at a viewport: each base size scaled by the viewport's short side against a phone
// 412 px across, within 0.87 and 1.32, some with a floor so that text stays readable. The short side, not
// the height: an upright phone's height would scale the HUD by a third and crowd the clock, the own height
// and the hints into each other on a 390 px wide screen.

export interface JumperHudMetrics {
  k: number;
  portrait: number;
  chev: number;
  nameFont: number;
  small: number;
  tiny: number;
  place: number;
  nameW: number;
  rowGap: number;
  padT: number;
  scrimH: number;
  clockFont: number;
  pillPadV: number;
  pillPadH: number;
  heightFont: number;
  barW: number;
  exitSize: number;
  exitRight: number;
  hintTop: number;
  hintPad: number;
  hintIcon: number;
  ball: number;
  ballFont: number;
  bannerTop: number;
  bannerFont: number;
  specBottom: number;
  cardMax: number;
  cardPad: number;
  cardGap: number;
  titleFont: number;
  resRowGap: number;
  resPadV: number;
  mistH: number;
  padX: number;
  markerTop: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function jumperHudMetrics({ w, h }: { w: number; h: number }): JumperHudMetrics {
  const k = clamp(Math.min(w, h) / 412, 0.87, 1.32);
  const at = (base: number, floor = 0) => Math.max(floor, Math.round(base * k));
  return {
    k,
    portrait: at(26),
    chev: at(16),
    nameFont: at(12, 11),
    small: at(13, 12),
    tiny: at(11, 11),
    place: at(12),
    nameW: at(78),
    rowGap: at(4),
    padT: at(8),
    scrimH: at(96),
    clockFont: at(24),
    pillPadV: at(5),
    pillPadH: at(14),
    heightFont: at(28),
    barW: at(64),
    exitSize: at(44, 44),
    exitRight: at(12),
    hintTop: at(110),
    hintPad: at(22),
    hintIcon: at(30),
    ball: Math.round(clamp(0.095 * w, 64, 132)),
    ballFont: Math.round(clamp(0.045 * w, 30, 60)),
    bannerTop: at(52),
    bannerFont: at(20),
    specBottom: at(16),
    cardMax: 560,
    cardPad: at(14),
    cardGap: at(10),
    titleFont: at(26),
    resRowGap: at(4),
    resPadV: at(4, 2),
    mistH: Math.round(Math.min(80, 48 * k)),
    padX: at(12),
    markerTop: at(88),
  };
}

const variableNames: Readonly<Record<Exclude<keyof JumperHudMetrics, 'k'>, string>> = {
  portrait: 'portrait',
  chev: 'chev',
  nameFont: 'name-font',
  small: 'small',
  tiny: 'tiny',
  place: 'place',
  nameW: 'name-w',
  rowGap: 'row-gap',
  padT: 'pad-t',
  scrimH: 'scrim-h',
  clockFont: 'clock-font',
  pillPadV: 'pill-pad-v',
  pillPadH: 'pill-pad-h',
  heightFont: 'height-font',
  barW: 'bar-w',
  exitSize: 'exit',
  exitRight: 'exit-right',
  hintTop: 'hint-top',
  hintPad: 'hint-pad',
  hintIcon: 'hint-icon',
  ball: 'ball',
  ballFont: 'ball-font',
  bannerTop: 'banner-top',
  bannerFont: 'banner-font',
  specBottom: 'spec-bottom',
  cardMax: 'card-max',
  cardPad: 'card-pad',
  cardGap: 'card-gap',
  titleFont: 'title-font',
  resRowGap: 'res-row-gap',
  resPadV: 'res-pad-v',
  mistH: 'mist-h',
  padX: 'pad-x',
  markerTop: 'marker-top',
};

/** The style variables the HUD's style sheet sizes itself by: `--jh-k` and one `--jh-…` in pixels a size. */
export function jumperHudVariables(metrics: JumperHudMetrics): Record<string, string> {
  const variables: Record<string, string> = { '--jh-k': String(metrics.k) };
  for (const [key, name] of Object.entries(variableNames))
    variables[`--jh-${name}`] = `${metrics[key as keyof typeof variableNames]}px`;
  return variables;
}

/** A marker's height: the chevron, the face and the delta text under it. */
export function jumperMarkerHeight(metrics: JumperHudMetrics): number {
  return metrics.chev + 2 + metrics.portrait + 4 + 2 + metrics.small;
}
