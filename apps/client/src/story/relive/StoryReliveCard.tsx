/*
 * Draws a card into the document body and keeps it next to a box that may move on screen. Mounting
 * starts one animation loop whose step asks for the current box and, when something changed,
 * computes a place and writes it straight to the element's style. A second trigger runs the same
 * step after later renders, this time measuring the card. The step shares its last box and size
 * between both triggers. Escape, a press on the backdrop, the close button and a vanished box all
 * end in the caller's close.
 */
import './storyRelive.css';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useCatalog } from '../../i18n';
import { placeReliveCard, type ScreenBox } from './reliveCard';

/**
 * A null or empty value drops its element from the card, so a text that arrives later makes the
 * card grow.
 */
export interface StoryReliveCardData {
  title: string;
  art: string | null;
  chapterLine: string | null;
  recap: string | null;
}

export interface StoryReliveCardProps {
  data: StoryReliveCardData;
  /** The keepsake's box on screen now, or none once it is not shown. */
  targetBox: () => ScreenBox | null;
  close: () => void;
}

/**
 * An unset property parses to NaN, which the fallback turns into 0 so the placement sums stay
 * numbers.
 */
const insetOf = (name: string) =>
  Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue(name)) || 0;

/**
 * Places the card beside the box by writing its style; nothing re-renders as the camera moves. Called every
 * frame, it measures the card only when asked to (after a render), so a still frame reads no layout.
 */
function follow(card: RefObject<HTMLElement | null>, targetBox: () => ScreenBox | null, close: () => void) {
  // Starting with no box makes the first step with a measurable card place it, wherever the target
  // is.
  let held: ScreenBox | null = null;
  let size = { width: 0, height: 0 };
  return (measure: boolean) => {
    const element = card.current;
    if (!element) return;
    const box = targetBox();
    if (!box) {
      close();
      return;
    }
    const width = measure || size.width === 0 ? element.offsetWidth : size.width;
    const height = measure || size.height === 0 ? element.offsetHeight : size.height;
    // A card without layout yet measures 0. Leaving before the box is stored lets the next call
    // try again.
    if (width === 0 || height === 0) return;
    const resized = Math.abs(width - size.width) >= 0.5 || Math.abs(height - size.height) >= 0.5;
    // Compared with the box of the last placement, not of the last frame, so slow drift adds up:
    // at 0.3 px a frame the first frame is skipped and the second, 0.6 px away, moves the card.
    const moved =
      !held ||
      Math.abs(box.x0 - held.x0) > 0.5 ||
      Math.abs(box.y0 - held.y0) > 0.5 ||
      Math.abs(box.x1 - held.x1) > 0.5 ||
      Math.abs(box.y1 - held.y1) > 0.5;
    if (!resized && !moved) return;
    held = box;
    size = { width, height };
    const place = placeReliveCard({
      target: box,
      viewport: { width: window.innerWidth, height: window.innerHeight },
      insets: {
        left: insetOf('--zb-inset-left'),
        top: insetOf('--zb-inset-top'),
        right: insetOf('--zb-inset-right'),
        bottom: insetOf('--zb-inset-bottom'),
      },
      card: size,
    });
    element.style.left = `${place.left}px`;
    element.style.top = `${place.top}px`;
    element.style.setProperty('--relive-pointer', `${place.pointer}px`);
    element.dataset.side = place.side;
    // Set after the coordinates, so the flag is not true on an unplaced card. React keeps its own
    // prop at "false" and therefore does not reset this on later renders.
    element.dataset.ready = 'true';
  };
}

/** The memory a story keepsake recalls, in a card beside it above everything. */
export function StoryReliveCard({ data, targetBox, close }: StoryReliveCardProps) {
  const catalog = useCatalog();
  const card = useRef<HTMLElement>(null);
  const latest = useRef({ targetBox, close });
  // The effect below runs once per mount, so it reads the callbacks through this ref; capturing
  // them directly would keep those of the first render.
  latest.current = { targetBox, close };
  const place = useRef<((measure: boolean) => void) | null>(null);
  useEffect(() => {
    const step = follow(
      card,
      () => latest.current.targetBox(),
      () => latest.current.close(),
    );
    place.current = step;
    // On mount the layout effect runs before this one and finds no step yet, so the first
    // placement has to happen here.
    step(true);
    let frame = 0;
    const onFrame = () => {
      step(false);
      frame = requestAnimationFrame(onFrame);
    };
    frame = requestAnimationFrame(onFrame);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
  // New texts may change its size: placed again after each render.
  useLayoutEffect(() => place.current?.(true));
  return createPortal(
    <div
      className="sy-relive-layer"
      onPointerDown={(event) => {
        // Presses inside the card bubble up here too, with another target, and must not close it.
        if (event.target === event.currentTarget) close();
      }}
    >
      <section
        ref={card}
        className="sy-relive"
        role="dialog"
        aria-label={data.title}
        data-story-part="relive"
        data-ready="false"
      >
        {data.art ? <img className="sy-relive__art" src={data.art} alt="" draggable={false} /> : null}
        <p className="sy-relive__kicker">{catalog.story.relive.kicker}</p>
        <h2 className="sy-relive__title">{data.title}</h2>
        {data.chapterLine ? <p className="sy-relive__chapter">{data.chapterLine}</p> : null}
        {data.recap ? <p className="sy-relive__recap">{data.recap}</p> : null}
        <button type="button" className="sy-relive__close" aria-label={catalog.common.close} onClick={close}>
          ×
        </button>
        <span className="sy-relive__pointer" aria-hidden="true" />
      </section>
    </div>,
    document.body,
  );
}
