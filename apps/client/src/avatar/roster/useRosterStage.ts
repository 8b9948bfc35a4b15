import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useSystemReducedMotion } from '../../services/platform/reducedMotion';
import {
  type RosterStill,
  readRosterStill,
  rosterLook,
  rosterStillKey,
  rosterStillsVersion,
  subscribeRosterStills,
} from '../rosterLooks';
import { type RosterStageProps, runRosterStage } from './rosterStageScene';

// One scene behind a whole scrolling grid of character cards: each card's avatar drawn at the card's place,
// clipped to its rounded rectangle, made in viewing order, idling, and captured into a still.

export function useRosterStage(props: RosterStageProps) {
  const { profile, gridRef, paused = false, ninjaBelt } = props;
  const systemReduced = useSystemReducedMotion();
  const reducedMotion = props.reducedMotion ?? systemReduced;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [readyIds, setReadyIds] = useState<ReadonlySet<string>>(new Set());
  const [failedIds, setFailedIds] = useState<ReadonlySet<string>>(new Set());
  const [stageFailed, setStageFailed] = useState(false);
  const [liveCount, setLiveCount] = useState(0);
  useSyncExternalStore(subscribeRosterStills, rosterStillsVersion, rosterStillsVersion);

  // Read at mount only.
  const settings = useRef({
    fill: props.fill ?? 1,
    sizing: props.sizing ?? 'fit',
    surface: props.surface ?? 'characters',
    axis: props.scrollAxis ?? 'x',
    bodyHeightFraction: props.bodyHeightFraction,
    feetFraction: props.feetFraction,
    capturesPerPoll: Math.max(1, Math.floor(props.capturesPerPoll ?? 1)),
  }).current;
  const latest = useRef({ profile, ninjaBelt, paused, reducedMotion });
  latest.current = { profile, ninjaBelt, paused, reducedMotion };
  const onPausedChange = useRef<(() => void) | undefined>(undefined);
  const onLookChange = useRef<(() => void) | undefined>(undefined);

  const lookOf = (id: string) =>
    rosterLook(latest.current.profile, id, settings.sizing, latest.current.ninjaBelt);
  const stillKeyOf = (id: string) => rosterStillKey(lookOf(id), settings.sizing, settings.fill);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stage lives from mount to unmount.
  useEffect(
    () =>
      runRosterStage({
        settings,
        latest,
        hostRef,
        gridRef,
        lookOf,
        stillKeyOf,
        onPausedChange,
        onLookChange,
        setReadyIds,
        setFailedIds,
        setLiveCount,
        setStageFailed,
      }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stage reads the new value from the latest props.
  useEffect(() => {
    onPausedChange.current?.();
  }, [paused]);

  const e = profile.equipment;
  // biome-ignore lint/correctness/useExhaustiveDependencies: these fields are what a roster look is made of.
  useEffect(() => {
    onLookChange.current?.();
  }, [
    profile.avatarId,
    JSON.stringify(profile.palette),
    JSON.stringify(profile.palettes ?? null),
    e.hat,
    e.pet,
    e.aura,
    e.cape,
    e.halo,
    e.mouth,
    ninjaBelt,
  ]);

  return {
    hostRef,
    readyIds,
    liveCount,
    stillOf: (id: string): RosterStill | null => readRosterStill(stillKeyOf(id)),
    failedOf: (id: string): boolean => stageFailed || failedIds.has(id),
  };
}
