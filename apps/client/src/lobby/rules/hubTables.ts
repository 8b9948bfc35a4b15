import { badgeText } from '../../design/primitives';
import { type HubDestination, hubDestinations } from '../../services/hub/hubServices';

export type { HubDestination };

export function isHubDestination(value: unknown): value is HubDestination {
  return typeof value === 'string' && (hubDestinations as readonly string[]).includes(value);
}

/** Destinations that make the hub frame inert; "group" only while its management view is open. */
export const hubCoveringDestinations: ReadonlySet<string> = new Set([
  'mail',
  'news',
  'social',
  'profile',
  'chest',
  'colors',
  'settings',
  'friendProfile',
]);

/** The backdrop and the hero keep animating only behind the social panel and the free chest. */
export function hubStageCovered(destination: string | null): boolean {
  return destination !== null && destination !== 'social' && destination !== 'chest';
}

export type RailBadgeKey = 'mail' | 'news' | 'missions' | 'social';

export interface RailTile {
  key: string;
  destination: HubDestination;
  badge: RailBadgeKey | null;
  maxShown?: number;
}

export const hubRailTiles: readonly RailTile[] = [
  { key: 'mail', destination: 'mail', badge: 'mail' },
  { key: 'news', destination: 'news', badge: 'news', maxShown: 3 },
  { key: 'missions', destination: 'missions', badge: 'missions' },
  { key: 'ranking', destination: 'ranking', badge: null },
  { key: 'social', destination: 'social', badge: 'social' },
];

export function railTileBadge(tile: RailTile, counts: Partial<Record<RailBadgeKey, number>>): number {
  return tile.badge === null ? 0 : Math.max(0, counts[tile.badge] ?? 0);
}

/** The badge text: nothing for 0, the count up to the tile's limit, then a plus and the limit. */
export function railBadgeText(tile: RailTile, count: number): string | null {
  return badgeText(count, tile.maxShown);
}

export const openWorldRoomId = 'playa-rivorov-uve';

/** The room the open-world launcher enters: the beach, else the first room, else none. */
export function hubOpenWorldRoom<R extends { id: string }>(rooms: readonly R[] | null): R | null {
  if (!rooms || rooms.length === 0) return null;
  return rooms.find((room) => room.id === openWorldRoomId) ?? rooms[0] ?? null;
}

export interface HubCover {
  destination: string | null;
  groupManaging: boolean;
  friendPicker: boolean;
  eventPopup: boolean;
  linkPrompt: boolean;
  adPopup: boolean;
  downloadOffer: boolean;
  storySummary: boolean;
}

export function isHubFrameInert(cover: HubCover): boolean {
  const { destination } = cover;
  const covering =
    destination !== null &&
    (destination === 'group' ? cover.groupManaging : hubCoveringDestinations.has(destination));
  return (
    covering ||
    cover.friendPicker ||
    cover.eventPopup ||
    cover.linkPrompt ||
    cover.adPopup ||
    cover.downloadOffer ||
    cover.storySummary
  );
}

export type HubPopup =
  'friend-picker' | 'event-popup' | 'link-prompt' | 'ad-popup' | 'download-offer' | 'story-summary';

/** Popups in the order they may show; only the first requested one shows. */
export const hubPopupPriority: readonly HubPopup[] = [
  'friend-picker',
  'event-popup',
  'link-prompt',
  'ad-popup',
  'download-offer',
  'story-summary',
];

/** The popups that sound as they open, in the order one is chosen when several are up. */
const soundingPopups = ['friend-picker', 'event-popup', 'link-prompt', 'ad-popup', 'download-offer'] as const;

/** The open sound's key for the popups up now: the first of them that sounds, or none. */
export function hubPopupSoundKey(open: ReadonlySet<HubPopup>): string | null {
  const first = soundingPopups.find((popup) => open.has(popup));
  return first === undefined ? null : `hub:${first}`;
}

type FirstRunCalm = Pick<HubPopupRequests, 'destination' | 'accountPopup' | 'tutorialSuppresses'>;

const firstRunQuiet = (calm: FirstRunCalm) =>
  calm.destination === null && !calm.accountPopup && !calm.tutorialSuppresses;

export interface HubPopupState extends FirstRunCalm {
  gateOpen: boolean;
  friendPicker: boolean;
  eventPopup: boolean;
  linkPrompt: boolean;
  adPopup: boolean;
  downloadOffer: boolean;
}

const firstRunCovered = (state: Omit<HubPopupState, 'linkPrompt'>) =>
  !firstRunQuiet(state) || state.friendPicker || state.eventPopup;

/** The link prompt may appear; it does not wait for the lobby's readiness gate. */
export function linkPromptMayAppear(state: Omit<HubPopupState, 'linkPrompt'>): boolean {
  return !firstRunCovered(state) && !state.downloadOffer;
}

/**
 * The season event popups may appear: no destination, account popup, intro, friend picker, link prompt or
 * download offer is over the hub. Like the link prompt they do not wait for the lobby's readiness gate.
 */
export function eventPopupsMayAppear(state: Omit<HubPopupState, 'eventPopup'>): boolean {
  return firstRunQuiet(state) && !state.friendPicker && !state.linkPrompt && !state.downloadOffer;
}

/** The download offer may appear: nothing at all is over the hub, the readiness gate included. */
export function downloadOfferMayAppear(state: HubPopupState): boolean {
  return !firstRunCovered(state) && state.gateOpen && !state.linkPrompt && !state.adPopup;
}

export type FirstStartPrompt = 'tutorial' | 'link-prompt' | 'event-popup';

export interface FirstStartState {
  /** The player's tutorial progress is still being read: the intro's start may yet come. */
  tutorialPending: boolean;
  /** The intro runs, or its reward waits to be seen: the hub's own first-start popups hold back. */
  tutorialSuppresses: boolean;
  /** A season event popup is open or due, or the reads that decide it are still under way. */
  eventPopupDue: boolean;
  /** The account-link prompt is open, or still to be shown to this guest. */
  linkPromptDue: boolean;
}

/**
 * Whose turn it is among a new player's first-start prompts, one at a time, in the hub's popup priority:
 * the tutorial's start, then the season event's popup, then the account-link prompt.
 */
export function firstStartTurn(state: FirstStartState): FirstStartPrompt {
  if (state.tutorialPending || state.tutorialSuppresses) return 'tutorial';
  if (state.eventPopupDue) return 'event-popup';
  return state.linkPromptDue ? 'link-prompt' : 'event-popup';
}

/** The link prompt's turn has come, were it due: it may open now. */
export function linkPromptsTurn(state: Omit<FirstStartState, 'linkPromptDue'>): boolean {
  return firstStartTurn({ ...state, linkPromptDue: true }) === 'link-prompt';
}

export interface HubPopupRequests {
  requested: ReadonlySet<HubPopup>;
  destination: string | null;
  /** The lobby readiness gate is open and nothing of the App covers the hub. */
  gateOpen: boolean;
  accountPopup: boolean;
  tutorialSuppresses: boolean;
}

/**
 * The popup to show. The friend picker and the ad popup are the player's own doing and show at once;
 * the others wait for a hub with no destination and nothing above them.
 */
export function visibleHubPopup(input: HubPopupRequests): HubPopup | null {
  const quiet = firstRunQuiet(input);
  for (const popup of hubPopupPriority) {
    if (!input.requested.has(popup)) continue;
    if (popup === 'friend-picker' || popup === 'ad-popup') return popup;
    if (!quiet) continue;
    if ((popup === 'download-offer' || popup === 'story-summary') && !input.gateOpen) continue;
    return popup;
  }
  return null;
}
