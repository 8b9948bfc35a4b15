// The name styles a player can wear: the same records paint names in lists, chats and over avatars.

export type NameFill = { kind: 'solid'; color: string } | { kind: 'gradient'; stops: readonly string[] };

export interface NameStyle {
  key: string;
  fill: NameFill;
  flowSeconds: number | null;
  glyph: { kind: string; color: string } | null;
  pill: string | null;
  edge: string | null;
  glow: { color: string; pulseSeconds: number } | null;
}

const plain = { flowSeconds: null, glyph: null, pill: null, edge: null, glow: null } as const;
const solid = (color: string): NameFill => ({ kind: 'solid', color });
const gradient = (...stops: string[]): NameFill => ({ kind: 'gradient', stops });

const styles: readonly NameStyle[] = [
  { key: 'classic', ...plain, fill: solid('#ffffff') },
  { key: 'rainbow', ...plain, fill: gradient('#ffc419', '#ff7bb0', '#8ab4ff', '#ffc419'), flowSeconds: 4 },
  { key: 'mint', ...plain, fill: solid('#5ce1b0') },
  { key: 'bubblegum', ...plain, fill: solid('#ff7bb0') },
  { key: 'embers', ...plain, fill: gradient('#ff8a3d', '#ffd86b') },
  { key: 'frost', ...plain, fill: gradient('#8ab4ff', '#ddf2ff') },
  { key: 'bolts', ...plain, fill: solid('#fff3d6'), glyph: { kind: 'bolts', color: '#5ce1b0' } },
  {
    key: 'liquid-gold',
    ...plain,
    fill: gradient('#ffda55', '#fff6d6', '#ffc419', '#ffda55'),
    flowSeconds: 3,
  },
  {
    key: 'star-label',
    ...plain,
    fill: solid('#fff3d6'),
    glyph: { kind: 'star', color: '#ffc419' },
    pill: '#4b2c86',
  },
  {
    key: 'mariquita',
    ...plain,
    fill: solid('#ff4d5e'),
    glyph: { kind: 'ladybug', color: '#ff4d5e' },
    edge: '#ffd1d6',
  },
  { key: 'orquidea', ...plain, fill: gradient('#b57bff', '#f058d2', '#b57bff'), flowSeconds: 5 },
  {
    key: 'perla',
    ...plain,
    fill: gradient('#fff4fb', '#c9b8ff', '#9fe6ff', '#c8ffd9', '#ffc4e6', '#fff4fb'),
    flowSeconds: 6,
  },
  {
    key: 'esmeralda',
    ...plain,
    fill: gradient('#27c488', '#c4ffe6', '#18a56c', '#27c488'),
    flowSeconds: 3,
  },
  { key: 'bioluminiscente', ...plain, fill: solid('#7cf4ff'), glow: { color: '#19dcf2', pulseSeconds: 2.4 } },
  {
    key: 'rubi-real',
    ...plain,
    fill: solid('#d9143f'),
    glyph: { kind: 'crown', color: '#ffffff' },
    edge: '#ffd75e',
  },
];

const byKey = new Map(styles.map((style) => [style.key, style]));
const classic = styles[0] as NameStyle;

/** The style of a key; the classic white one for a missing or unknown key. */
export function nameStyleOf(key: string | null | undefined): NameStyle {
  return (key && byKey.get(key)) || classic;
}

export function nameFillCss(fill: NameFill): string {
  return fill.kind === 'solid' ? fill.color : `linear-gradient(90deg, ${fill.stops.join(', ')})`;
}

/** The icon image of a glyph kind, or null for the kinds drawn as shapes. */
export function nameStyleGlyphIcon(kind: string): string | null {
  if (kind === 'ladybug') return '/assets/vip/ladybug-mono.webp';
  if (kind === 'crown') return '/assets/ui/nav-vip.webp';
  return null;
}

/** The unitless width of a styled name, for style sheets that size a name box before it renders. */
export function nameSpan(name: string, style: NameStyle): number {
  const kind = style.glyph?.kind;
  let extra = 0;
  if (kind === 'bolts') extra = 1.6;
  else if (style.pill) extra = 1.7;
  else if (kind === 'ladybug' || kind === 'crown') extra = 1.5;
  return [...name].length * 0.6 + extra + 0.4;
}
