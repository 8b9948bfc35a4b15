/*
 * Shows a Jumper match and connects its three long-lived parts: the session, the scene and the
 * HUD. The session hook supplies the model and a HUD snapshot; the scene hook draws from the same
 * model, while React renders from the snapshot. Steering goes the other way, from the controls
 * into the session. A loading surface covers the stage until the scene, the own avatar and a
 * filled participant list are all there, and it returns when the scene or the connection fails. A
 * finished practice run gets its result panel inside the HUD.
 */
import { useEffect, useRef, useState } from 'react';
import { noteMinigameFinished } from '../../ads/resultInterstitial';
import { ConnectionPill } from '../../design/LoadingSurface';
import { DesignIcon } from '../../design/primitives';
import { useViewportSize } from '../../design/useViewportSize';
import { useMatchFinishedEvent } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';
import type { MinigameScreenProps } from '../../navigation/screenProps';
import { useMusic } from '../../services/audio/useMusic';
import { useSoundPreload } from '../../services/audio/useSoundPreload';
import { GamePracticeResult } from '../practice/GamePracticeResult';
import { ConnectionIndicator } from '../shared/ConnectionIndicator';
import { wallClockNow } from '../shared/clockOffset';
import { MinigameLoading } from '../shared/MinigameLoading';
import { jumperSounds } from '../shared/screenAudio';
import { useMatchSoundCues } from '../shared/useMatchSoundCues';
import { useAmbience, usePlayActivity } from '../shared/useScreenAudio';
import { JumperControls } from './JumperControls';
import { JumperHud } from './JumperHud';
import type { MarkerSink } from './JumperMarkers';
import { type JumperHudModel, jumperGutterWidth, jumperResultMetres, jumperSoundSample } from './jumperHud';
import { useJumperPracticeRun } from './useJumperPracticeRun';
import { useJumperScene } from './useJumperScene';
import { useJumperSession } from './useJumperSession';
import '../shared/matchHud.css';
import './jumperScreen.css';

/** One Jumper match or practice run, full screen; "again" starts a new attempt from scratch. */
export function JumperScreen(props: MinigameScreenProps) {
  // Used only as the React key below. Raising it from 0 to 1 unmounts the old attempt and mounts a
  // new one, so the session, scene, refs and counters inside start fresh without any reset code.
  const [attempt, setAttempt] = useState(0);
  usePlayActivity('jumper');
  useMusic('jumper');
  useSoundPreload(jumperSounds);
  return <JumperAttempt key={attempt} {...props} onAgain={() => setAttempt((n) => n + 1)} />;
}

/**
 * Holds everything that belongs to a single attempt. State that must survive "again" has to live
 * in the parent, because this component is remounted each time.
 */
function JumperAttempt({
  accessToken,
  matchId,
  userId,
  onExit,
  onAgain,
}: MinigameScreenProps & { onAgain: () => void }) {
  const catalog = useCatalog();
  const {
    model,
    run: session,
    hud,
    connection,
    retry: retryConnection,
  } = useJumperSession({
    accessToken,
    matchId,
    // A closed session exits directly; it does not go through `leave`, which would also call the
    // session.
    onClosed: () => onExit(),
  });
  // Shared by two owners: the scene hook and the HUD both get this same ref, so marker updates can
  // pass between them without a React render. It is null until one of them fills it.
  const markerSink = useRef<MarkerSink['current']>(null);
  const { stage, scene, ownAvatarReady, failed, retry, spectatorSlot, spectate } = useJumperScene(
    model,
    markerSink,
    catalog.jumper.hud.youTag,
  );
  // Without a user id the run is filed under the fixed key 'device', so practice still has an
  // owner to record against.
  const run = useJumperPracticeRun({ hud, userId: userId || 'device' });
  // The sampler is a function so that it reads the model at the moment it is called, rather than
  // at the last HUD render.
  useMatchSoundCues('jp', () => jumperSoundSample(model, wallClockNow()), hud);
  const phase = hud?.phase;
  // Null outside the playing phase means no ambience is requested during the countdown or after
  // the end.
  useAmbience(phase === 'playing' ? 'jp.mist' : null);
  useEndedOnce(phase === 'ended');
  // Practice runs do not count as finished matches, and the ended phase alone is not enough: the
  // result must have arrived too. The interstitial counter above has neither condition.
  useMatchFinishedEvent(
    'jumper',
    hud !== null && !hud.practice && phase === 'ended' && hud.result !== undefined,
    matchId,
  );
  const viewport = useViewportSize();

  // The loading surface stays until the own player stands drawn in the match.
  const ready = scene && ownAvatarReady && hud !== null && hud.participants.length > 0;
  // Kept apart from the HUD's 'offline' state, which shows a pill over the running match; this one
  // brings the loading surface back with a retry.
  const connectionFailed = connection === 'failed';
  // The session is told first, while this screen is still mounted. It may not exist yet when the
  // player backs out of loading, hence the optional call.
  const leave = () => {
    session?.leave();
    onExit();
  };
  // Undefined while the HUD has no row for the own player. The check below then leaves steering
  // enabled, so a missing row alone does not lock the controls.
  const own = hud?.rows.find((row) => row.isSelf);
  const controlsOff =
    !ready || connectionFailed || phase === 'ended' || (own !== undefined && own.status !== 'active');
  return (
    <section
      className="jumper-screen"
      data-screen="jumper"
      data-ready={ready ? 'true' : 'false'}
      data-practice={hud?.practice ?? matchId === null}
      style={{ ['--jumper-gutter' as string]: `${jumperGutterWidth(viewport.width)}px` }}
    >
      {/* A right-to-left page lays the columns out mirrored and mirrors the chevrons with them: each
          still points the way its half of the screen steers. */}
      <div className="jumper-gutter" data-side="start" aria-hidden="true">
        <DesignIcon name="chevron_left" />
      </div>
      <div className="jumper-stage" ref={stage} />
      <div className="jumper-gutter" data-side="end" aria-hidden="true">
        <DesignIcon name="chevron_right" />
      </div>
      <JumperControls onDirection={(dir) => session?.steer(dir)} disabled={controlsOff} />
      {ready && hud ? (
        <JumperHud
          hud={hud}
          viewport={viewport}
          onExit={leave}
          spectatorSlot={spectatorSlot}
          markerSink={markerSink}
          onSpectate={spectate}
          connection={
            <ConnectionIndicator socket={session?.pingSocket ?? null} screen="jumper" align="end" />
          }
        >
          {hud.practice && phase === 'ended' ? (
            <JumperPracticeResult hud={hud} run={run} onAgain={onAgain} onExit={leave} />
          ) : null}
        </JumperHud>
      ) : null}
      {ready && hud?.connection === 'offline' ? (
        <ConnectionPill title={catalog.jumper.hud.connectionLost} />
      ) : null}
      {!ready || failed || connectionFailed ? (
        <MinigameLoading
          title={catalog.jumper.name}
          detail={catalog.jumper.hud.loadingTitle}
          failed={failed || connectionFailed}
          exitLabel={catalog.jumper.hud.exitAria}
          exitColor="#fff3d6"
          // A failed connection opens a new socket on the same model; a failed scene is built again.
          onRetry={connectionFailed ? retryConnection : retry}
          onExit={leave}
        />
      ) : null}
    </section>
  );
}

function JumperPracticeResult({
  hud,
  run,
  onAgain,
  onExit,
}: {
  hud: JumperHudModel;
  run: ReturnType<typeof useJumperPracticeRun>;
  onAgain: () => void;
  onExit: () => void;
}) {
  // Falls back to the HUD's own height when no result height is available. The `??` keeps a real
  // result of 0 metres.
  const metres = jumperResultMetres(hud) ?? hud.ownMetres;
  return (
    <GamePracticeResult
      game="jumper"
      outcome="lost"
      facts={{ height: metres }}
      record={run}
      onAgain={onAgain}
      onExit={onExit}
    />
  );
}

/** Counts one finished mini-game for the result interstitial when the match ends. */
function useEndedOnce(ended: boolean): void {
  // A ref rather than state, since marking the end as counted needs no render. It stays true for
  // the rest of the attempt, so the phase leaving 'ended' and coming back would not count twice.
  const counted = useRef(false);
  useEffect(() => {
    if (!ended || counted.current) return;
    counted.current = true;
    noteMinigameFinished();
  }, [ended]);
}
