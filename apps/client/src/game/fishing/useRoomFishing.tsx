/*
 * Runs fishing for the room screen and returns the HUD elements and callbacks it needs. A single
 * controller holds the fishing state outside React: socket events, ticks and input go into it, and
 * its snapshots come back through an external store subscription. Club stats live beside it in
 * React state, read from the club on entry and then advanced locally by catches. Callbacks that
 * outlive a render read props through refs, so they see current values. The caller has to bind the
 * returned `bind` to its socket for events to arrive.
 */
import {
  clubApproachTiles,
  type FishingJournalEntry,
  type FishingProfile,
  fishingFishBundleId,
  fishingLevelForXp,
  fishingLevelXp,
  fishingMaxLevel,
  fishingRods,
  isFishingRoom,
  musicBundleId,
  pierAtTile,
  type RoomSnapshot,
  rodForXp,
} from '@zerbalo/shared';
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { prioritizeAssetDownloads } from '../../avatar/accessoryDownloads';
import { useTimedNotice } from '../../design/useTimedNotice';
import { fetchClubBook, fishNameOf, readClubStats } from '../../fishing-club/clubRequests';
import { FishingExplainer, useFishingExplainer } from '../../fishing-club/FishingExplainer';
import { useCatalog, useLocale } from '../../i18n';
import { SessionRejectedError } from '../../services/api/errors';
import { playSound } from '../../services/audio/soundServices';
import { logger } from '../../services/logger/logger';
import { CatchCard, type CatchExtras } from './CatchCard';
import { FightOverlay } from './FightOverlay';
import { FishingChip } from './FishingChip';
import type { FishingButton } from './FishingMainButton';
import { hudTopInset, installFishingHoldInput } from './fishingHoldInput';
import { fishingChipView, fishingNoticeText } from './fishingHud';
import {
  bindFishingEvents,
  createFishingSender,
  type EmittingSocket,
  playFishingCues,
  vibrateForBite,
} from './fishingSocket';
import {
  actorTileOf,
  fishingControlMode,
  initialFishingState,
  isFightOrSettling,
  isFishingLocked,
  type OwnOutcome,
  type RoomFishingState,
} from './fishingState';
import { type FishingNotice, RoomFishingController } from './RoomFishingController';
import './fishingHud.css';

const fishingTickMs = 250;
export const fishingToastMs = 2600;
const fishingDownloadSet = [fishingFishBundleId, musicBundleId('pesca-laguna')];

export interface FishingPort {
  getState: () => RoomFishingState;
  onTapSpot: (spotId: number) => void;
  onTapClub: () => void;
}

export interface RoomFishingSocket extends EmittingSocket {
  on(event: string, handler: (payload: unknown) => void): unknown;
  off(event: string, handler: (payload: unknown) => void): unknown;
}

export interface RoomFishingProps {
  roomId: string;
  userId: string;
  roomReady: boolean;
  enabled: boolean;
  clubOpen: boolean;
  onOpenClub: () => void;
  accessToken: string;
  socketRef: RefObject<RoomFishingSocket | null>;
  snapshotRef: RefObject<RoomSnapshot | null>;
  ownActorId: () => string | null;
  viewportWidth: number;
  centreBusy: boolean;
  onSessionRejected: (error: SessionRejectedError) => void;
  onFightStart: () => void;
}

/**
 * Stands in while there is no controller, so the store hook can run in every render. The snapshot
 * must be the same object each time, as React would otherwise see endless changes.
 */
const idleFishingStore = {
  subscribe: () => () => {},
  getSnapshot: () => initialFishingState,
};

/** The stats after a catch, without asking the club: what the outcome says it added. */
export function applyCatchToStats(stats: FishingProfile, outcome: OwnOutcome): FishingProfile {
  // An escape returns the same stats object, so no catch is counted.
  if (outcome.result === 0) return stats;
  const gained = outcome.xp ?? 0;
  const level = outcome.level ?? fishingLevelForXp(stats.xp + gained);
  // The total is raised to the reported level's threshold if the sum falls short. If that level
  // starts at 500 and the sum is 480, 500 is kept, so the level and the experience agree.
  const xp = Math.max(stats.xp + gained, fishingLevelXp(level));
  const rod = rodForXp(xp);
  // No rod follows the highest one, which leaves `nextTierXp` null.
  const next = fishingRods.find((r) => r.rod === rod.rod + 1);
  // The balance grows by the full amount, while today's count stops at the cap: 95 plus 10 with a
  // cap of 100 shows 100.
  const fichas = outcome.fichas ?? 0;
  return {
    ...stats,
    level,
    xp,
    xpForLevel: fishingLevelXp(level),
    xpForNextLevel: level >= fishingMaxLevel ? null : fishingLevelXp(level + 1),
    rod: { tier: rod.rod, multiplier: rod.multiplier },
    nextTierXp: next ? next.xp : null,
    fichas: stats.fichas + fichas,
    fichasToday: Math.min(stats.dailyCap, stats.fichasToday + fichas),
    caught: stats.caught + 1,
    perfects: stats.perfects + (outcome.result === 2 ? 1 : 0),
    species: stats.species + (outcome.newSpecies ? 1 : 0),
  };
}

/** The room screen's one entry to fishing: the controller, its socket, ticks, input and HUD elements. */
export function useRoomFishing(props: RoomFishingProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const latest = useRef(props);
  // Refreshed during render, so the controller's long-lived callbacks read the newest props
  // without being made again.
  latest.current = props;
  const active = props.enabled && isFishingRoom(props.roomId);
  const notice = useTimedNotice<FishingNotice>(fishingToastMs);
  const showNotice = useRef(notice.show);
  showNotice.current = notice.show;

  const [stats, setStats] = useState<FishingProfile | null>(null);
  // The extras carry the id of their bite. Until the stats for the current bite are in, the card
  // is drawn with null stats instead of those from an earlier catch.
  const [card, setCard] = useState<{ biteId: number; extras: CatchExtras } | null>(null);
  const [book, setBook] = useState<readonly FishingJournalEntry[] | null>(null);
  const statsRef = useRef(stats);
  statsRef.current = stats;
  // Numbers the reads and commits of stats, so that a reply can tell whether something newer has
  // happened since it was asked for.
  const reads = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one way new stats enter the state. A bite id also fills the extras of that catch's card,
  // with a rod upgrade if the tier rose above the previous stats; without earlier stats there is
  // nothing to compare and no upgrade is shown.
  const commit = (next: FishingProfile, biteId?: number) => {
    // Moving the counter on makes reads already under way out of date, so an older reply cannot
    // overwrite this value.
    reads.current++;
    const previous = statsRef.current;
    // The ref is set at once, without waiting for the render, so a second commit in the same
    // moment builds on this one.
    statsRef.current = next;
    setStats(next);
    if (biteId !== undefined)
      setCard({
        biteId,
        extras: {
          stats: next,
          rodUp:
            previous && next.rod.tier > previous.rod.tier
              ? { rod: next.rod.tier, multiplier: next.rod.multiplier }
              : null,
        },
      });
  };
  const commitRef = useRef(commit);
  commitRef.current = commit;

  // The function from the first render is kept for good, which works because it reaches changing
  // values through refs.
  const readStats = useRef((biteId?: number) => {
    const ticket = ++reads.current;
    readClubStats(latest.current.accessToken).then(
      (profile) => {
        // Drops a reply that comes after unmounting or after a newer read or commit. Of two
        // overlapping reads, the later request wins whichever reply comes first.
        if (mounted.current && ticket === reads.current) commitRef.current(profile, biteId);
      },
      (error: unknown) => {
        // A rejected session goes to the caller to handle; other failures are logged and leave the
        // stats as they were.
        if (error instanceof SessionRejectedError) latest.current.onSessionRejected(error);
        else
          logger.warn(
            'fishing.stats_read',
            { reason: error instanceof Error ? error.message : 'unknown' },
            'failure',
          );
      },
    );
  });

  const created = useRef<RoomFishingController | null>(null);
  if (active && !created.current) {
    // The room id is taken once, at creation, whereas the functions look up their values at each
    // call.
    created.current = new RoomFishingController({
      roomId: props.roomId,
      ownId: () => latest.current.ownActorId(),
      ownTile: () => actorTileOf(latest.current.snapshotRef.current, latest.current.ownActorId()),
      connected: () => latest.current.socketRef.current?.connected === true,
      // Two clocks are supplied: wall time here and the page's monotonic time for frames. Their
      // values must not be compared with each other.
      now: () => Date.now(),
      frameNow: () => performance.now(),
      send: createFishingSender(() => latest.current.socketRef.current),
      onToast: (n) => showNotice.current(n),
      onHaptic: vibrateForBite,
      // With stats in hand the catch is added locally, with no request. Without them, the club is
      // read and the bite id goes along so that the reply can still fill the card.
      onSettled: (outcome) => {
        const held = statsRef.current;
        if (held) commitRef.current(applyCatchToStats(held, outcome), outcome.biteId);
        else readStats.current(outcome.biteId);
      },
      onFightStart: () => latest.current.onFightStart(),
      onCue: (cue) => playFishingCues(cue, (c) => playSound(c.id, c.opts)),
    });
  }
  // Made in the first active render, so that the room screen binds it to the socket before any event.
  const controller = created.current;
  const store = controller ?? idleFishingStore;
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const own = state.own;

  useEffect(() => {
    if (active) prioritizeAssetDownloads(fishingDownloadSet, { start: true });
  }, [active]);

  // Entering reads the stats and the book of fish; leaving clears the stats, which hides the
  // chip's numbers. A change of language runs this again to fetch the book in the new locale.
  useEffect(() => {
    if (!active) {
      setStats(null);
      return;
    }
    readStats.current();
    const abort = new AbortController();
    fetchClubBook(latest.current.accessToken, locale, abort.signal).then(
      (journal) => {
        if (mounted.current) setBook(journal.entries);
      },
      () => {},
    );
    // Cancels the book request on leaving or on a change of language; the resulting rejection is
    // swallowed by the empty handler above.
    return () => abort.abort(new DOMException('Fishing room left', 'AbortError'));
  }, [active, locale]);

  useEffect(() => {
    // Opening the club refreshes the stats, and the controller is suspended for as long as it
    // stays open.
    if (active && props.clubOpen) readStats.current();
    controller?.setSuspended(props.clubOpen);
  }, [active, props.clubOpen, controller]);

  // Every animation frame during a fight, every 250 ms otherwise.
  const fighting = isFightOrSettling(own);
  useEffect(() => {
    if (!controller) return;
    if (!fighting) {
      const timer = setInterval(controller.tick, fishingTickMs);
      return () => clearInterval(timer);
    }
    // `frame` is replaced on each step, so the cleanup cancels the frame that is pending now and
    // not the first one.
    let frame = requestAnimationFrame(function step() {
      controller.tick();
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, fighting]);

  useEffect(() => {
    if (!controller) return;
    const remove = installFishingHoldInput({
      doc: document,
      // The phase comes from the controller's snapshot at the moment of the call, so input need
      // not wait for React to render. An open club switches it off even in a fight.
      mode: () => {
        if (latest.current.clubOpen) return 'off';
        const phase = controller.getSnapshot().own.phase;
        return phase === 'bite' ? 'hook' : phase === 'fight' ? 'hold' : 'off';
      },
      bandBottom: () => hudTopInset(document),
      onHook: controller.hook,
      onHold: controller.setHold,
    });
    // Input is removed before the reset, so a held press cannot reach the controller while it is
    // being cleared.
    return () => {
      remove();
      controller.reset();
    };
  }, [controller]);

  // Walking onto the club's entrance opens the club; standing there when the room loads does not.
  const ownTile = actorTileOf(props.snapshotRef.current, props.ownActorId());
  // The tile is a new object in each render. This string lets the effect below run on a change of
  // tile and not on every render.
  const tileKey = ownTile ? `${ownTile.col},${ownTile.row}` : null;
  const onApproachNow =
    ownTile !== null &&
    clubApproachTiles(props.roomId).some((t) => t.col === ownTile.col && t.row === ownTile.row);
  // Null means the position is not known yet. Loading on the entrance goes from null to true and
  // opens nothing; stepping off sets false, and stepping back on then opens the club.
  const onApproach = useRef<boolean | null>(null);
  useEffect(() => {
    if (!active || tileKey === null) {
      onApproach.current = null;
      return;
    }
    if (onApproach.current === false && onApproachNow) latest.current.onOpenClub();
    onApproach.current = onApproachNow;
  }, [active, tileKey, onApproachNow]);

  const explainer = useFishingExplainer({ userId: props.userId, trigger: active && props.roomReady });
  // The controller may refuse the tap; without a controller the club simply opens.
  const clubTap = () => {
    if (!controller || controller.clubTapAllowed()) latest.current.onOpenClub();
  };

  // Returns the same set of fields with inert values, so the caller needs no special case. It has
  // to stay below the hooks, which React requires in the same order in every render.
  if (!controller || !active)
    return {
      active,
      state,
      quiet: false,
      fightActive: false,
      glove: null,
      chip: null,
      fightLayer: null,
      card: null,
      explainer: null,
      toast: null,
      setFichas: (_count: number) => {},
      onStick: () => {},
      bind: (_socket: RoomFishingSocket, _traceId: string | undefined) => () => {},
      canvas: null,
    };

  const glove: FishingButton = {
    view: fishingControlMode(own, ownTile !== null && pierAtTile(props.roomId, ownTile) !== undefined),
    labels: catalog.room.fishing.actions,
    onPress: controller.pressCast,
    onCoconut: () => notice.show({ kind: 'coconut' }),
  };
  const fight = own.fight;
  const outcome = own.outcome;
  const fishCode = outcome?.fishCode;
  let cardElement: ReactNode = null;
  // An escape leaves an outcome while the phase is idle, so the phase is checked as well as the
  // outcome.
  if (own.phase === 'card' && outcome && fishCode)
    cardElement = (
      <CatchCard
        outcome={outcome}
        fish={fishNameOf(fishCode, book)}
        extras={card && card.biteId === outcome.biteId ? card.extras : { stats: null, rodUp: null }}
        onClose={controller.closeCard}
      />
    );
  return {
    active,
    state,
    quiet: isFishingLocked(own),
    fightActive: fighting,
    glove,
    chip: (
      <FishingChip
        view={fishingChipView({
          stats: stats ? { fichas: stats.fichas, level: stats.level } : null,
          viewportWidth: props.viewportWidth,
          centreBusy: props.centreBusy,
        })}
        onOpen={clubTap}
      />
    ),
    fightLayer:
      fighting && fight ? (
        <FightOverlay
          key={fight.biteId}
          driver={() => controller.driver}
          difficulty={fight.difficulty}
          skin={fight.skin}
          onGiveUp={controller.giveUp}
        />
      ) : null,
    card: cardElement,
    explainer: explainer.open ? <FishingExplainer surface="room" onClose={explainer.close} /> : null,
    toast: notice.notice ? (
      <div
        key={notice.notice.key}
        className="hud-toast-pill hud-pickup-toast"
        data-hud-part="fishing-toast"
        role="status"
      >
        {fishingNoticeText(catalog.room.fishing, notice.notice.value)}
      </div>
    ) : null,
    // Takes over a balance changed elsewhere as a commit without a bite id, which leaves the catch
    // card alone. Before the first stats arrive there is nothing to update and the count is
    // ignored.
    setFichas: (count: number) => {
      const held = statsRef.current;
      if (held) commit({ ...held, fichas: count });
    },
    onStick: controller.reelForWalk,
    bind: (socket: RoomFishingSocket, traceId: string | undefined) => {
      // Clears what an earlier socket left behind before the new handlers attach; resetting
      // afterwards could wipe events already received.
      controller.reset();
      return bindFishingEvents(socket, controller, traceId);
    },
    canvas: {
      getState: controller.getSnapshot,
      onTapSpot: controller.tapSpot,
      onTapClub: clubTap,
    } satisfies FishingPort,
  };
}
