import { useLayoutEffect, useRef } from 'react';
import { fittedFontSize, wordsOf } from '../../rules/wordFit';

const minFontPx = 7;

/** A tile label whose size steps down until its longest word fits the label's width. */
export function WordFitLabel({
  text,
  locale,
  className,
}: {
  text: string;
  locale: string;
  className: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const label = ref.current;
    const pen = document.createElement('canvas').getContext('2d');
    if (!label || !pen) return;
    const words = wordsOf(text, locale);
    const fit = () => {
      label.style.fontSize = '';
      const style = getComputedStyle(label);
      const base = Number.parseFloat(style.fontSize);
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const widest = Math.max(0, ...words.map((word) => pen.measureText(word).width));
      const size = fittedFontSize(widest, label.clientWidth, base, minFontPx);
      if (size !== base) label.style.fontSize = `${size}px`;
    };
    fit();
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    sizes?.observe(label.parentElement ?? label);
    return () => {
      live = false;
      sizes?.disconnect();
    };
  }, [text, locale]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}
