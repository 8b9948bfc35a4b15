import type { AvatarAppearance } from '../ports';
import type { RosterSizing } from '../rosterLooks';
import {
  type IdleEmote,
  type IdleEmoteCommand,
  type IdleEmoteState,
  stepIdleEmotes,
} from '../rules/idleEmotes';

// Pure rules of the roster stage: which cards are seen, in what order avatars are made, how an avatar fits
// its card, when a card's still is taken, and how many avatars may emote at once.

export interface RosterCard {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Viewport {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RosterFit {
  x: number;
  y: number;
  scale: number;
}

/**
 * The part of a grid its scroller shows, in the grid's content coordinates: the clip is the scroller's
 * inner box on the page, the grid its border box there with its own scroll offsets (nonzero when the grid
 * is its own scroller).
 */
export function viewportInGrid(
  grid: { left: number; top: number; scrollLeft: number; scrollTop: number },
  clip: Viewport,
): Viewport {
  return {
    left: clip.left - grid.left + grid.scrollLeft,
    top: clip.top - grid.top + grid.scrollTop,
    width: clip.width,
    height: clip.height,
  };
}

export const rosterOrderMarginPx = 200;
export const rosterMaxScale = 3;
export const rosterMaxBusy = 3;
const staggerMs = 90;
const maxStaggerMs = 900;

/** Changes when the avatar must be made again; a palette change only recolours it. */
export function rosterShapeKey(look: AvatarAppearance): string {
  const e = look.equipment;
  return JSON.stringify([
    look.avatarId,
    look.renderer,
    e.hat,
    e.pet,
    e.aura,
    e.cape ?? null,
    e.halo ?? null,
    e.mouth ?? null,
  ]);
}

const positive = (card: RosterCard) => card.width > 0 && card.height > 0;

/** Horizontal gap between a card and the viewport widened by the margin; 0 when they overlap. */
function horizontalGap(card: RosterCard, viewport: Viewport, margin: number): number {
  const left = viewport.left - margin;
  const right = viewport.left + viewport.width + margin;
  if (card.left + card.width <= left) return left - (card.left + card.width);
  if (card.left >= right) return card.left - right;
  return 0;
}

export function visibleRosterIds(cards: readonly RosterCard[], viewport: Viewport, margin: number): string[] {
  return cards
    .filter(
      (card) =>
        positive(card) &&
        card.left < viewport.left + viewport.width + margin &&
        card.left + card.width > viewport.left - margin &&
        card.top < viewport.top + viewport.height &&
        card.top + card.height > viewport.top,
    )
    .map((card) => card.id);
}

/** Every card: the visible ones in card order, then the others nearest first (ties in card order). */
export function orderRosterCards(cards: readonly RosterCard[], viewport: Viewport, margin: number): string[] {
  const visible = new Set(visibleRosterIds(cards, viewport, margin));
  const rest = cards
    .map((card, index) => ({ card, index, gap: horizontalGap(card, viewport, margin) }))
    .filter(({ card }) => !visible.has(card.id))
    .sort((a, b) => a.gap - b.gap || a.index - b.index)
    .map(({ card }) => card.id);
  return [...cards.filter((card) => visible.has(card.id)).map((card) => card.id), ...rest];
}

/** The wait before the avatar at place p of the creation order is made. */
export function rosterCreationDelayMs(place: number): number {
  return Math.min(place * staggerMs, maxStaggerMs);
}

const goodBounds = (b: Bounds) =>
  [b.x, b.y, b.width, b.height].every(Number.isFinite) && b.width > 0 && b.height > 0;

const noFit: RosterFit = { x: 0, y: 0, scale: 0 };

/** Shadow footprint around the ground point: 96 × 32 units. */
const shadow = { x: -48, y: -16, width: 96, height: 32 };

export function fitRosterBox(bounds: Bounds, card: RosterCard, fill = 1, previous?: RosterFit): RosterFit {
  if (!goodBounds(bounds)) return previous ?? noFit;
  const x0 = Math.min(bounds.x, shadow.x);
  const y0 = Math.min(bounds.y, shadow.y);
  const width = Math.max(bounds.x + bounds.width, shadow.x + shadow.width) - x0;
  const height = Math.max(bounds.y + bounds.height, shadow.y + shadow.height) - y0;
  const scale = Math.min(rosterMaxScale, (fill * card.width) / width, (fill * card.height) / height);
  return {
    x: card.left + card.width / 2 - (x0 + width / 2) * scale,
    y: card.top + card.height / 2 - (y0 + height / 2) * scale,
    scale,
  };
}

export interface UniformFitOptions {
  bodyHeightFraction?: number;
  fill?: number;
  visibleRatio?: number;
  feetFraction?: number;
}

export function fitRosterUniform(
  bounds: Bounds,
  card: RosterCard,
  options: UniformFitOptions = {},
  previous?: RosterFit,
): RosterFit {
  if (!goodBounds(bounds)) return previous ?? noFit;
  const { bodyHeightFraction = 0.5, fill = 1, visibleRatio = 1, feetFraction } = options;
  const targetHeight = Math.min(bodyHeightFraction * card.height, (fill * card.width) / 0.9);
  const widthBasis = Math.max(bounds.width * visibleRatio, 96);
  const scale = Math.min(
    rosterMaxScale,
    targetHeight / (bounds.height * visibleRatio),
    (fill * card.width) / widthBasis,
  );
  const y =
    feetFraction !== undefined
      ? card.top + feetFraction * card.height
      : card.top + card.height / 2 + (targetHeight - (16 * targetHeight) / 200) / 2;
  return { x: card.left + card.width / 2 - (bounds.x + bounds.width / 2) * scale, y, scale };
}

export interface RosterFitSettings {
  sizing: RosterSizing;
  fill: number;
  bodyHeightFraction: number | undefined;
  feetFraction: number | undefined;
}

/** The grid's own fit of an avatar to its card; the previous fit stands in for bad bounds. */
export function fitRosterCard(
  settings: RosterFitSettings,
  bounds: Bounds,
  card: RosterCard,
  previous?: RosterFit,
): RosterFit {
  const { sizing, fill, bodyHeightFraction, feetFraction } = settings;
  if (sizing === 'fit') return fitRosterBox(bounds, card, fill, previous);
  return fitRosterUniform(
    bounds,
    card,
    {
      fill,
      visibleRatio: rosterVisibleRatio(card.id),
      ...(bodyHeightFraction !== undefined ? { bodyHeightFraction } : {}),
      ...(feetFraction !== undefined ? { feetFraction } : {}),
    },
    previous,
  );
}

const visibleRatios: Readonly<Record<string, number>> = {
  ghost: 0.72,
  wraith: 0.71,
  vampiro: 0.94,
  zorro_hoodie: 0.95,
};

/** The share of a character's bounds its body fills (the rest is a trailing cloak or smoke). */
export function rosterVisibleRatio(characterId: string): number {
  return Object.hasOwn(visibleRatios, characterId) ? (visibleRatios[characterId] as number) : 1;
}

export interface CardBox {
  width: number;
  height: number;
}

function sameBox(a: CardBox, b: CardBox): boolean {
  return a.width === b.width && a.height === b.height;
}

export function sameRosterRect(a: RosterCard, b: RosterCard): boolean {
  return a.left === b.left && a.top === b.top && sameBox(a, b);
}

export interface CaptureCheck {
  now: number;
  readyAt: number;
  shadowAttached: boolean;
  busy: boolean;
  /** A kept still for the key fits the card within 1 px. */
  keptFits: boolean;
  key: string;
  box: CardBox;
  last: { key: string; box: CardBox } | null;
}

export function shouldCaptureRosterStill(check: CaptureCheck): boolean {
  const since = check.now - check.readyAt;
  if (since < 300) return false;
  if (!check.shadowAttached && since < 1500) return false;
  if (check.busy || check.keptFits) return false;
  const { last } = check;
  return last === null || last.key !== check.key || !sameBox(last.box, check.box);
}

/** Capture resolutions from the renderer's own down to 1. */
export function rosterCaptureLadder(resolution: number): number[] {
  const top = Number.isFinite(resolution) ? Math.max(1, Math.ceil(resolution)) : 1;
  return Array.from({ length: top }, (_, i) => top - i);
}

/** A capture over budget, to be tried again one step down the ladder. */
export interface CaptureRetry {
  key: string;
  box: CardBox;
  step: number;
}

/** The ladder step of a capture: the pending retry's, when it was for the same key and box; else the top. */
export function rosterRetryStep(retry: CaptureRetry | null, key: string, box: CardBox): number {
  return retry !== null && retry.key === key && sameBox(retry.box, box) ? retry.step : 0;
}

export interface EmoteEntry {
  id: string;
  idle: IdleEmoteState;
  lastEmoteAt: number;
  emotes: readonly IdleEmote[];
}

/**
 * One poll of the idle director over every live avatar, the longest-resting first; an emote that would
 * make more than three play at once is skipped and its avatar keeps its state for a later poll.
 */
export function rosterEmoteRound(
  entries: readonly EmoteEntry[],
  now: number,
  random: () => number,
  maxBusy = rosterMaxBusy,
): { id: string; idle: IdleEmoteState; commands: IdleEmoteCommand[]; emoted: boolean }[] {
  let busy = entries.filter((e) => e.idle.busyUntil > now).length;
  const order = entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.lastEmoteAt - b.entry.lastEmoteAt || a.index - b.index);
  const steps: ReturnType<typeof rosterEmoteRound> = [];
  for (const { entry } of order) {
    const step = stepIdleEmotes(entry.idle, now, random(), entry.emotes);
    const emoted = step.commands.some((c) => c.kind === 'emote');
    if (emoted && busy >= maxBusy) continue;
    if (emoted) busy += 1;
    steps.push({ id: entry.id, idle: step.state, commands: step.commands, emoted });
  }
  return steps;
}
