/*
 * Walks the live entries and stops at the first whose still is due, reads that card back from the
 * stage and hands the picture to the still store. Progress is carried on the entry between calls:
 * `lastCapture` marks a key and box as settled, `retry` holds the ladder step to use next. A false
 * answer means no entry wanted a still.
 */
import type { Application } from 'pixi.js';
import { avatarLog } from '../ports';
import {
  keepRosterStill,
  persistRosterStill,
  persistsRosterStills,
  type RosterSizing,
  type RosterSurface,
  readRosterStill,
  type rosterLook,
  rosterStillKey,
  stillFitsCard,
  warnRosterStillsOnce,
} from '../rosterLooks';
import { captureRosterCard } from './captureRosterCard';
import type { RosterEntry } from './rosterEntry';
import { rosterCaptureLadder, rosterRetryStep, shouldCaptureRosterStill } from './rosterLayout';

// Turning finished cards of the roster stage into kept stills, one card per step so a poll stays short.

export interface RosterCaptureOptions {
  surface: RosterSurface;
  sizing: RosterSizing;
  fill: number;
  lookOf: (id: string) => ReturnType<typeof rosterLook>;
}

/**
 * Handles the first live entry, in creation order, that wants a still; true when one was handled (a capture
 * over budget counts, as the next step retries it at a lower resolution).
 */
export async function captureRosterStep(
  app: Application,
  entries: ReadonlyMap<string, RosterEntry>,
  now: number,
  options: RosterCaptureOptions,
): Promise<boolean> {
  const { surface, sizing, fill, lookOf } = options;
  for (const [id, entry] of entries) {
    const key = rosterStillKey(lookOf(id), sizing, fill);
    const box = { width: entry.rect.width, height: entry.rect.height };
    const kept = readRosterStill(key);
    const capture = shouldCaptureRosterStill({
      now,
      readyAt: entry.readyAt,
      shadowAttached: entry.shadows !== undefined,
      busy: entry.idle.busyUntil > now,
      keptFits: kept !== null && stillFitsCard(kept, box.width, box.height),
      key,
      box,
      last: entry.lastCapture,
    });
    if (!capture) continue;
    const ladder = rosterCaptureLadder(app.renderer.resolution);
    const step = rosterRetryStep(entry.retry, key, box);
    // The stored step belongs to an earlier ladder; the renderer's resolution may have dropped
    // since, so the index is held to the last rung.
    const resolution = ladder[Math.min(step, ladder.length - 1)] as number;
    const started = performance.now();
    const result = await captureRosterCard(app.renderer, app.stage, entry.rect, resolution);
    // `lastCapture` is left alone here, so the next step picks this entry again. At resolution 2
    // the ladder is [2, 1]: step 0 reads at 2, step 1 at 1, and a still over budget there is
    // settled below.
    if (result.kind === 'over-budget' && step < ladder.length - 1) {
      entry.retry = { key, box, step: step + 1 };
      return true;
    }
    // Failures settle too, or a card that cannot be read would be captured at every poll. A new
    // key or box size opens it again.
    entry.lastCapture = { key, box };
    entry.retry = null;
    if (result.kind !== 'captured') {
      warnRosterStillsOnce('capture_failed', { surface, avatarId: id, ...box, resolution });
      return true;
    }
    if (keepRosterStill(key, result.still)) {
      avatarLog('debug', 'roster_stills.captured', 'success', {
        surface,
        avatarId: id,
        captureMs: Math.round(performance.now() - started),
        chars: result.still.url.length,
      });
      if (persistsRosterStills(surface)) persistRosterStill(lookOf(id), sizing, fill, result.still);
    }
    return true;
  }
  return false;
}
