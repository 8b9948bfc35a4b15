import type { AdEligibility } from '@zerbalo/shared';
import { type SecureStorageSlot, secureStorageItem } from '../services/assets/secureStorage';
import { holdResumeReload } from '../services/lifecycle/lifecycle';
import { adSetup } from './adEnvironment';
import { adRequestTags, type InterstitialPlugin } from './rewardedRun';

// A full-screen ad after mini-games, rationed: two a day at most, two finished games between, 180 s apart.

export interface InterstitialFrequency {
  day: string;
  shownToday: number;
  gamesSinceShown: number;
  lastShownAt: number | null;
}

export const interstitialStorageKey = 'zerbalo.ads.interstitial';
const defaultFrequency: InterstitialFrequency = {
  day: '',
  shownToday: 0,
  gamesSinceShown: 0,
  lastShownAt: null,
};
const gamesBetween = 2;
const dailyCap = 2;
const spacingMs = 180_000;

const wholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The stored state; anything damaged reads as the default. */
export function parseInterstitialFrequency(text: string | null): InterstitialFrequency {
  if (!text) return defaultFrequency;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return defaultFrequency;
    const { day, shownToday, gamesSinceShown, lastShownAt } = value as Record<string, unknown>;
    if (typeof day !== 'string' || !wholeCount(shownToday) || !wholeCount(gamesSinceShown))
      return defaultFrequency;
    if (lastShownAt !== null && !wholeCount(lastShownAt)) return defaultFrequency;
    return { day, shownToday, gamesSinceShown, lastShownAt };
  } catch {
    return defaultFrequency;
  }
}

/** The device's local calendar day, as yyyy-mm-dd. */
export function localDay(now: number): string {
  const date = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A new day clears the day's count only; the games since the last show carry over. */
export function rollOver(state: InterstitialFrequency, now: number): InterstitialFrequency {
  const today = localDay(now);
  return state.day === today ? state : { ...state, day: today, shownToday: 0 };
}

export function interstitialDue(state: InterstitialFrequency, now: number): boolean {
  const current = rollOver(state, now);
  if (current.gamesSinceShown < gamesBetween || current.shownToday >= dailyCap) return false;
  const last = current.lastShownAt;
  // A clock set back makes the ad due rather than blocking it for as long as it went back.
  return last === null || now - last >= spacingMs || now < last;
}

export type InterstitialStatus = Pick<
  AdEligibility,
  'interstitial' | 'underAgeOfConsent' | 'nonPersonalized'
>;

export interface ResultInterstitialController {
  noteGameFinished: () => Promise<void>;
  showIfDue: (status: InterstitialStatus) => Promise<boolean>;
}

export function createResultInterstitial(options: {
  enabled: boolean;
  plugin: InterstitialPlugin;
  units: { interstitial: string; isTesting: boolean };
  storage?: SecureStorageSlot;
  now?: () => number;
}): ResultInterstitialController | null {
  if (!options.enabled) return null;
  const storage = options.storage ?? secureStorageItem(interstitialStorageKey);
  const now = options.now ?? Date.now;
  const read = async () => {
    try {
      return parseInterstitialFrequency(await storage.get());
    } catch {
      return defaultFrequency;
    }
  };
  const write = async (state: InterstitialFrequency) => {
    try {
      await storage.set(JSON.stringify(state));
    } catch {
      // A lost count only makes the next ad come later or sooner by one game.
    }
  };
  return {
    noteGameFinished: async () => {
      const state = rollOver(await read(), now());
      await write({ ...state, gamesSinceShown: state.gamesSinceShown + 1 });
    },
    showIfDue: async (status) => {
      if (!status.interstitial.enabled || !status.interstitial.eligible) return false;
      const state = await read();
      if (!interstitialDue(state, now())) return false;
      const tags = adRequestTags(status, options.units);
      const release = holdResumeReload();
      try {
        const consent = await options.plugin.requestConsent({ underAgeOfConsent: status.underAgeOfConsent });
        if (!consent.canRequestAds) return false;
        await options.plugin.initialize(tags);
        await options.plugin.loadInterstitial({ adId: options.units.interstitial, tags });
        await options.plugin.showInterstitial();
      } catch {
        return false;
      } finally {
        release();
      }
      const shownAt = now();
      const current = rollOver(state, shownAt);
      await write({
        ...current,
        shownToday: current.shownToday + 1,
        gamesSinceShown: 0,
        lastShownAt: shownAt,
      });
      return true;
    },
  };
}

/** The page's controller over its ad setup; none where ads or the interstitial's unit are off. */
export const defaultResultInterstitial = () =>
  createResultInterstitial({
    enabled: adSetup.enabled && adSetup.interstitialUnit !== null,
    plugin: adSetup.plugin,
    units: { interstitial: adSetup.interstitialUnit ?? '', isTesting: adSetup.units.isTesting },
  });

let pending = false;

/** Called where a mini-game ends: one more finished game, and the hub looks for a show when it next can. */
export function noteMinigameFinished(
  controller: ResultInterstitialController | null = defaultResultInterstitial(),
): void {
  if (!controller) return;
  pending = true;
  void controller.noteGameFinished();
}

/** The hub's check: once per noted game, whatever the outcome; silent on every failure. */
export function showPendingInterstitial(
  controller: ResultInterstitialController | null,
  status: InterstitialStatus | null,
): Promise<boolean> {
  if (!controller || !status || !pending) return Promise.resolve(false);
  pending = false;
  return controller.showIfDue(status).catch(() => false);
}
