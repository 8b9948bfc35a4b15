/** Letters that canonical decomposition leaves whole, spelled out in plain Latin letters. */
export const chatFoldMap: Readonly<Record<string, string>> = Object.freeze({
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ł: 'l',
  ı: 'i',
  ð: 'd',
  þ: 'th',
});

/** Single code units below this are memoised: Latin, Greek, Cyrillic, Hebrew, Arabic and neighbours. */
export const foldCacheBelow = 0x800;

// At most one entry per code unit below the bound, each final once written.
const foldCache = new Map<string, string>();
const combiningMark = /^\p{M}$/u;
const combiningTilde = '\u0303';

function foldUncached(c: string): string {
  let out = '';
  for (const point of c.toLowerCase().normalize('NFD')) {
    if (combiningMark.test(point)) {
      if (point === combiningTilde && out.endsWith('n')) out = `${out.slice(0, -1)}ñ`;
      continue;
    }
    out += chatFoldMap[point] ?? point;
  }
  return out;
}

/** Lower case without accents for one code point; a precomposed ñ stays ñ. */
export function foldChatChar(c: string): string {
  const cacheable = c.length === 1 && c.charCodeAt(0) < foldCacheBelow;
  if (cacheable) {
    const known = foldCache.get(c);
    if (known !== undefined) return known;
  }
  const folded = foldUncached(c);
  if (cacheable) foldCache.set(c, folded);
  return folded;
}

/** Folds each code point alone, so a separate combining tilde after n is dropped like any accent. */
export function foldChatText(text: string): string {
  let out = '';
  for (const point of text) out += foldChatChar(point);
  return out;
}

export function wordListSlug(text: string): string {
  return foldChatText(text)
    .replaceAll('ñ', 'n')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}
