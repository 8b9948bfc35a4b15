// The fifteen ways a player's name can be painted; every field a row leaves out is null.

export type NameFill = { kind: 'solid'; color: string } | { kind: 'gradient'; stops: readonly string[] };
export type NameGlyphKind = 'bolts' | 'star' | 'ladybug' | 'crown';

/**
 * How one style paints. The nulls matter: nameStyleAttributes adds a class or variable only for a
 * part that is present.
 */
export interface NameStyle {
  key: string;
  fill: NameFill;
  flowSeconds: number | null;
  glyph: { kind: NameGlyphKind; color: string } | null;
  pill: string | null;
  edge: string | null;
  glow: { color: string; pulseSeconds: number } | null;
}

const solid = (color: string): NameFill => ({ kind: 'solid', color });
const gradient = (...stops: string[]): NameFill => ({ kind: 'gradient', stops });

/**
 * The extras are spread last so that they replace the nulls. The freeze is shallow: the fill and
 * glyph objects inside are not frozen by it.
 */
function style(key: string, fill: NameFill, extra: Partial<Omit<NameStyle, 'key' | 'fill'>> = {}): NameStyle {
  return Object.freeze({
    key,
    fill,
    flowSeconds: null,
    glyph: null,
    pill: null,
    edge: null,
    glow: null,
    ...extra,
  });
}

/**
 * Kept outside the table as well, because nameStyleOf falls back to this same object.
 */
const classic = style('classic', solid('#ffffff'));

/**
 * Every row with flowSeconds begins and ends its gradient on the same colour, so copies laid end
 * to end join without a seam. A new flowing row should do the same.
 */
const table: ReadonlyMap<string, NameStyle> = new Map(
  [
    classic,
    style('rainbow', gradient('#ffc419', '#ff7bb0', '#8ab4ff', '#ffc419'), { flowSeconds: 4 }),
    style('mint', solid('#5ce1b0')),
    style('bubblegum', solid('#ff7bb0')),
    style('embers', gradient('#ff8a3d', '#ffd86b')),
    style('frost', gradient('#8ab4ff', '#ddf2ff')),
    style('bolts', solid('#fff3d6'), { glyph: { kind: 'bolts', color: '#5ce1b0' } }),
    style('liquid-gold', gradient('#ffda55', '#fff6d6', '#ffc419', '#ffda55'), { flowSeconds: 3 }),
    style('star-label', solid('#fff3d6'), { glyph: { kind: 'star', color: '#ffc419' }, pill: '#4b2c86' }),
    style('mariquita', solid('#ff4d5e'), { glyph: { kind: 'ladybug', color: '#ff4d5e' }, edge: '#ffd1d6' }),
    style('orquidea', gradient('#b57bff', '#f058d2', '#b57bff'), { flowSeconds: 5 }),
    style('perla', gradient('#fff4fb', '#c9b8ff', '#9fe6ff', '#c8ffd9', '#ffc4e6', '#fff4fb'), {
      flowSeconds: 6,
    }),
    style('esmeralda', gradient('#27c488', '#c4ffe6', '#18a56c', '#27c488'), { flowSeconds: 3 }),
    style('bioluminiscente', solid('#7cf4ff'), { glow: { color: '#19dcf2', pulseSeconds: 2.4 } }),
    style('rubi-real', solid('#d9143f'), { glyph: { kind: 'crown', color: '#ffffff' }, edge: '#ffd75e' }),
  ].map((entry) => [entry.key, entry]),
);

/** A key the table does not hold (an older client, a typo, "toString") paints the classic style. */
export function nameStyleOf(key: string | null | undefined): NameStyle {
  return (key ? table.get(key) : undefined) ?? classic;
}

/**
 * The stops are spread evenly from left to right; embers gives "linear-gradient(90deg, #ff8a3d,
 * #ffd86b)".
 */
export function nameFillCss(fill: NameFill): string {
  return fill.kind === 'solid' ? fill.color : `linear-gradient(90deg, ${fill.stops.join(', ')})`;
}

export const exclusiveArt = {
  ladybug: '/assets/vip/ladybug.webp',
  ladybugMono: '/assets/vip/ladybug-mono.webp',
  gift: '/assets/vip/gift.webp',
  wardrobe: '/assets/vip/wardrobe.webp',
  lock: '/assets/vip/lock.webp',
  /** The ladybug walking: its frames side by side, each a square of `frameSize`. */
  ladybugStrip: { url: '/assets/vip/ladybug-anim-strip.webp', frames: 6, fps: 8, frameSize: 128 },
} as const;

/**
 * Bolts and star have no picture file and give null.
 */
export function nameStyleGlyphIcon(kind: NameGlyphKind): string | null {
  if (kind === 'ladybug') return exclusiveArt.ladybugMono;
  return kind === 'crown' ? '/assets/ui/nav-vip.webp' : null;
}

/** The width of a styled name in em, so the style sheet can size a flowing gradient to it. */
export function nameSpanOf(name: string, style: NameStyle): number {
  // Spreading the name counts code points, so an emoji stored as two UTF-16 units counts once.
  // Each is taken as 0.6 em, plus room for the decoration and 0.4 spare: "Ana" is 2.2 em in mint
  // and 3.7 in rubi-real. The star has no width of its own here; star-label gets its 1.7 from the
  // pill.
  const glyph = style.glyph?.kind;
  const extra =
    glyph === 'bolts' ? 1.6 : style.pill !== null ? 1.7 : glyph === 'ladybug' || glyph === 'crown' ? 1.5 : 0;
  return [...name].length * 0.6 + extra + 0.4;
}

/** The classes and style variables of a styled name. */
export function nameStyleAttributes(name: string, style: NameStyle, resolve: (path: string) => string) {
  const classes = ['pn'];
  if (style.fill.kind === 'gradient') classes.push('pn--gradient');
  // The duration becomes part of the class name, such as pn--flow-4, so a new duration in the
  // table also needs a matching style rule.
  if (style.flowSeconds !== null) classes.push(`pn--flow-${style.flowSeconds}`);
  if (style.glyph?.kind === 'bolts') classes.push('pn--bolts');
  if (style.pill !== null) classes.push('pn--label');
  if (style.edge !== null) classes.push('pn--edge');
  if (style.glow !== null) classes.push('pn--pulse');
  // The span is rounded to two decimals, which turns a sum like 2.1999999999999997 into "2.2".
  const vars: Record<string, string> = {
    '--pn-fill': nameFillCss(style.fill),
    '--pn-span': String(Math.round(nameSpanOf(name, style) * 100) / 100),
  };
  if (style.glyph) vars['--pn-glyph'] = style.glyph.color;
  if (style.pill) vars['--pn-pill'] = style.pill;
  if (style.edge) vars['--pn-edge'] = style.edge;
  if (style.glow) {
    vars['--pn-glow'] = style.glow.color;
    vars['--pn-pulse'] = `${style.glow.pulseSeconds}s`;
  }
  const glyphKind = style.glyph?.kind;
  // Only these two kinds get an art variable and are returned as glyph. Bolts and star come back
  // as null there, though their colour is still set in --pn-glyph.
  const named = glyphKind === 'ladybug' || glyphKind === 'crown' ? glyphKind : null;
  const icon = named ? nameStyleGlyphIcon(named) : null;
  if (icon) vars['--pn-glyph-art'] = `url("${resolve(icon)}")`;
  return { classes, vars, glyph: named };
}
