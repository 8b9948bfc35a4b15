import type { MatchmakingState, MinigameId, Party } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import type { LobbyConnectionState } from './useLobbyConnection';

/** What the play buttons read of the lobby connection. */
export interface PlayPort {
  connection: LobbyConnectionState;
  matchmaking: MatchmakingState;
  party: Party;
  userId: string | null;
}

export interface PlayActions {
  play: (minigameId: MinigameId) => Promise<{ ok: true } | { ok: false; reason: string }>;
  cancel: () => Promise<{ ok: true } | { ok: false; reason: string }>;
  select: (minigameId: MinigameId) => Promise<{ ok: true } | { ok: false; reason: string }>;
  setReady: (ready: boolean) => Promise<{ ok: true } | { ok: false; reason: string }>;
}

export type PlayButtonState =
  | { kind: 'play' }
  | { kind: 'choose' }
  | { kind: 'cancel'; since: number | undefined }
  | { kind: 'ready' }
  | { kind: 'unready'; searchingSince: number | undefined };

export function onlineParty(port: Pick<PlayPort, 'connection' | 'party'>): Party {
  return port.connection === 'online' ? port.party : null;
}

export function selectedMinigameId(port: Pick<PlayPort, 'connection' | 'party'>, fallback: string | null) {
  return onlineParty(port)?.minigameId ?? fallback;
}

export function playButtonState(port: PlayPort, gameId: MinigameId = 'ring'): PlayButtonState {
  const party = onlineParty(port);
  const searching = port.matchmaking.state === 'searching';
  if (party && party.members.length >= 2) {
    if (party.minigameId !== gameId) return { kind: 'choose' };
    const ready = party.members.find((member) => member.userId === port.userId)?.ready === true;
    if (!ready) return { kind: 'ready' };
    return { kind: 'unready', searchingSince: searching ? port.matchmaking.since : undefined };
  }
  if (searching && (port.matchmaking.minigameId ?? 'ring') === gameId)
    return { kind: 'cancel', since: port.matchmaking.since };
  return { kind: 'play' };
}

/**
 * The game the hub's own play button acts on: a running search, wherever it was started, so that it
 * can be seen and cancelled from the hub; otherwise the hub's choice.
 */
export function hubPlayTarget(
  port: Pick<PlayPort, 'matchmaking'>,
  selected: MinigameId | null,
): MinigameId | null {
  return port.matchmaking.state === 'searching' ? (port.matchmaking.minigameId ?? 'ring') : selected;
}

/** Runs a button state on the port; null on success, else the refusal reason. */
export async function runPlayAction(
  actions: PlayActions,
  state: PlayButtonState,
  gameId: MinigameId,
): Promise<string | null> {
  const answer =
    state.kind === 'play'
      ? await actions.play(gameId)
      : state.kind === 'choose'
        ? await actions.select(gameId)
        : state.kind === 'cancel'
          ? await actions.cancel()
          : await actions.setReady(state.kind === 'ready');
  return answer.ok ? null : answer.reason;
}

/**
 * A refusal's text. An outdated build names the game that needs the update; the Ring and party
 * commands get the update text that names no game.
 */
export function playRefusalText(catalog: TextCatalog, reason: string, game?: string): string {
  const refusals: Readonly<Record<string, string>> = catalog.lobby.minigames.ring.refusals;
  if (reason === 'UNSUPPORTED_BUILD') {
    if (game === 'dazor-ovudo') return catalog.cocos.lobby.unsupportedBuild;
    if (game === 'ruzuze-veduv') return catalog.caminoNinja.lobby.unsupportedBuild;
    if (game === 'jumper') return catalog.jumper.lobby.unsupportedBuild;
    return catalog.lobby.minigames.ring.unsupportedBuild;
  }
  return refusals[reason] ?? catalog.lobby.minigames.ring.refusals.UNAVAILABLE;
}

export function elapsedClock(since: number | undefined, now: number): string {
  const seconds = since === undefined ? 0 : Math.max(0, Math.floor((now - since) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time left until `end`, on the same clock. */
export const countdownClock = (end: number, now: number) => elapsedClock(now, end);

export interface PlayButtonCopy {
  label: string;
  aria: string;
  caption: string | null;
}

/** The game's own play text and name, for the button's accessible text. */
function gameTexts(catalog: TextCatalog, game: MinigameId) {
  if (game === 'jumper') return { playAria: catalog.jumper.lobby.playAria, name: catalog.jumper.name };
  if (game === 'dazor-ovudo') return { playAria: catalog.cocos.lobby.playAria, name: catalog.cocos.name };
  if (game === 'ruzuze-veduv')
    return { playAria: catalog.caminoNinja.lobby.playAria, name: catalog.caminoNinja.name };
  const ring = catalog.lobby.minigames.ring;
  return { playAria: ring.playAria, name: ring.info.title };
}

export function playButtonLabels(
  catalog: TextCatalog,
  state: PlayButtonState,
  now: number,
  wording: 'hub' | 'card' = 'hub',
  game: MinigameId = 'ring',
): PlayButtonCopy {
  const ring = catalog.lobby.minigames.ring;
  switch (state.kind) {
    case 'play':
      return {
        label: wording === 'hub' ? catalog.lobby.hub.play : catalog.lobby.minigames.playNow,
        aria: gameTexts(catalog, game).playAria,
        caption: null,
      };
    case 'choose':
      return { label: ring.choose, aria: ring.chooseAria(gameTexts(catalog, game).name), caption: null };
    case 'cancel':
      return {
        label: ring.searching,
        aria: ring.cancelAria,
        caption: ring.captionSearching(elapsedClock(state.since, now)),
      };
    case 'ready':
      return { label: ring.ready, aria: ring.readyAria, caption: ring.captionNotReady };
    case 'unready':
      return state.searchingSince === undefined
        ? { label: ring.notReady, aria: ring.notReadyAria, caption: ring.captionReady }
        : {
            label: ring.searching,
            aria: ring.notReadyAria,
            caption: ring.captionSearching(elapsedClock(state.searchingSince, now)),
          };
  }
}

/**
 * One press at a time: while an answer is awaited, further presses are ignored, so a double tap
 * never sends the command twice and never shows the second answer's refusal over a running search.
 */
export function createBusyLatch() {
  let busy = false;
  return {
    busy: () => busy,
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      busy = true;
      try {
        return await action();
      } finally {
        busy = false;
      }
    },
  };
}
