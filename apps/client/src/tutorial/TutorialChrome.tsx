import { useEffect, useRef, useState } from 'react';
import { chromePlacement, type Rect } from './overlayGeometry';
import { elementRect, shownRectsOf } from './targetTracking';
import type { ChromeProgress } from './tutorialProgress';
import { useOverlayMetrics } from './useOverlayMetrics';

const REPLACE_MS = 250;
const CHROME_TOP_MIN = 10;

// Parts of the screen the chrome must not cover, searched in this order.
const obstacleSelectors = [
  ".room-hud [data-hud-region='top-center'] > *",
  '[data-tutorial="diary-chip"]',
  '.zl-hub__dl',
  '.zb-close',
  '[data-hud-part="chat-panel"]',
  '[data-hud-part="hud-panel"]',
  // The hub's top bar rows and side columns, which an upright phone stacks under the top centre, and the
  // count badges that stand out of the columns' tiles.
  '.zl-topbar__left > *',
  '.zl-topbar__right > *',
  '.zl-hub__rail',
  '.zl-hub__right',
  '.zl-hub__rail .zl-badge',
  '.zl-hub__right .zl-badge',
  // The room's top bar: its controls and the gold counter, which an upright phone leaves no gap between.
  '.room-hud .hud-top-row [data-hud-control]',
  ".room-hud .hud-top-row [data-hud-part='gold-pill']",
];

/** The progress and skip button at the top centre, moved off whatever the screen shows there. */
export function TutorialChrome({
  progress,
  hole,
  skipLabel,
  progressLabel,
  onSkip,
  onTop,
}: {
  progress: ChromeProgress | null;
  hole: Rect | null;
  skipLabel: string;
  progressLabel: string;
  onSkip: () => void;
  onTop: (top: number) => void;
}) {
  const metrics = useOverlayMetrics();
  const ref = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ top: number | null; shift: number }>({ top: null, shift: 0 });
  const baseTop = Math.max(CHROME_TOP_MIN, metrics.insets.top);
  useEffect(() => {
    const place = () => {
      const element = ref.current;
      if (!element) return;
      const size = elementRect(element);
      const home = {
        left: (metrics.viewport.width - size.width) / 2,
        top: baseTop,
        width: size.width,
        height: size.height,
      };
      const obstacles = [...shownRectsOf(obstacleSelectors), ...(hole ? [hole] : [])];
      const { top, shift } = chromePlacement(home, obstacles, metrics.viewport.width);
      setPlaced((held) => (held.top === top && held.shift === shift ? held : { top, shift }));
    };
    place();
    const timer = setInterval(place, REPLACE_MS);
    return () => clearInterval(timer);
  }, [hole, metrics.viewport.width, baseTop]);
  const top = placed.top ?? baseTop;
  useEffect(() => onTop(top), [top, onTop]);
  return (
    <div
      ref={ref}
      className="tut-chrome"
      data-tutorial-chrome=""
      style={{ top, transform: `translateX(calc(-50% + ${placed.shift}px))` }}
    >
      {progress ? (
        // The count stands over the bar, so the chrome is no wider than the gap between the hub's columns.
        <div className="tut-chrome__steps">
          {/* The bar tells assistive technology the same step, so the count is for the eye only. */}
          <span className="tut-chrome__count" aria-hidden="true">
            {progress.count}
          </span>
          <div
            className="tut-chrome__progress"
            role="progressbar"
            aria-label={progressLabel}
            aria-valuemin={1}
            aria-valuemax={progress.total}
            aria-valuenow={progress.step}
          >
            <span style={{ width: `${progress.fill}%` }} />
          </div>
        </div>
      ) : null}
      <button type="button" className="tut-chrome__skip" onClick={onSkip}>
        {skipLabel}
      </button>
    </div>
  );
}
