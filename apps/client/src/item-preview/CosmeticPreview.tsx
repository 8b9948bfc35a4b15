import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import type { CosmeticStrip } from '../design/artPaths';

// Cosmetic art: a still, or an animation strip played by a stepped CSS animation over its frames.

export interface CosmeticPreviewProps {
  label: string;
  art: string | null;
  strip: CosmeticStrip | null;
  /** Any value; a new one restarts the strip from its first frame. */
  replay?: unknown;
  className?: string;
  playing?: boolean;
}

export function stripStyle(strip: Pick<CosmeticStrip, 'frames' | 'fps'>, playing: boolean): CSSProperties {
  return {
    width: `${strip.frames * 100}%`,
    animationName: 'cos-strip-run',
    animationDuration: `${strip.frames / strip.fps}s`,
    animationTimingFunction: `steps(${strip.frames}, jump-end)`,
    animationIterationCount: 'infinite',
    animationPlayState: playing ? 'running' : 'paused',
  };
}

export function CosmeticPreview({
  label,
  art,
  strip,
  replay,
  className,
  playing = true,
}: CosmeticPreviewProps) {
  const extra = className ? ` ${className}` : '';
  // The replay value keys a counter, so every new value mounts a fresh box.
  const [round, setRound] = useState({ replay, count: 0 });
  if (!Object.is(round.replay, replay)) setRound({ replay, count: round.count + 1 });
  if (strip)
    return (
      <span
        key={round.count}
        className={`cos-strip${extra}`}
        role="img"
        aria-label={label}
        data-frames={strip.frames}
        data-fps={strip.fps}
      >
        <img
          className="cos-strip__sheet"
          src={strip.url}
          alt=""
          draggable={false}
          style={stripStyle(strip, playing)}
        />
      </span>
    );
  if (!art) return null;
  return <img className={`cos-still${extra}`} src={art} alt={label} draggable={false} />;
}

/** Whether the attached element is on screen; true where the platform cannot tell. */
export function useInView(): [(element: Element | null) => void, boolean] {
  const [element, setElement] = useState<Element | null>(null);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setVisible(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const attach = useCallback((next: Element | null) => setElement(next), []);
  return [attach, visible];
}

/** A card's strip, playing only while the card is on screen. */
export function CosmeticCardArt({ label, strip }: { label: string; strip: CosmeticStrip | null }) {
  const [attach, visible] = useInView();
  return (
    <span ref={attach} className="cos-card-art" data-playing={String(visible)}>
      <CosmeticPreview label={label} art={null} strip={strip} replay={0} playing={visible} />
    </span>
  );
}
