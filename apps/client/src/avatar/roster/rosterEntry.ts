import { Container, Graphics, type Sprite, type Texture } from 'pixi.js';
import type { AvatarRenderer } from '../AvatarRenderer';
import { createActorShadow, placeActorShadow } from '../groundShadow';
import { type AvatarAppearance, avatarPorts } from '../ports';
import {
  type IdleEmote,
  type IdleEmoteState,
  idleEmotesOf,
  initialIdleEmoteState,
} from '../rules/idleEmotes';
import {
  type Bounds,
  type CaptureRetry,
  type CardBox,
  type RosterCard,
  type RosterFit,
  rosterEmoteRound,
} from './rosterLayout';

// One character on the roster stage: its avatar clipped to its card's rounded rectangle, its ground shadow,
// its idle emotes, what was last captured of it, and its teardown.

export interface RosterEntry {
  avatar: AvatarRenderer;
  holder: Container;
  actor: Container;
  mask: Graphics;
  shadows?: { outer: Sprite; inner: Sprite };
  emotes: readonly IdleEmote[];
  idle: IdleEmoteState;
  lastEmoteAt: number;
  fit: RosterFit;
  bounds: Bounds;
  rect: RosterCard;
  shapeKey: string;
  palette: AvatarAppearance['palette'];
  readyAt: number;
  lastCapture: { key: string; box: CardBox } | null;
  retry: CaptureRetry | null;
}

function drawRosterMask(mask: Graphics, card: RosterCard): void {
  mask
    .clear()
    .roundRect(card.left, card.top, card.width, card.height, 0.12 * Math.min(card.width, card.height))
    .fill(0xffffff);
}

export function placeRosterEntry(entry: RosterEntry): void {
  entry.actor.position.set(entry.fit.x, entry.fit.y);
  entry.actor.scale.set(entry.fit.scale);
  if (entry.shadows) placeActorShadow(entry.shadows, entry.fit.scale, entry.fit.x, entry.fit.y);
}

/** A freshly made avatar, standing towards the viewer and fitted to its card; the caller adds its holder. */
export function makeRosterEntry(
  avatar: AvatarRenderer,
  card: RosterCard,
  look: { shapeKey: string; palette: AvatarAppearance['palette'] },
  fitOf: (bounds: Bounds) => RosterFit,
): RosterEntry {
  const emotes = idleEmotesOf(card.id, avatarPorts().catalog.actionCapability);
  avatar.setAnimation('SE', false);
  const r = avatar.getLocalBounds().rectangle;
  const bounds = { x: r.x, y: r.y, width: r.width, height: r.height };
  const mask = new Graphics();
  drawRosterMask(mask, card);
  const actor = new Container({ sortableChildren: true });
  actor.addChild(avatar);
  const holder = new Container({ label: `roster:${card.id}` });
  holder.addChild(mask, actor);
  holder.mask = mask;
  const entry: RosterEntry = {
    avatar,
    holder,
    actor,
    mask,
    emotes,
    idle: initialIdleEmoteState(performance.now()),
    lastEmoteAt: 0,
    fit: fitOf(bounds),
    bounds,
    rect: card,
    shapeKey: look.shapeKey,
    palette: look.palette,
    readyAt: performance.now(),
    lastCapture: null,
    retry: null,
  };
  placeRosterEntry(entry);
  return entry;
}

/** Follows its card to a new rectangle. */
export function moveRosterEntry(entry: RosterEntry, card: RosterCard, fit: RosterFit): void {
  entry.rect = card;
  entry.fit = fit;
  drawRosterMask(entry.mask, card);
  placeRosterEntry(entry);
}

/** The ground shadow goes between the mask and the avatar, so the card's corners clip it too. */
export function attachRosterShadow(entry: RosterEntry, texture: Texture): void {
  entry.shadows = createActorShadow(texture, entry.fit.scale);
  entry.holder.addChildAt(entry.shadows.outer, 1);
  entry.holder.addChildAt(entry.shadows.inner, 2);
  placeRosterEntry(entry);
}

/** Frees the avatar, its shadow and its masked holder; each part that fails is reported and skipped. */
export function destroyRosterEntry(
  entry: RosterEntry,
  onFailure: (action: string, error: unknown) => void,
): void {
  const quietly = (action: string, work: () => void) => {
    try {
      work();
    } catch (error) {
      onFailure(action, error);
    }
  };
  quietly('roster_stage.avatar_teardown_failed', () => entry.avatar.destroy({ children: true }));
  quietly('roster_stage.shadow_teardown_failed', () => {
    entry.shadows?.outer.destroy();
    entry.shadows?.inner.destroy();
  });
  quietly('roster_stage.mask_teardown_failed', () => {
    entry.holder.mask = null;
    entry.holder.destroy({ children: true });
  });
}

/** One round of the idle director over the live entries, in creation order. */
export function playRosterEmotes(
  entries: ReadonlyMap<string, RosterEntry>,
  now: number,
  random: () => number,
): void {
  const round = rosterEmoteRound(
    [...entries].map(([id, e]) => ({ id, idle: e.idle, lastEmoteAt: e.lastEmoteAt, emotes: e.emotes })),
    now,
    random,
  );
  for (const step of round) {
    const entry = entries.get(step.id);
    if (!entry) continue;
    entry.idle = step.idle;
    for (const command of step.commands) {
      if (command.kind === 'pose') entry.avatar.setAnimation(command.direction, false);
      else {
        entry.avatar.playAction(command.sourceKey, command.lockMs);
        entry.lastEmoteAt = now;
      }
    }
  }
}
