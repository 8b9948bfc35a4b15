/*
 * Runs one match or practice round: the session hook supplies the model, the run and the hud
 * state, the scene hook draws that model into the stage element, and the hud goes on top once
 * everything is ready. A round is left by the player, by the host closing it, or by the result
 * countdown reaching zero. These ways out share one `exited` ref, so `onExit` runs once per
 * attempt, and an open unlock holds back the two automatic ones. Playing again remounts the inner
 * component, which gives it new refs and state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { noteMinigameFinished } from '../../ads/resultInterstitial';
import { ConnectionPill } from '../../design/LoadingSurface';
import { useViewportSize } from '../../design/useViewportSize';
import { useMatchFinishedEvent } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';
import type { HubDestinationKey, MinigameScreenProps } from '../../navigation/screenProps';
import { useMusic } from '../../services/audio/useMusic';
import { useSoundPreload } from '../../services/audio/useSoundPreload';
import { GamePracticeResult } from '../practice/GamePracticeResult';
import { usePracticeRecord } from '../practice/usePracticeRecord';
import { ConnectionIndicator } from '../shared/ConnectionIndicator';
import { wallClockNow } from '../shared/clockOffset';
import { MinigameLoading } from '../shared/MinigameLoading';
import type { MatchExitReason } from '../shared/matchRun';
import { caminoNinjaSounds } from '../shared/screenAudio';
import { useMatchSoundCues } from '../shared/useMatchSoundCues';
import { usePlayActivity } from '../shared/useScreenAudio';
import { CaminoNinjaHud } from './CaminoNinjaHud';
import { caminoSoundSample } from './CaminoNinjaMatch';
import { practiceOutcome } from './caminoHudView';
import { useCaminoScene } from './useCaminoScene';
import { useCaminoSession } from './useCaminoSession';
import '../shared/matchHud.css';
import './caminoScreen.css';

/** One Ruzuze Veduv match or practice round, full screen; "again" starts a new round from scratch. */
export function CaminoNinjaScreen(props: MinigameScreenProps) {
  // Serves as the key of the attempt: going from 0 to 1 unmounts the old round and mounts a new
  // one, while the activity, music and sound hooks below stay mounted across the restart.
  const [attempt, setAttempt] = useState(0);
  usePlayActivity('ruzuze-veduv');
  useMusic('ninja');
  useSoundPreload(caminoNinjaSounds);
  return <CaminoAttempt key={attempt} {...props} onAgain={() => setAttempt((n) => n + 1)} />;
}

function CaminoAttempt({
  accessToken,
  matchId,
  practice,
  userId,
  onExit,
  onPracticeRefused,
  onAgain,
}: MinigameScreenProps & { onAgain: () => void }) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja;
  // Set before `onExit` is called by whichever way out comes first. A ref rather than state, so
  // that a second call before the next render already sees it.
  const exited = useRef(false);
  const [unlockShown, setUnlockShown] = useState(false);
  // Copies `unlockShown` on each render, so that a close callback made in an earlier render still
  // reads the present value.
  const unlockOpen = useRef(false);
  unlockOpen.current = unlockShown;
  const closeHeld = useRef(false);
  // The host closed the match: an open unlock keeps the screen until it is dismissed; a practice that could
  // not start says so to the App first.
  const closedByHost = (reason: MatchExitReason | undefined) => {
    // `exited` stays false here, so the player can still leave by hand while the close is held;
    // the replayed close then finds `exited` set and does nothing.
    if (unlockOpen.current) {
      closeHeld.current = true;
      return;
    }
    if (exited.current) return;
    exited.current = true;
    if (practice && !matchId && (reason === 'refused' || reason === 'unavailable')) onPracticeRefused?.();
    onExit();
  };
  // `closedByHost` is a new function on each render. Reaching it through a ref keeps it out of the
  // effect's dependencies, where it would rerun the effect every time.
  const latestClose = useRef(closedByHost);
  latestClose.current = closedByHost;
  const { model, run, hud, connection, retry } = useCaminoSession({
    accessToken,
    matchId,
    onClosed: (reason) => closedByHost(reason),
  });
  useMatchSoundCues('cn', () => caminoSoundSample(model, wallClockNow()), hud);
  const phase = hud?.phase;
  // Needs the result as well as the phase: an ended hud without its result neither counts as a
  // finished match nor starts the return to the hub.
  const ended = phase === 'ended' && hud?.result !== undefined;
  const practiceCard = hud ? practiceOutcome(hud) : undefined;
  // The value stays undefined until the practice has an outcome. An empty `userId` falls back to
  // 'device' as well, which `??` would not do.
  const record = usePracticeRecord({
    game: 'ninja',
    userId: userId || 'device',
    value: practiceCard?.facts.score,
  });
  // A lobby match counts towards the result interstitial; a practice round does not.
  const matchEnded = ended && hud?.practice === false;
  useMatchFinishedEvent('ruzuze-veduv', matchEnded, matchId);
  // Depends on the boolean alone, so the later hud updates of the result countdown do not count
  // the same match again.
  useEffect(() => {
    if (matchEnded) noteMinigameFinished();
  }, [matchEnded]);
  // A lobby match goes back to the hub once the result has been shown, unless an unlock is still open.
  const returning = matchEnded ? Math.max(0, hud?.secondsLeft ?? 0) : null;
  // Tells the run first, then the parent. Without a run the leave is skipped, so the loading view
  // can be left too.
  const exit = useCallback(
    (destination?: HubDestinationKey) => {
      if (exited.current) return;
      exited.current = true;
      run?.leave();
      onExit(destination);
    },
    [run, onExit],
  );
  // Dismissing the unlock reruns this, and a held close goes before the countdown. With the unlock
  // closed, seconds of 2, 1, 0 leave at 0, and a missing or negative value counts as 0. A practice
  // has null here, never 0, so its result card stays until the player chooses.
  useEffect(() => {
    if (unlockShown) return;
    if (closeHeld.current) {
      closeHeld.current = false;
      latestClose.current(undefined);
    } else if (returning === 0) exit();
  }, [returning, unlockShown, exit]);
  const viewport = useViewportSize();
  const stage = useRef<HTMLDivElement>(null);
  const scene = useCaminoScene(stage, model, run?.tap, catalog);
  // Runs when the scene appears as well as on each new hud, so a scene that becomes available
  // after the players still receives them. An empty list is not passed on.
  useEffect(() => {
    if (scene.scene && hud && hud.participants.length > 0)
      scene.scene.setParticipants(hud.participants, hud.yourSlot);
  }, [scene.scene, hud?.participants, hud?.yourSlot, hud]);

  // While one of these is missing the loading view shows and the hud is not mounted. The stage
  // element is rendered regardless, because the scene hook is given its ref.
  const ready = scene.scene !== null && scene.status.artReady && scene.status.ownAvatarReady && hud !== null;
  const connectionFailed = connection === 'failed';
  // Either failure brings the loading view back, even over a round that was ready. If both failed,
  // the first retry rebuilds the scene and a later one goes to the connection.
  const failed = scene.failed || connectionFailed;
  return (
    <section
      className="cn-screen ruzuze-veduv-screen"
      data-screen="ruzuze-veduv"
      data-ready={ready}
      data-phase={hud?.phase}
    >
      <div className="cn-stage ruzuze-veduv-stage" ref={stage} />
      {ready && hud && run ? (
        <CaminoNinjaHud
          hud={hud}
          viewport={viewport}
          onExit={exit}
          onUnlockShown={setUnlockShown}
          // Measured from the countdown on, so that the chip has its reading at the go.
          connection={
            <ConnectionIndicator
              socket={run.pingSocket}
              screen="ruzuze-veduv"
              align="end"
              hidden={hud.phase !== 'playing'}
            />
          }
          practice={
            practiceCard ? (
              <GamePracticeResult
                game="ninja"
                outcome={practiceCard.outcome}
                facts={practiceCard.facts}
                record={record}
                onAgain={onAgain}
                onExit={() => exit()}
              />
            ) : null
          }
        />
      ) : null}
      {ready && hud?.connection === 'offline' ? <ConnectionPill title={texts.hud.connectionLost} /> : null}
      {!ready || failed ? (
        <MinigameLoading
          title={texts.name}
          detail={texts.hud.loadingTitle}
          failed={failed}
          exitLabel={texts.hud.exitAria}
          // A failed connection opens a new socket on the same model; a failed scene is built again.
          onRetry={scene.failed ? scene.rebuild : retry}
          onExit={() => exit()}
        />
      ) : null}
    </section>
  );
}
