import { useRef } from 'react';
import { pressHandlers } from '../design/pressHandlers';
import { type TextCatalog, useCatalog } from '../i18n';
import { HudIcon } from '../ui-art/HudIcon';
import type { DecoLoadingPill } from './decoArt';
import type { DecorateNotice } from './edit/decorateState';
import './islandChrome.css';
import { storyTrackerSelector, useClearance } from './useClearance';

type EditTexts = TextCatalog['room']['island']['edit'];

// The island's part of the room HUD: the owner's way into decorating, whose island it is, the decorating
// notice and how much of the decoration is still loading.

/** The owner's way into decorating their island, at the head of the room's top-right cluster. */
export function DecorateButton(props: { disabled: boolean; onPress: () => void }) {
  const texts = useCatalog().room.island.decorate;
  return (
    <button
      type="button"
      className="hud-decorate hud-hit"
      data-hud-control="decorate"
      aria-label={texts.aria}
      disabled={props.disabled}
      {...pressHandlers(props.onPress, 'tap', { disabled: props.disabled })}
    >
      <HudIcon name="chair" size={20} color="#06280F" />
      <span className="hud-decorate-label">{texts.label}</span>
    </button>
  );
}

/** Whose island this is, in a pill at the top centre of the room, below the story tracker it would cover. */
export function IslandTitle({ title }: { title: string }) {
  const pill = useRef<HTMLDivElement>(null);
  useClearance(pill, storyTrackerSelector);
  return (
    <div ref={pill} className="hud-island-title" data-hud-part="island-title">
      {title}
    </div>
  );
}

export function noticeText(texts: EditTexts, notice: DecorateNotice): string {
  switch (notice) {
    case 'saved':
      return texts.saved;
    case 'saveFailed':
    case 'saveUnknown':
      return texts.saveFailed;
    case 'saveInvalid':
      return texts.saveInvalid;
    case 'saveNotOwned':
      return texts.saveNotOwned;
    case 'buyFull':
      return texts.buyFull;
    case 'buyGone':
      return texts.buyGone;
    case 'noSpot':
      return texts.noRoom;
  }
}

/** What decorating has to tell: a save, a refused purchase, no room for a unit. */
export function IslandNotice({ notice }: { notice: DecorateNotice }) {
  const texts = useCatalog().room.island.edit;
  return (
    <div
      className="deco-notice hud-pickup-toast"
      role="status"
      data-hud-part="deco-toast"
      data-deco-notice={notice}
    >
      {noticeText(texts, notice)}
    </div>
  );
}

// The loading pill stands below the title, wherever the tracker has moved it.
const loadingObstacles = `${storyTrackerSelector}, [data-hud-part="island-title"]`;

/** How many of the island's decorations have their art, while some still load. */
export function IslandLoadingPill({ pill }: { pill: DecoLoadingPill }) {
  if (!pill.visible) return null;
  return <LoadingPill done={pill.done} total={pill.total} />;
}

function LoadingPill({ done, total }: { done: number; total: number }) {
  const texts = useCatalog().room.island;
  const element = useRef<HTMLDivElement>(null);
  useClearance(element, loadingObstacles);
  return (
    <div ref={element} className="hud-island-loading" role="status" data-hud-part="island-loading">
      {texts.loading(done, total)}
    </div>
  );
}
