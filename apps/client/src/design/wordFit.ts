// Narrow tiles shrink a label until its longest word fits, so no label breaks inside a word.

// A segmenter costs far more to make than to use, and a hub draws dozens of labels in one locale.
const segmenters = new Map<string, Intl.Segmenter>();

function wordSegmenter(locale: string): Intl.Segmenter {
  let segmenter = segmenters.get(locale);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(locale, { granularity: 'word' });
    segmenters.set(locale, segmenter);
  }
  return segmenter;
}

// A katakana word the platform's dictionary does not know comes cut into the short words it does know
// (インベントリ as イン|ベン|トリ, ヘイロー as ヘ|イ|ロー): katakana pieces under three letters that meet
// are one word, and one still under three letters belongs to the katakana word before it (or after it).
// Two longer ones are two words (グループ|チャット, クラシック|ヘイロー), and a line may break between them.
const katakana = /^[\p{Script=Katakana}\u30FC]+$/u;
const fragment = (piece: string) => [...piece].length < 3;

interface Segment {
  segment: string;
  isWordLike: boolean;
}

const katakanaWord = (part: Segment | undefined): part is Segment =>
  part?.isWordLike === true && katakana.test(part.segment);

/** The locale's segments of a text, a katakana word cut by the dictionary whole again. */
function segmentsOf(text: string, locale: string): Segment[] {
  // Short pieces that meet join first, so that a cut word is not glued to a whole word beside it.
  const joined: (Segment & { short: boolean })[] = [];
  for (const part of wordSegmenter(locale).segment(text)) {
    const segment = { segment: part.segment, isWordLike: part.isWordLike === true };
    const last = joined.at(-1);
    const short = katakanaWord(segment) && fragment(segment.segment);
    if (short && last?.short) last.segment += segment.segment;
    else joined.push({ ...segment, short });
  }
  const merged: Segment[] = [];
  for (const [at, part] of joined.entries()) {
    const last = merged.at(-1);
    const next = joined[at + 1];
    if (part.short && fragment(part.segment) && katakanaWord(last)) last.segment += part.segment;
    else if (part.short && fragment(part.segment) && katakanaWord(next))
      next.segment = part.segment + next.segment;
    else merged.push({ segment: part.segment, isWordLike: part.isWordLike });
  }
  return merged;
}

/** The words of a text as the locale breaks it; blank-separated runs where the platform cannot. */
export function wordsOf(text: string, locale: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return text.split(/\s+/).filter(Boolean);
  return segmentsOf(text, locale)
    .filter((part) => part.isWordLike)
    .map((part) => part.segment);
}

/** The base size, or the largest half pixel under it at which the widest word fits, never below `min`. */
export function fittedFontSize(widest: number, available: number, base: number, min: number): number {
  if (widest <= available || available <= 0) return base;
  return Math.max(min, Math.floor(((base * available) / widest) * 2) / 2);
}

/**
 * The text cut where two words meet with no blank between them (Japanese, Chinese, Thai, a digit and a
 * word): a label offers a line break there, and nowhere inside a word.
 */
export function wordJoints(text: string, locale: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return [text];
  const pieces: string[] = [];
  let piece = '';
  let afterWord = false;
  for (const part of segmentsOf(text, locale)) {
    if (part.isWordLike && afterWord) {
      pieces.push(piece);
      piece = '';
    }
    piece += part.segment;
    afterWord = part.isWordLike;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}
