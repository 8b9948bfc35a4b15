/*
 * Turns fishing state into plain values for the HUD to draw, keeping nothing between calls. Club
 * stats and the viewport width become the chip's view, a fight's positions become percentages of
 * its track, and a notice becomes the text to show.
 */
import type { FishingFightState } from '@zerbalo/shared';
import type { FishingNotice } from './RoomFishingController';

// The pure side of the fishing HUD: pictures, the chip's view and the fight bar's geometry.

const narrowViewport = 760;

export interface FishingChipView {
  visible: boolean;
  showLevel: boolean;
  iconOnly: boolean;
  tokens: number;
  level: number;
}

export function fishingChipView(input: {
  stats: { fichas: number; level: number } | null;
  viewportWidth: number;
  centreBusy: boolean;
}): FishingChipView {
  const { stats, viewportWidth, centreBusy } = input;
  if (!stats) return { visible: false, showLevel: false, iconOnly: false, tokens: 0, level: 0 };
  // A width of exactly 760 still counts as narrow. While the centre is busy, a narrow screen hides
  // the chip and a wide one shrinks it to an icon without the level.
  const wide = viewportWidth > narrowViewport;
  return {
    visible: wide || !centreBusy,
    showLevel: wide && !centreBusy,
    iconOnly: centreBusy,
    tokens: stats.fichas,
    level: stats.level,
  };
}

const fightTrack = 568;
/**
 * Position 142 on the 568 track gives 25. Nothing is clamped, so a position outside the track
 * gives a percentage outside 0 to 100.
 */
export const fightTrackPercent = (x: number) => (x / fightTrack) * 100;

export type MeterLevel = 'red' | 'orange' | 'yellow' | 'green';

export function meterLevel(progress: number): MeterLevel {
  // Upper bounds are exclusive: 0.25 is already orange and 0.75 already green.
  if (progress < 0.25) return 'red';
  if (progress < 0.5) return 'orange';
  if (progress < 0.75) return 'yellow';
  return 'green';
}

export function fightOverlayGeometry(state: FishingFightState) {
  return {
    zoneTopPct: fightTrackPercent(state.zonePos),
    zoneHeightPct: fightTrackPercent(state.zoneHeight),
    fishCentrePct: fightTrackPercent(state.fishPos + 24),
    progressPct: state.progress * 100,
    inside: state.inside,
    perfect: state.perfect,
    meter: meterLevel(state.progress),
  };
}

export interface FishingTexts {
  offPier: string;
  coconutBlocked: string;
  escaped: string;
  notices: Record<string, string>;
}

export function fishingNoticeText(texts: FishingTexts, notice: FishingNotice): string {
  switch (notice.kind) {
    case 'offPier':
      return texts.offPier;
    case 'coconut':
      return texts.coconutBlocked;
    case 'escaped':
      return texts.escaped;
    case 'notice':
      // A code with no text of its own falls back to the escape text, so the toast is not left
      // blank.
      return texts.notices[notice.code] ?? texts.escaped;
    default: {
      const unknown: never = notice;
      return unknown;
    }
  }
}
