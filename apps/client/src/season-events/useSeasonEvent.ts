/*
 * Ties one SeasonEventController to a component's life: it is created once, started after mount
 * and stopped on cleanup. Changes of token, locale and visibility are passed on as calls, while
 * the controller's snapshot comes back through a store subscription and is returned together with
 * its methods.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  type CollectedEventPickup,
  SeasonEventController,
  type SeasonEventDeps,
  type SeasonEventOptions,
  type SeasonEventSnapshot,
} from './seasonEventController';

export interface SeasonEventRecord extends SeasonEventSnapshot {
  now: () => number;
  reload: () => Promise<void>;
  dismissFailure: () => void;
  markIntro: (completed: boolean) => Promise<void>;
  noteCollected: (pickup: CollectedEventPickup) => void;
  redeem: (offerId: string) => Promise<boolean>;
  markResultSeen: () => Promise<void>;
}

/** The owner's season event controller, alive as long as the component that calls it. */
export function useSeasonEvent(options: SeasonEventOptions, deps?: SeasonEventDeps): SeasonEventRecord {
  const [controller] = useState(() => new SeasonEventController(options, deps));
  // Runs after every commit, and layout effects run before the effects below, so the controller
  // already holds the new options when it is told what changed.
  useLayoutEffect(() => {
    controller.options = options;
  });
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const { accessToken, locale, uiVisible } = options;
  useEffect(() => {
    // The value itself is not used; it is a dependency so that a new token triggers the call,
    // which also happens on mount.
    void accessToken;
    controller.tokenChanged();
  }, [controller, accessToken]);
  // Remembering the last value handled keeps the first mount from counting as a change.
  const [seenLocale, setSeenLocale] = useState(locale);
  useEffect(() => {
    if (locale === seenLocale) return;
    setSeenLocale(locale);
    controller.localeChanged();
  }, [controller, locale, seenLocale]);
  const [seenVisible, setSeenVisible] = useState(uiVisible);
  useEffect(() => {
    if (uiVisible === seenVisible) return;
    setSeenVisible(uiVisible);
    controller.visibilityChanged();
  }, [controller, uiVisible, seenVisible]);
  const snapshot = useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  return {
    ...snapshot,
    now: controller.now,
    reload: controller.reload,
    dismissFailure: controller.dismissFailure,
    markIntro: controller.markIntro,
    noteCollected: controller.noteCollected,
    redeem: controller.redeem,
    markResultSeen: controller.markResultSeen,
  };
}
