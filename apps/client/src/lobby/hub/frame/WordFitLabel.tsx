import { Fragment, useLayoutEffect, useRef } from 'react';
import { fittedFontSize, wordJoints, wordsOf } from '../../rules/wordFit';

const minFontPx = 7;

// One measuring pen for all labels: a canvas context made per label costs more than its measuring.
let pen: CanvasRenderingContext2D | null | undefined;
function measuringPen(): CanvasRenderingContext2D | null {
  if (pen === undefined) pen = document.createElement('canvas').getContext('2d');
  return pen;
}

// Labels fitted before a font of theirs came measured with its fallback: each is fitted again once a
// load ends. Not through `document.fonts.ready`, whose every read lays out the whole page.
const refits = new Set<() => void>();
let watchingFonts = false;
function refitOnFontLoads(fit: () => void): () => void {
  if (!watchingFonts && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      for (const refit of refits) refit();
    });
  }
  refits.add(fit);
  return () => refits.delete(fit);
}

/**
 * A tile label whose size steps down until its longest word fits the label's width. Lines break only
 * between words: at blanks, and where two words meet without one (`zl-fit` keeps the rest whole).
 * An array of texts is laid out as that many lines.
 */
export function WordFitLabel({
  text,
  locale,
  className,
}: {
  text: string | readonly string[];
  locale: string;
  className: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const lines = typeof text === 'string' ? [text] : text;
  const key = lines.join('\n');
  useLayoutEffect(() => {
    const label = ref.current;
    const pen = measuringPen();
    if (!label || !pen) return;
    const words = key.split('\n').flatMap((line) => wordsOf(line, locale));
    const fit = () => {
      label.style.fontSize = '';
      const style = getComputedStyle(label);
      const base = Number.parseFloat(style.fontSize);
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const widest = Math.max(0, ...words.map((word) => pen.measureText(word).width));
      const size = fittedFontSize(widest, label.clientWidth, base, minFontPx);
      if (size !== base) label.style.fontSize = `${size}px`;
    };
    const stopRefits = refitOnFontLoads(fit);
    // An observer's first call comes after layout and before paint: fitting here as well would lay the
    // page out once more for every label.
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    if (sizes) sizes.observe(label.parentElement ?? label);
    else fit();
    return () => {
      stopRefits();
      sizes?.disconnect();
    };
  }, [key, locale]);
  return (
    <span ref={ref} className={`${className} zl-fit`}>
      {lines.map((line, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt whole with the text
        <Fragment key={row}>
          {row > 0 ? <br /> : null}
          {wordJoints(line, locale).map((piece, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are rebuilt whole with the text
            <Fragment key={at}>
              {at > 0 ? <wbr /> : null}
              {piece}
            </Fragment>
          ))}
        </Fragment>
      ))}
    </span>
  );
}
