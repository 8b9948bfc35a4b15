import { type CaminoTargetKind, caminoAnchors, caminoGoalPoints, caminoStageSize } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { noteMinigameFinished } from '../../ads/resultInterstitial';
import { ConnectionPill, InitialLoadingSurface } from '../../entry/LoadingSurface';
import { makeLoadingState } from '../../entry/loadingState';
import { useMatchFinishedEvent } from '../../events/useGameEvents';
import { type TextCatalog, useCatalog } from '../../i18n';
import type { MinigameScreenProps } from '../../navigation/screenProps';
import { formatJumperClock } from '../jumper/jumperHud';
import { GamePracticeResult } from '../practice/GamePracticeResult';
import { usePracticeRecord } from '../practice/usePracticeRecord';
import { ConnectionIndicator } from '../shared/ConnectionIndicator';
import { caminoNinjaSounds } from '../shared/screenAudio';
import { useMatchSession } from '../shared/useMatchSession';
import { useMusic, usePlayActivity, useSoundPreload } from '../shared/useScreenAudio';
import { buildCaminoHud, type CaminoHud } from './CaminoNinjaMatch';
import { type CaminoSession, createCaminoNinjaSession } from './caminoSession';
import '../shared/matchHud.css';
import './caminoScreen.css';

const lateShownMs = 800;

function kindName(catalog: TextCatalog, kind: CaminoTargetKind): string {
  const texts = catalog.caminoNinja.countdown;
  return {
    black: texts.ruleBlack,
    red: texts.ruleRed,
    special: texts.ruleGold,
    bystander: texts.ruleVillager,
  }[kind];
}

/** One Ruzuze Veduv match or practice round, full screen; "again" starts a new round from scratch. */
export function CaminoNinjaScreen(props: MinigameScreenProps) {
  const [attempt, setAttempt] = useState(0);
  usePlayActivity('ruzuze-veduv');
  useMusic('ninja');
  useSoundPreload(caminoNinjaSounds);
  return <CaminoAttempt key={attempt} {...props} onAgain={() => setAttempt((n) => n + 1)} />;
}

function CaminoAttempt({
  accessToken,
  matchId,
  userId,
  onExit,
  onAgain,
}: MinigameScreenProps & { onAgain: () => void }) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja;
  const { session, hud } = useMatchSession<CaminoSession, CaminoHud>(
    `${accessToken}|${matchId ?? 'practice'}`,
    (changed, exit) => {
      const opened = createCaminoNinjaSession(
        { token: accessToken, matchId, now: () => performance.now() },
        { onChange: changed, onExit: exit },
      );
      return {
        session: opened,
        hud: () =>
          opened.model.participants.length === 0
            ? null
            : buildCaminoHud(opened.model, performance.now(), { connection: opened.connection }),
      };
    },
    () => onExit(),
  );
  const late = useLateFlash(session, hud);
  const [confirming, setConfirming] = useState(false);
  const phase = hud?.phase;
  const ended = phase === 'ended' && hud?.result !== undefined;
  const ownScore = hud?.chips.find((chip) => chip.isSelf)?.score;
  const record = usePracticeRecord({
    game: 'ninja',
    userId: userId || 'device',
    value: hud?.practice && ended ? ownScore : undefined,
  });
  useMatchFinishedEvent('ruzuze-veduv', ended && !hud?.practice, matchId);
  useEffect(() => {
    if (ended) noteMinigameFinished();
  }, [ended]);
  // A lobby match goes back to the hub once the result has been shown.
  const returning = ended && !hud?.practice ? Math.max(0, hud?.secondsLeft ?? 0) : null;
  useEffect(() => {
    if (returning === 0) onExit();
  }, [returning, onExit]);

  const leave = () => {
    session?.leave();
    onExit();
  };
  if (!hud || !session) {
    return (
      <section className="cn-screen" data-screen="ruzuze-veduv" data-ready="false">
        <InitialLoadingSurface
          state={{
            ...makeLoadingState(catalog, 'own-avatar', { tone: 'initial' }),
            title: texts.name,
            detail: texts.hud.loadingTitle,
          }}
          eyebrow={catalog.loading.minigameEyebrow}
          onBack={leave}
        />
      </section>
    );
  }
  const now = performance.now();
  const targets = phase === 'playing' ? session.model.liveTargets(now) : [];
  const clock = formatJumperClock(phase === 'playing' ? hud.secondsLeft : phase === 'ended' ? 0 : 240);
  const winnerName =
    hud.result?.winner === null || hud.result === undefined
      ? null
      : hud.participants.find((p) => p.slot === hud.result?.winner)?.username;
  return (
    <section className="cn-screen" data-screen="ruzuze-veduv" data-ready="true" data-phase={phase}>
      <div
        className="cn-stage"
        style={{ aspectRatio: `${caminoStageSize.width} / ${caminoStageSize.height}` }}
      >
        {targets.map((target) => {
          const anchor = caminoAnchors[target.anchor];
          if (!anchor) return null;
          return (
            <button
              key={target.id}
              type="button"
              className="cn-target"
              data-kind={target.kind}
              data-tapped={session.model.isTapped(target.id)}
              aria-label={kindName(catalog, target.kind)}
              style={{ left: `${anchor.x * 100}%`, top: `${anchor.y * 100}%` }}
              onPointerDown={() => session.tap(target.id)}
            />
          );
        })}
      </div>
      <ol className="cn-chips">
        {hud.chips.map((chip) => (
          <li
            key={chip.slot}
            data-self={chip.isSelf}
            data-leader={chip.leader}
            data-left={chip.status === 'left'}
            aria-label={texts.hud.scoreAria(chip.isSelf ? texts.hud.you : chip.username, chip.score)}
          >
            <span>{chip.isSelf ? texts.hud.you : chip.username}</span>
            <strong>{texts.hud.number(chip.score)}</strong>
            <i style={{ width: `${chip.progress * 100}%` }} />
          </li>
        ))}
      </ol>
      <div className="mg-clock" role="timer" aria-label={texts.hud.clockAria(clock)}>
        <strong>{clock}</strong>
        <span>{texts.hud.goal(caminoGoalPoints)}</span>
      </div>
      <div className="mg-exit-wrap">
        <button
          type="button"
          className="mg-exit"
          aria-label={texts.hud.exitAria}
          onClick={() => (phase === 'playing' ? setConfirming((open) => !open) : leave())}
        >
          ×
        </button>
        {confirming && phase === 'playing' ? (
          <div className="mg-confirm" role="alertdialog" aria-label={texts.hud.exitConfirm}>
            <p>{texts.hud.exitConfirm}</p>
            <button type="button" onClick={() => setConfirming(false)}>
              {texts.hud.exitStay}
            </button>
            <button type="button" data-action="leave" onClick={leave}>
              {texts.hud.exitLeave}
            </button>
          </div>
        ) : null}
        <ConnectionIndicator socket={session.socket} screen="ruzuze-veduv" align="end" />
      </div>
      {phase === 'countdown' ? (
        <div
          className="cn-countdown"
          role="timer"
          aria-label={texts.hud.countdownAria(Math.max(0, hud.secondsLeft))}
        >
          <p>{texts.countdown.rules}</p>
          <strong>{Math.max(0, hud.secondsLeft)}</strong>
        </div>
      ) : null}
      {late ? <div className="cn-late">{texts.hud.late}</div> : null}
      {hud.connection === 'offline' ? <ConnectionPill title={texts.hud.connectionLost} /> : null}
      {ended && hud.practice ? (
        <GamePracticeResult
          game="ninja"
          outcome={hud.result?.winner === hud.yourSlot ? 'won' : 'lost'}
          facts={{ score: ownScore ?? 0 }}
          record={record}
          onAgain={onAgain}
          onExit={leave}
        />
      ) : null}
      {ended && !hud.practice && hud.result ? (
        <div className="mg-veil">
          <div className="cn-card" role="dialog" aria-label={texts.result.dialogLabel}>
            <h2>
              {hud.result.winner === hud.yourSlot
                ? texts.result.youWon
                : winnerName
                  ? texts.result.otherWon(winnerName)
                  : texts.result.draw}
            </h2>
            <ol className="cn-card__rows">
              {[...hud.chips]
                .sort((a, b) => b.score - a.score)
                .map((chip) => (
                  <li key={chip.slot} data-slot={chip.slot} data-winner={chip.slot === hud.result?.winner}>
                    <span>{chip.isSelf ? texts.hud.you : chip.username}</span>
                    <strong>
                      {chip.status === 'left' ? texts.result.left : texts.hud.number(chip.score)}
                    </strong>
                  </li>
                ))}
            </ol>
            {hud.result.award ? (
              <p className="cn-card__reward" data-part="reward">
                <span>{texts.result.rewardPoints(hud.result.award.points)}</span>{' '}
                <span role="img" aria-label={texts.result.rewardGoldAria(hud.result.award.gold)}>
                  {texts.result.rewardGold(hud.result.award.gold)} 🪙
                </span>
              </p>
            ) : null}
            <p>{texts.result.returning(returning ?? 0)}</p>
            <button type="button" onClick={leave}>
              {texts.result.backToLobby}
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}

/** Shows "too late" for a moment after the server says a tap came after the target was gone. */
function useLateFlash(session: CaminoSession | null, hud: CaminoHud | null): boolean {
  const [shownUntil, setShownUntil] = useState(0);
  useEffect(() => {
    if (!session || !hud) return;
    const now = performance.now();
    session.model.expireCues(now);
    if (session.model.drainEffects().some((effect) => effect.type === 'late'))
      setShownUntil(now + lateShownMs);
  }, [session, hud]);
  useEffect(() => {
    if (shownUntil === 0) return;
    const timer = setTimeout(() => setShownUntil(0), Math.max(0, shownUntil - performance.now()));
    return () => clearTimeout(timer);
  }, [shownUntil]);
  return shownUntil > 0;
}
