import type { SeasonEventCurrent, SeasonTheme } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { timerDelay } from '../progress/progressTiming';
import { seasonEventPhase } from './seasonEventModel';

// Which season themes are open now (their event live or in its exchange), for the lists of rooms that
// show a theme room only while its event is open, and the listeners told when a boundary changes them.

const none: ReadonlySet<SeasonTheme> = new Set();
const boundaryLagMs = 50;
const maxWaitMs = 86_400_000;
const listeners = new Set<() => void>();

export function activeEventThemes(current: SeasonEventCurrent | null, now: number): ReadonlySet<SeasonTheme> {
  if (!current) return none;
  const phase = seasonEventPhase(current.event, now);
  return phase === 'live' || phase === 'exchange' ? new Set([current.event.theme]) : none;
}

/** Called whenever a phase boundary changes the open themes; returns the removal. */
export function subscribeEventThemes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notifyEventThemes(): void {
  for (const listener of [...listeners]) listener();
}

/** The next instant after now at which the open themes may change, or null past the event. */
export function nextThemeBoundary(current: SeasonEventCurrent | null, now: number): number | null {
  if (!current) return null;
  const { startsAt, exchangeEndsAt } = current.event;
  const next = [startsAt, exchangeEndsAt].filter((at) => at > now);
  return next.length === 0 ? null : Math.min(...next);
}

function sameThemes(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((theme) => b.has(theme));
}

/** The open themes of the controller's event, looked at again just after each boundary. */
export function useActiveEventThemes(controller: {
  current: SeasonEventCurrent | null;
  now: () => number;
}): ReadonlySet<SeasonTheme> {
  const { current, now } = controller;
  const [themes, setThemes] = useState(() => activeEventThemes(current, now()));
  const held = useRef(themes);
  useEffect(() => {
    // A change of the event itself is taken quietly; only a boundary passing tells the listeners.
    const found = activeEventThemes(current, now());
    if (!sameThemes(found, held.current)) {
      held.current = found;
      setThemes(found);
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      const at = nextThemeBoundary(current, now());
      if (at === null) return;
      timer = setTimeout(
        () => {
          const next = activeEventThemes(current, now());
          if (!sameThemes(next, held.current)) {
            held.current = next;
            setThemes(next);
            notifyEventThemes();
          }
          arm();
        },
        timerDelay(Math.min(maxWaitMs, at - now() + boundaryLagMs)),
      );
    };
    arm();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [current, now]);
  return themes;
}
