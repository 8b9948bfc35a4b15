/*
 * Builds the entry screens' pictures as SVG text and hands each one to a `write` callback: a
 * figure for each entry of `entryArt`, a backdrop, and a wordmark in two sizes. The target paths
 * come from the client's own module, so the files land under the names the client uses. All
 * figures go through one template, `figureSvg`, and differ just in three colours and a fragment of
 * extra shapes. Nothing is kept between calls, so the order of the writes is free.
 */
import { brandLogoArt, entryArt, hubBackdropArt } from '../../apps/client/src/design/entryArt';

// The entry screens' own characters: small original vector figures, one colour scheme each.

interface Figure {
  body: string;
  belly: string;
  /**
   * Fills just the two feet in the template. Extra shapes that should match it must repeat the
   * value, as colmillo's ears do with #4b3bb5.
   */
  accent: string;
  /** Extra shapes drawn over the body: ears, a shell rim, a fang. */
  extra: string;
}

/**
 * Keyed by the names in `entryArt`, so a name added there without a figure here fails type
 * checking.
 */
const figures: Record<keyof typeof entryArt, Figure> = {
  chispa: {
    body: '#ffb648',
    belly: '#ffe3a3',
    accent: '#ff6f3c',
    extra: '<path d="M120 18 138 58 102 58z" fill="#ff6f3c"/><path d="M84 30 104 62 74 66z" fill="#ffd166"/>',
  },
  kappa: {
    body: '#4cc38a',
    belly: '#c9f2d9',
    accent: '#2d8a5e',
    extra:
      '<ellipse cx="120" cy="62" rx="58" ry="16" fill="#2d8a5e"/><ellipse cx="120" cy="56" rx="40" ry="9" fill="#9be3bd"/>',
  },
  colmillo: {
    body: '#8f7bff',
    belly: '#d9d1ff',
    accent: '#4b3bb5',
    extra:
      '<path d="M62 66 74 26 96 58z" fill="#4b3bb5"/><path d="M178 66 166 26 144 58z" fill="#4b3bb5"/><path d="M128 146 134 164 140 146z" fill="#fff"/>',
  },
};

/**
 * SVG paints in document order: shadow, feet, body and belly come first, then the extras, and the
 * eyes and mouth last, so an extra can cover the body but not the face.
 */
function figureSvg({ body, belly, accent, extra }: Figure): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<ellipse cx="120" cy="226" rx="62" ry="10" fill="#000" opacity="0.25"/>' +
    `<ellipse cx="84" cy="206" rx="20" ry="14" fill="${accent}"/>` +
    `<ellipse cx="156" cy="206" rx="20" ry="14" fill="${accent}"/>` +
    `<ellipse cx="120" cy="132" rx="78" ry="82" fill="${body}"/>` +
    `<ellipse cx="120" cy="162" rx="46" ry="40" fill="${belly}"/>` +
    extra +
    '<ellipse cx="94" cy="112" rx="14" ry="17" fill="#fff"/><ellipse cx="146" cy="112" rx="14" ry="17" fill="#fff"/>' +
    '<circle cx="97" cy="116" r="7" fill="#1d1633"/><circle cx="143" cy="116" r="7" fill="#1d1633"/>' +
    '<path d="M102 144q18 14 36 0" fill="none" stroke="#1d1633" stroke-width="5" stroke-linecap="round"/>' +
    '</svg>\n'
  );
}

/**
 * Each hill must close on the bottom edge: 640 + 260 and 720 + 180 both give 900. Moving a hill's
 * start means changing its vertical run as well.
 */
const backdropSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900" viewBox="0 0 1600 900">' +
  '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d1848"/>' +
  '<stop offset="1" stop-color="#3b2f7a"/></linearGradient></defs>' +
  '<rect width="1600" height="900" fill="url(#s)"/>' +
  '<path d="M0 640q400-120 800 0t800 0v260H0z" fill="#2d8a5e"/>' +
  '<path d="M0 720q400-90 800 0t800 0v180H0z" fill="#4cc38a"/></svg>\n';

/** The wordmark: rounded letters with a dark outline and a spark over the last letter. */
function logoSvg(scale: number): string {
  // Scale changes the width and height but not the viewBox: scale 2 gives 1200 by 316 pixels of
  // the same drawing. The paint order puts the outline under the fill, so the thick stroke does
  // not eat into the letters.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${600 * scale}" height="${158 * scale}" viewBox="0 0 600 158">` +
    '<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/>' +
    '<stop offset="1" stop-color="#ff9f43"/></linearGradient></defs>' +
    '<text x="300" y="118" text-anchor="middle" font-family="Nunito, Fredoka, Arial Rounded MT Bold, DejaVu Sans, sans-serif" ' +
    'font-size="104" font-weight="900" letter-spacing="2" fill="url(#w)" stroke="#2a1a5e" stroke-width="10" ' +
    'stroke-linejoin="round" paint-order="stroke">ZERBALO</text>' +
    '<path d="M576 8l6 15 15 6-15 6-6 15-6-15-15-6 15-6z" fill="#8f7bff"/></svg>\n'
  );
}

export function writeEntryArt(write: (path: string, data: string) => void): void {
  // `Object.entries` widens the keys to plain strings, hence the cast on the lookup.
  for (const [name, path] of Object.entries(entryArt))
    write(path, figureSvg(figures[name as keyof typeof entryArt]));
  write(hubBackdropArt, backdropSvg);
  write(brandLogoArt.standard, logoSvg(1));
  write(brandLogoArt.double, logoSvg(2));
}
