import './wordFitLabel.css';
import { Fragment, type RefObject, useLayoutEffect, useRef } from 'react';
import { useLocale } from '../i18n';
import { fittedFontSize, wordJoints, wordsOf } from './wordFit';

const minFontPx = 7;

// One measuring pen for all labels: a canvas context made per label costs more than its measuring.
let pen: CanvasRenderingContext2D | null | undefined;
function measuringPen(): CanvasRenderingContext2D | null {
  if (pen === undefined) pen = document.createElement('canvas').getContext('2d');
  return pen;
}

interface Fitting {
  label: HTMLElement;
  words: readonly string[];
}

// A text on one line, to the fraction of a pixel: the rounded scroll width hides a text that runs a
// fraction past its box, which is enough for an ellipsis. Measured as drawn against the label's own box,
// then back in the label's pixels, so that a scaled ancestor changes nothing.
function lineWidth(label: HTMLElement, style: CSSStyleDeclaration): number {
  const drawn = label.getBoundingClientRect().width;
  if (drawn === 0) return label.scrollWidth;
  const range = document.createRange();
  range.selectNodeContents(label);
  const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
  return (range.getBoundingClientRect().width / drawn) * label.offsetWidth + padding;
}

// Every label on screen, by the box whose width it follows (a box may hold more than one).
const fittings = new Map<Element, Set<Fitting>>();

// Fits labels in three passes: clear all, read all, size all. Reading one label between another's writes
// would lay the page out again for every label.
function fitAll(batch: readonly Fitting[]): void {
  const pen = measuringPen();
  if (!pen || batch.length === 0) return;
  for (const { label } of batch) label.style.fontSize = '';
  const fitted = batch.map(({ label, words }) => {
    const style = getComputedStyle(label);
    const base = Number.parseFloat(style.fontSize);
    pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // A text that never wraps is measured as the page lays it out (a bold face the font lacks is drawn
    // wider than the pen measures it); the words of a label are measured one by one.
    const whole = words.length === 1 && style.whiteSpace === 'nowrap';
    const widest = whole
      ? lineWidth(label, style)
      : Math.max(0, ...words.map((word) => pen.measureText(word).width));
    const size = fittedFontSize(widest, label.clientWidth, base, minFontPx);
    return size === base ? null : size;
  });
  batch.forEach(({ label }, at) => {
    const size = fitted[at];
    if (size != null) label.style.fontSize = `${size}px`;
  });
  // A label that still runs past its box (its box followed the smaller size, or the pen measured a face
  // the page draws wider: a bold weight or a letter the font lacks) takes the rest of the step down from
  // what the page laid out. Its lines break between words only, so what runs past is its widest word.
  const over = batch.flatMap(({ label, words }) => {
    if (label.scrollWidth <= label.clientWidth + 1) return [];
    const style = getComputedStyle(label);
    const now = Number.parseFloat(style.fontSize);
    const width =
      words.length === 1 && style.whiteSpace === 'nowrap' ? lineWidth(label, style) : label.scrollWidth;
    return [{ label, size: fittedFontSize(width, label.clientWidth, now, minFontPx) }];
  });
  for (const { label, size } of over) label.style.fontSize = `${size}px`;
}

const everyFitting = () => [...fittings.values()].flatMap((set) => [...set]);

// One observer for all labels: its first call comes after layout and before paint, with every label
// added since, so a hub's labels are fitted in one pass.
let observer: ResizeObserver | null | undefined;
function sizeObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) =>
            fitAll(entries.flatMap((entry) => [...(fittings.get(entry.target) ?? [])])),
          )
        : null;
  }
  return observer;
}

// Labels fitted before a font of theirs came measured with its fallback: all are fitted again once a
// load ends. Not through `document.fonts.ready`, whose every read lays out the whole page.
let watchingFonts = false;
function watchFontLoads(): void {
  if (watchingFonts || !document.fonts) return;
  watchingFonts = true;
  document.fonts.addEventListener('loadingdone', () => fitAll(everyFitting()));
}

// A box that wraps its label (a name plate) keeps the width of the smaller size it was fitted at, so its
// observer never reports the room a larger screen gives it: all are fitted again once the window has
// changed size (a phone turned), once a frame.
let watchingWindow = false;
function watchWindowSize(): void {
  if (watchingWindow) return;
  watchingWindow = true;
  let frame: number | null = null;
  window.addEventListener('resize', () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      fitAll(everyFitting());
    });
  });
}

function followWidth(fitting: Fitting): () => void {
  const box = fitting.label.parentElement ?? fitting.label;
  const set = fittings.get(box) ?? new Set<Fitting>();
  fittings.set(box, set);
  set.add(fitting);
  watchFontLoads();
  watchWindowSize();
  // Observing a box again reports it once more, with the label just added.
  const sizes = sizeObserver();
  if (sizes) sizes.observe(box);
  else fitAll([fitting]);
  return () => {
    set.delete(fitting);
    if (set.size > 0) return;
    fittings.delete(box);
    sizes?.unobserve(box);
  };
}

/**
 * Steps the font of the element down until the widest of `words` fits its width, and again whenever its
 * box or a font changes. A label passes its words; a text that never wraps passes itself whole.
 */
export function useFittedFont(ref: RefObject<HTMLElement | null>, words: readonly string[]): void {
  const key = words.join('\n');
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label || !measuringPen()) return;
    return followWidth({ label, words: key.split('\n') });
  }, [ref, key]);
}

/**
 * A text with a line break offered where two of its words meet without a blank (`wordJoints`): set in a
 * box with `word-break: keep-all` (`zl-fit`), its lines break between words only, in every script.
 */
export function WordJoints({ text }: { text: string }) {
  const locale = useLocale();
  return wordJoints(text, locale).map((piece, at) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are rebuilt whole with the text
    <Fragment key={at}>
      {at > 0 ? <wbr /> : null}
      {piece}
    </Fragment>
  ));
}

/**
 * A tile label whose size steps down until its longest word fits the label's width. Lines break only
 * between words: at blanks, and where two words meet without one (`zl-fit` keeps the rest whole).
 * An array of texts is laid out as that many lines.
 */
export function WordFitLabel({ text, className }: { text: string | readonly string[]; className: string }) {
  const locale = useLocale();
  const ref = useRef<HTMLSpanElement>(null);
  const lines = typeof text === 'string' ? [text] : text;
  useFittedFont(
    ref,
    lines.flatMap((line) => wordsOf(line, locale)),
  );
  return (
    <span ref={ref} className={`${className} zl-fit`}>
      {lines.map((line, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt whole with the text
        <Fragment key={row}>
          {row > 0 ? <br /> : null}
          <WordJoints text={line} />
        </Fragment>
      ))}
    </span>
  );
}
