// Inserted values (player names, typed texts) must not reorder the sentence they are put into.

// Embeddings, overrides and isolates: each one changes the order of everything after it until
// it is closed, so a name carrying one could flip the rest of a right-to-left sentence.
const EXPLICIT_BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * The text set left to right inside a right-to-left line, as a signed number must read ("−20", not
 * "20−"): for surfaces without a `dir` attribute of their own, such as a canvas.
 */
export function isolateLeftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/** Whether a text reads right to left, by its first letter, as `dir="auto"` decides. */
export function readsRightToLeft(text: string): boolean {
  const first = LETTER.exec(text)?.[0];
  return first !== undefined && RIGHT_TO_LEFT_LETTER.test(first);
}

/**
 * The lines of one paragraph for a surface that sets every line left to right whatever the page, such as a
 * canvas. In a paragraph that reads right to left each line is isolated right to left, so that its
 * punctuation and figures stand where its reader looks for them (the "!" of "مرحبا!" at its left end);
 * other lines are left as they are.
 */
export function isolateLinesInDirection(lines: readonly string[], paragraph = lines.join(' ')): string[] {
  return readsRightToLeft(paragraph) ? lines.map((line) => `\u2067${line}\u2069`) : [...lines];
}

/** The text without explicit bidirectional formatting characters. */
export function stripBidiControls(text: string): string {
  return text.replace(EXPLICIT_BIDI_CONTROLS, '');
}

type TextLeaf = (...args: unknown[]) => string;

function plainArguments(leaf: TextLeaf): TextLeaf {
  return (...args) => leaf(...args.map((arg) => (typeof arg === 'string' ? stripBidiControls(arg) : arg)));
}

/** The same catalogue, whose function entries strip explicit bidi controls from their text arguments. */
export function withPlainArguments<T>(catalog: T): T {
  if (typeof catalog === 'function') return plainArguments(catalog as TextLeaf) as T;
  if (!catalog || typeof catalog !== 'object' || Array.isArray(catalog)) return catalog;
  return Object.fromEntries(
    Object.entries(catalog).map(([key, child]) => [key, withPlainArguments(child)]),
  ) as T;
}
