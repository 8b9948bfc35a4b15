import { baseRoomId } from '@zerbalo/shared';
import { REWARD_POP_MS } from '../rewards/rewardFlightPlan';
import type { HubDestination } from '../services/hub/hubServices';
import { sideQuestAreaById, sideQuestAreaOfRoom } from '../story/sideQuestAreas';
import type { SurfaceState } from './useGameSurface';

// How the diary's lessons guide the player to each task's control, and to the place a task is done in.

export type GuideCopy = { kind: 'guide'; key: string } | { kind: 'lesson' };
export type GuideMode = 'focus' | 'ring';
export type GuideGesture = 'none' | 'tap' | 'drag';
export type LessonPlace = 'cemetery' | 'crypt';
export type MinigamesMode = 'play' | 'practice';

export interface GuideStep {
  selector: string;
  copy: GuideCopy;
  mode: GuideMode;
  gesture: GuideGesture;
  panel: boolean;
}

export interface LessonGuide {
  surface: 'room' | 'lobby';
  /** The hub screen the lesson's control is on. */
  open?: HubDestination;
  minigamesMode?: MinigamesMode;
  selector?: string;
  mode?: GuideMode;
  gesture?: GuideGesture;
  place?: LessonPlace;
  steps?: readonly GuideStep[];
}

export interface Guidance {
  show: boolean;
  candidates: GuideStep[];
  fallback: GuideCopy;
}

export const hudControlSelector = (name: string) => `[data-hud-control="${name}"]`;
export const tutorialMarkerSelector = (name: string) => `[data-tutorial="${name}"]`;
export const minigamePlaySelector = (minigameId: string) =>
  `[data-minigame="${minigameId}"] .zl-minigames__play`;
const emotesPanel = '[data-hud-panel="emotes"]';
const mapPanel = '[data-hud-part="npc-map"]';

const guide = (key: string): GuideCopy => ({ kind: 'guide', key });

export function panelStep(selector: string, guideKey: string): GuideStep {
  return { selector, copy: guide(guideKey), mode: 'focus', gesture: 'none', panel: true };
}

const room = (extra: Omit<LessonGuide, 'surface'> = {}): LessonGuide => ({ surface: 'room', ...extra });
const lobby = (extra: Omit<LessonGuide, 'surface'> = {}): LessonGuide => ({ surface: 'lobby', ...extra });
const hud = hudControlSelector;
const marker = tutorialMarkerSelector;
const play = minigamePlaySelector;

export const lessonGuides: Readonly<Record<string, LessonGuide>> = {
  'arrival.greet': room({ selector: hud('emotes'), steps: [panelStep(emotesPanel, 'pickEmote')] }),
  'arrival.chat': room({ selector: hud('chat-open'), steps: [panelStep('.hud-compose-row', 'writeChat')] }),
  'arrival.coconut': room({ selector: hud('coconut'), mode: 'ring' }),
  'arrival.map': room({ selector: hud('npc-map') }),
  'arrival.practice': lobby({
    open: 'minigames',
    minigamesMode: 'practice',
    selector: marker('jumper-practice'),
  }),
  'arrival.look': lobby({ open: 'colors', selector: marker('colors-save') }),
  'island.rooms-3': room({ selector: hud('npc-map'), steps: [panelStep(mapPanel, 'pickDestination')] }),
  'island.map-travel': room({ selector: hud('npc-map'), steps: [panelStep(mapPanel, 'pickDestination')] }),
  'island.arrow': room({ selector: hud('joystick'), mode: 'ring', gesture: 'drag' }),
  'island.duvi': room({ place: 'crypt' }),
  'minigames.jumper': lobby({ open: 'minigames', selector: play('jumper') }),
  'minigames.ring': lobby({ open: 'minigames', selector: play('ring') }),
  'minigames.cocos': lobby({ open: 'minigames', selector: play('dazor-ovudo') }),
  'minigames.ninja': lobby({ open: 'minigames', selector: play('ruzuze-veduv') }),
  'rewards.chest': lobby({ open: 'chest', selector: marker('free-chest-action') }),
  'rewards.mission': lobby({ open: 'missions' }),
  'rewards.pass': lobby({ selector: '.zl-hub__pass' }),
  'rewards.mail': lobby({ selector: '.zl-hub__rail .zl-rail-tile:nth-child(1)' }),
  'style.shop-buy': lobby({ open: 'shop' }),
  'style.colors': lobby({ selector: marker('colors') }),
  'style.accessory': lobby({ open: 'accessories' }),
  'style.emoji': room({ selector: hud('emotes'), steps: [panelStep(emotesPanel, 'pickEmoji')] }),
  'alchemy.ingredient': room({ place: 'cemetery' }),
  'alchemy.brew': room({ place: 'crypt' }),
  'alchemy.potion': room({ selector: hud('mochila-open') }),
  'friends.interaction': room({ selector: hud('interact'), mode: 'ring' }),
  'friends.uppercut': room({ selector: hud('glove'), mode: 'ring' }),
  'friends.friend': room(),
  'friends.party': lobby({ selector: '.zl-hub__hero .zl-hub-slot' }),
};

export interface LessonHubStart {
  /** The hub screen to open; none closes the open one (the diary with it). */
  open: HubDestination | null;
  /** The mini-games list's mode for the lesson; none leaves the list's own. */
  minigamesMode: MinigamesMode | null;
}

/** Where the hub takes the player when the diary starts a lesson. */
export function lessonHubStart(taskId: string): LessonHubStart {
  const row = Object.hasOwn(lessonGuides, taskId) ? lessonGuides[taskId] : undefined;
  return { open: row?.open ?? null, minigamesMode: row?.minigamesMode ?? null };
}

const CEMETERY_AREA = 'cementerio';
const CRYPT_ROOM = 'cementerio-cripta';

const towards = (selector: string, key: string): GuideStep => ({
  selector,
  copy: guide(key),
  mode: 'focus',
  gesture: 'tap',
  panel: false,
});

/** A room's travel button and its map pin, both with the same guide text. */
function roomButtons(roomId: string, key: string): GuideStep[] {
  return [
    towards(`${hud('npc-travel')}[data-room="${roomId}"]`, key),
    towards(`${hud('npc-pin')}[data-room="${roomId}"]`, key),
  ];
}

export function isAtPlace(place: LessonPlace, roomId: string): boolean {
  if (place === 'crypt') return baseRoomId(roomId) === CRYPT_ROOM;
  return sideQuestAreaOfRoom(roomId)?.id === CEMETERY_AREA;
}

export function guideToPlace(place: LessonPlace, roomId: string): Guidance {
  if (place === 'crypt' && isAtPlace('cemetery', roomId))
    return {
      show: true,
      candidates: [
        ...roomButtons(CRYPT_ROOM, 'pickCrypt'),
        towards(`${hud('npc-map')}[data-map-mode="map"]`, 'toCrypt'),
      ],
      fallback: guide('toCrypt'),
    };
  const entryRoom = sideQuestAreaById(CEMETERY_AREA)?.entryRoomId ?? CEMETERY_AREA;
  return {
    show: true,
    candidates: [
      ...(place === 'crypt' ? roomButtons(CRYPT_ROOM, 'pickCrypt') : []),
      ...roomButtons(entryRoom, 'pickCemetery'),
      towards(hud('npc-map'), 'toCemetery'),
    ],
    fallback: guide('toCemetery'),
  };
}

const hidden: Guidance = { show: false, candidates: [], fallback: { kind: 'lesson' } };

/** What a lesson shows on the surface the player is on; nothing while a room is still loading. */
export function lessonGuideFor(taskId: string, surface: SurfaceState): Guidance {
  const lesson = Object.hasOwn(lessonGuides, taskId) ? lessonGuides[taskId] : undefined;
  const inLobby = surface.surface === 'lobby';
  const inRoom = surface.surface === 'room' && surface.ready;
  if (!lesson || (!inLobby && !inRoom)) return hidden;
  if (inLobby && lesson.surface === 'room')
    return { show: true, candidates: [towards(marker('open-world'), 'toRoom')], fallback: guide('toRoom') };
  if (inRoom && lesson.surface === 'lobby')
    return {
      show: true,
      candidates: [towards(hud('exit'), 'toLobby'), towards(hud('menu'), 'toLobby')],
      fallback: guide('toLobby'),
    };
  const roomId = surface.roomId ?? '';
  if (inRoom && lesson.place && !isAtPlace(lesson.place, roomId)) return guideToPlace(lesson.place, roomId);
  const main: GuideStep[] = lesson.selector
    ? [
        {
          selector: lesson.selector,
          copy: { kind: 'lesson' },
          mode: lesson.mode ?? 'focus',
          gesture: lesson.gesture ?? 'tap',
          panel: false,
        },
      ]
    : [];
  return { show: true, candidates: [...(lesson.steps ?? []), ...main], fallback: { kind: 'lesson' } };
}

/** How far the ring of a hint, or of a step the player acts through freely, stands out from its target. */
export const HINT_RING_PADDING = 6;

/** How far a spotlight's hole stands out from its control, and from an open panel it shows instead. */
export const SPOTLIGHT_HOLE_PADDING = 8;
export const PANEL_HOLE_PADDING = 4;

export function lessonTargetPadding(step: Pick<GuideStep, 'mode' | 'panel'>): number {
  if (step.mode === 'ring') return HINT_RING_PADDING;
  return step.panel ? PANEL_HOLE_PADDING : SPOTLIGHT_HOLE_PADDING;
}

/** The ring's corner radius around a padded lesson target. */
export function lessonRingRadius(mode: GuideMode, ringHeight: number): number {
  return Math.min(mode === 'ring' ? 16 : 20, ringHeight / 2);
}

/** A ring's corners around a target: round around a circular one, else those of the mode. */
export function targetRingRadius(mode: GuideMode, circle: boolean, ringHeight: number): number {
  return circle ? ringHeight / 2 : lessonRingRadius(mode, ringHeight);
}

/** When the owed tutorial reward is applied and when it is acknowledged, after it becomes owed. */
export const REWARD_APPLY_MS = 32;
export const REWARD_ACK_MS = 650 + REWARD_POP_MS + 300;
