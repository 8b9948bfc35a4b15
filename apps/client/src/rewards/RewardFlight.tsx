/*
 * Provides a function that starts reward animations, and draws them in a layer after the app's
 * children. The provider remembers where a marked button was last pressed, loads the animation
 * engine on mount, and gives it a small host for timers and for adding or removing flights. A call
 * to zod fixes the starting point at once, then waits for the engine and lets it run the batches
 * through that host.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '../services/logger/logger';
import { elementCentre, type FlightPoint } from './elementCentre';
import type { RewardFlightBatch } from './rewardFlightPlan';
import type { ActiveFlight } from './rewardFlightRun';

export type { RewardFlightBatch } from './rewardFlightPlan';

/** A press on a claim button names the flight's start for this long. */
export const ORIGIN_VALID_MS = 15_000;

export interface RewardFlightValue {
  zod: (batches: readonly RewardFlightBatch[], origin?: FlightPoint) => void;
}

/**
 * Outside a provider zod does nothing, so components can call it without checking.
 */
const RewardFlightContext = createContext<RewardFlightValue>({ zod: () => {} });

export function useRewardFlight(): RewardFlightValue {
  return useContext(RewardFlightContext);
}

type FlightEngine = typeof import('./rewardFlightRun');

// The entry stays small: the engine loads beside it, at once, and every flight waits for it.
const loadEngine = (): Promise<FlightEngine> => import('./rewardFlightRun');

/** Flies claimed rewards from the pressed button to their counters; balances stay with the callers. */
export function RewardFlightProvider({ children }: { children: ReactNode }) {
  const [flights, setFlights] = useState<ActiveFlight[]>([]);
  const [engine, setEngine] = useState<FlightEngine | null>(null);
  const origin = useRef<{ point: FlightPoint; time: number } | null>(null);
  const counter = useRef(0);
  // Timers still waiting, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    // Loading on mount lets the layer render before the first reward; if unmounting comes first,
    // the result is ignored.
    loadEngine().then(
      (loaded) => alive.current && setEngine(() => loaded),
      (error: unknown) => logger.warn('rewards.flight_load_failed', { error: String(error) }, 'failure'),
    );
    const remember = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const marked = target.closest('[data-reward-origin]');
      if (marked) origin.current = { point: elementCentre(marked), time: Date.now() };
    };
    // The capture phase runs before the button's own handlers, so the origin is known when a claim
    // starts. Listening for click as well covers keyboard activation, which sends no pointerdown.
    document.addEventListener('pointerdown', remember, true);
    document.addEventListener('click', remember, true);
    return () => {
      alive.current = false;
      document.removeEventListener('pointerdown', remember, true);
      document.removeEventListener('click', remember, true);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Built once, so consumers do not render again when flights change. It can stay fixed because it
  // touches only refs and state setters that take an updater.
  const value = useMemo<RewardFlightValue>(() => {
    const host = {
      schedule: (run: () => void, ms: number) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          run();
        }, ms);
        timers.current.add(timer);
      },
      add: (plan: ActiveFlight['plan']) => {
        // A running counter gives each flight its own id, which the engine later passes to remove.
        counter.current += 1;
        const id = counter.current;
        setFlights((list) => [...list, { id, plan }]);
        return id;
      },
      remove: (id: number) => setFlights((list) => list.filter((flight) => flight.id !== id)),
    };
    return {
      zod: (batches, given) => {
        // Read before the engine is awaited, so a slow load does not use up the press's validity.
        // A press 12 seconds old still gives the button's centre; after 16 seconds the flight
        // starts from the middle of the window, which is 600, 400 in a window of 1200 by 800.
        const stored = origin.current;
        const start =
          given ??
          (stored && Date.now() - stored.time <= ORIGIN_VALID_MS
            ? stored.point
            : { x: window.innerWidth / 2, y: window.innerHeight / 2 });
        loadEngine().then(
          (loaded) => {
            // The provider may have unmounted while the engine loaded, and a flight started then
            // would set timers after the cleanup had run.
            if (alive.current) loaded.runRewardFlight(batches, start, host);
          },
          (error: unknown) => logger.warn('rewards.flight_load_failed', { error: String(error) }, 'failure'),
        );
      },
    };
  }, []);

  return (
    <RewardFlightContext.Provider value={value}>
      {children}
      {engine ? <engine.RewardFlightLayer flights={flights} /> : null}
    </RewardFlightContext.Provider>
  );
}
