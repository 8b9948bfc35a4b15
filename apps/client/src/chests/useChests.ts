/*
 * Ties one chests controller to a React component. The controller is created on the first render,
 * and its snapshot is read through an external store subscription, so a change it publishes
 * renders the caller again. It reloads when a non-empty token appears or changes, and again when
 * the app resumes. Openings and refusals travel back out through the option callbacks.
 */
import type { ChestOpenResult } from '@zerbalo/shared';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { SessionRejectedError } from '../services/api/errors';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { type ChestsController, type ChestsSnapshot, createChestsController } from './chestsController';

export type ChestsRecord = ChestsSnapshot &
  Omit<ChestsController, 'snapshot' | 'subscribe' | 'pendingRequestId'>;

/** The hub's one chests record: loaded with the token, opened through it by every chest surface. */
export function useChests(options: {
  accessToken: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onOpened?: (result: ChestOpenResult) => void;
  onOutcomeUnknown?: () => void;
}): ChestsRecord {
  // The controller outlives the render that created it, so its callbacks read the options through
  // this ref. Capturing them directly would leave it with the first render's token and handlers.
  const latest = useRef(options);
  latest.current = options;
  const [controller] = useState(() =>
    createChestsController({
      token: () => latest.current.accessToken,
      onSessionRejected: (error) => latest.current.onSessionRejected?.(error),
      onOpened: (result) => latest.current.onOpened?.(result),
      onOutcomeUnknown: () => latest.current.onOutcomeUnknown?.(),
    }),
  );
  const snapshot = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  useEffect(() => {
    // An empty token means no load yet; the effect runs again once the token changes.
    if (options.accessToken) void controller.reload();
  }, [controller, options.accessToken]);
  // The free chest's timer and the keys may have moved while the app was away.
  useEffect(
    () => subscribeLifecycle({ onPause: () => undefined, onResume: () => void controller.reload() }),
    [controller],
  );
  return {
    ...snapshot,
    now: controller.now,
    reload: controller.reload,
    openFree: controller.openFree,
    openTemple: controller.openTemple,
    dismissOpening: controller.dismissOpening,
    dismissFailure: controller.dismissFailure,
  };
}
