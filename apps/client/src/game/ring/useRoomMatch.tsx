import { isPracticeMatchId, type RoomActor } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNow } from '../../design/useNow';
import { useMatchFinishedEvent } from '../../events/useGameEvents';
import type { RoomMode } from '../../navigation/roomMode';
import { HudFigure } from '../../player-name/HudFigure';
import { CocosPhaseChip } from '../cocos/CocosPhaseChip';
import {
  cocosAimLock,
  cocosCoconutsLeft,
  cocosMoveLock,
  cocosPhaseChipModel,
  cocosResultModel,
  cocosReturnChip,
  cocosRewardModel,
  isCocosSpectator,
} from '../cocos/cocosModel';
import { CocosResultAlert, RingResultAlert } from '../minigame-result/MatchResultAlerts';
import { cocosPracticeSummary, ringPracticeSummary } from '../minigame-result/practiceSummary';
import { RoomPracticeResult } from '../minigame-result/RoomPracticeResult';
import { resultFigureActor } from '../minigame-result/resultFigure';
import type { RoomSession } from '../session/RoomSession';
import type { EventSource } from '../session/roomEvents';
import { preloadRingBall, RingBall } from './RingBall';
import { RingBanner } from './RingBanner';
import { RoomMatchStore } from './RoomMatchStore';
import {
  isCombatLocked,
  isSpectatorIn,
  joinLockState,
  ringBallView,
  ringCoconuts,
  ringRewardModel,
  roomGameHudModel,
  roomGameOutcome,
} from './ringHud';
import './matchHud.css';

export interface RoomMatchHud {
  /** The Ring banner or the Dazor Ovudo chip, over the top of the room. */
  strip: ReactNode;
  /** The result popup once the match has one and the player has not closed it. */
  popup: ReactNode;
  /** The Ring's countdown ball, before the fight and until the room closes; the room hides it while the result shows. */
  ball: ReactNode;
  /**
   * What the action cluster may do in the match's current phase; `ownOut` when the match counts the player
   * out, who then only watches even while still standing in the room (a Dazor Ovudo player who fell).
   */
  combat: { coconutsLeft: number; combatLocked: boolean; ownOut: boolean } | undefined;
  /** No walking: before the fight starts, once it is over, and for a player who only watches. */
  movementLocked: boolean;
  /** The Ring's countdown: the stick may be held, but nobody walks before the bell. */
  movementFrozen: boolean;
  /** Actors stand on their team's colour: a Ring match fought in teams. */
  teamTint: boolean;
}

const redrawMs = 250;

/** What the match takes of the room's session. */
export type RoomMatchSession = Pick<RoomSession, 'log' | 'exitWithoutLeaving'> & {
  bindEachSocket(binder: (socket: EventSource) => () => void): () => void;
  world: Pick<RoomSession['world'], 'cue' | 'cocosFalls'>;
  getState(): Pick<ReturnType<RoomSession['getState']>, 'ownActorId' | 'snapshot'>;
};

/**
 * The match of a Ring or Dazor Ovudo room: its events bound to every room socket of the stay, the strip,
 * the result popup and the combat locks of the phase. Outside match rooms it shows nothing.
 */
export function useRoomMatch(input: {
  session: RoomMatchSession;
  mode: RoomMode;
  matchId: string | undefined;
  spectating: boolean;
  userId: string;
  onBack: () => void;
  onPracticeRefused: () => void;
}): RoomMatchHud {
  const { session, mode, matchId } = input;
  const game = mode === 'ring' || mode === 'cocos' ? mode : null;
  const [store] = useState(() =>
    game && matchId
      ? new RoomMatchStore({
          mode: game,
          matchId,
          ownActorId: () => session.getState().ownActorId,
          cue: (cue) => session.world.cue(cue),
          falls: session.world.cocosFalls,
          log: (action, context) => session.log('info', action, context, 'success'),
          onClosed: () => session.exitWithoutLeaving(),
        })
      : null,
  );
  useEffect(() => {
    if (!store) return;
    const unbind = session.bindEachSocket((socket) => store.bind(socket));
    return () => {
      unbind();
      store.stop();
    };
  }, [session, store]);
  useEffect(() => {
    if (game === 'ring') preloadRingBall();
  }, [game]);
  const view = useSyncExternalStore(store?.subscribe ?? noSubscribe, store?.getState ?? noView);
  const now = useNow(store !== null, redrawMs);
  const [dismissed, setDismissed] = useState(false);
  const { ownActorId: ownId, snapshot } = session.getState();
  // A match played to its result (not a practice, not called off) counts as finished once.
  const finished =
    game === 'ring'
      ? roomGameOutcome(view?.ring?.state ?? null, ownId)
      : game === 'cocos'
        ? cocosResultModel(view?.cocos?.state ?? null, ownId)
        : null;
  useMatchFinishedEvent(
    game === 'cocos' ? 'dazor-ovudo' : 'ring',
    !isPracticeMatchId(matchId) && finished !== null && finished.kind !== 'aborted',
    matchId ?? null,
  );
  // A player knocked out of the Ring leaves the room's actors but may still win with the team or draw:
  // the result then shows the look the player last had.
  const lastOwnLook = useRef<RoomActor['avatar']>(undefined);
  const ownLook = snapshot?.players.find((p) => p.id === ownId)?.avatar;
  if (ownLook) lastOwnLook.current = ownLook;
  if (!view)
    return {
      strip: null,
      popup: null,
      ball: null,
      combat: undefined,
      movementLocked: false,
      movementFrozen: false,
      teamTint: false,
    };
  const practice = isPracticeMatchId(matchId);
  // A practice match shows its practice card in place of the result popup, and it is never dismissed.
  const practiceCard = (summary: ReturnType<typeof ringPracticeSummary>) =>
    game && summary ? (
      <RoomPracticeResult
        game={game}
        userId={input.userId}
        summary={summary}
        onExit={input.onBack}
        onRefused={input.onPracticeRefused}
      />
    ) : null;
  // The figure of the popup: the winner's look to a loser, the player's own otherwise.
  const figureOf = (result: Parameters<typeof resultFigureActor>[0], winnerIds: readonly string[]) => {
    const id = resultFigureActor(result, ownId, winnerIds);
    const look =
      id === null
        ? undefined
        : (snapshot?.players.find((p) => p.id === id)?.avatar ??
          (id === ownId ? lastOwnLook.current : undefined));
    return look ? { figure: <HudFigure profile={look} avatarId={look.avatarId} animated /> } : {};
  };

  if (game === 'ring') {
    const record = view.ring;
    const state = record?.state ?? null;
    const offset = record?.offsetMs ?? 0;
    const banner = roomGameHudModel(state, ownId, offset, now, input.spectating);
    const outcome = roomGameOutcome(state, ownId);
    const ball = ringBallView(state, offset, now);
    const joinLock = joinLockState(state, input.spectating);
    const popup = practice ? (
      practiceCard(ringPracticeSummary(state, ownId))
    ) : outcome && !dismissed ? (
      <RingResultAlert
        result={outcome}
        reward={ringRewardModel(view.ringReward)}
        {...figureOf(outcome, state?.result?.winnerIds ?? [])}
        {...(ball?.kind === 'return' ? { returnSeconds: ball.seconds } : {})}
        onBack={input.onBack}
        onDismiss={() => setDismissed(true)}
      />
    ) : null;
    return {
      strip: banner ? <RingBanner view={banner} /> : null,
      popup,
      ball: ball ? <RingBall view={ball} /> : null,
      combat: {
        coconutsLeft: ringCoconuts(state).left,
        combatLocked: isCombatLocked(state, input.spectating),
        ownOut: state !== null && isSpectatorIn(state, ownId),
      },
      movementLocked: joinLock === 'locked',
      movementFrozen: joinLock === 'frozen',
      teamTint: state !== null && state.mode !== 'solo',
    };
  }
  const record = view.cocos;
  const state = record?.state ?? null;
  const offset = record?.offsetMs ?? 0;
  const chip = cocosPhaseChipModel(state, ownId, offset, now, input.spectating);
  const result = cocosResultModel(state, ownId);
  const back = cocosReturnChip(state, offset, now);
  const ownOut = state !== null && isCocosSpectator(state, ownId);
  return {
    strip: chip ? <CocosPhaseChip view={chip} /> : null,
    ball: null,
    popup: practice ? (
      practiceCard(cocosPracticeSummary(state, ownId))
    ) : result && !dismissed ? (
      <CocosResultAlert
        result={result}
        reward={cocosRewardModel(view.cocosReward)}
        {...figureOf(result, state?.result?.kind === 'win' ? [state.result.winnerId] : [])}
        {...(back ? { returnSeconds: back.seconds } : {})}
        onBack={input.onBack}
        onDismiss={() => setDismissed(true)}
      />
    ) : null,
    combat: {
      coconutsLeft: cocosCoconutsLeft(state).left,
      combatLocked:
        cocosAimLock(state, input.spectating || ownOut) === 'locked' || cocosCoconutsLeft(state).exhausted,
      ownOut,
    },
    movementLocked: cocosMoveLock(state, ownId, input.spectating) !== 'open',
    movementFrozen: false,
    teamTint: false,
  };
}

const noSubscribe = () => () => {};
const noView = () => null;
