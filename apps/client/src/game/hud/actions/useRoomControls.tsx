import {
  beltPresetFromName,
  CharacterId,
  type CoconutEffect,
  type EmoteType,
  firstBelt,
  ninjaCharacterId,
  type RoomSnapshot,
  type TargetCandidate,
  trainingDummyId,
  type UppercutPreset,
} from '@zerbalo/shared';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { buildSettings } from '../../../config/buildSettings';
import { useTimedNotice } from '../../../design/useTimedNotice';
import { emitGameEvent } from '../../../events/gameEvents';
import { useCatalog } from '../../../i18n';
import { potionBadgeText } from '../../../mochila/backpackViews';
import { MochilaButton } from '../../../mochila/MochilaButton';
import { isMatchMode, type RoomMode } from '../../../navigation/roomMode';
import { profilePrefetchStore, useProfilePrefetch } from '../../../profiles/profilePrefetchStore';
import type { SessionRejectedError } from '../../../services/api/errors';
import { logger } from '../../../services/logger/logger';
import { ConfirmDialog } from '../../../ui-art/ConfirmDialog';
import { useHudPanel } from '../../../ui-art/hudPanel';
import { layActivities } from '../../activities/roomActivities';
import type { FishingButton } from '../../fishing/FishingMainButton';
import { useCocosProgress, useRingProgress } from '../../progress/useMinigameProgress';
import { useNinjaBeltControls } from '../../progress/useNinjaBeltControls';
import { BeltPanel, EmotePanelConnected, InteractPanel, LoadoutPanel } from '../../roomLaterModules';
import type { CombatProfileState } from '../../session/combatProfile';
import type { RoomSession } from '../../session/RoomSession';
import { cosmeticsEnabled, isSpectating, matchActivities, matchClusterFacts } from '../../support/matchRules';
import { ModerationToast } from '../chat/ModerationToast';
import { useModerationToast } from '../chat/useModerationToast';
import { TrainingRigPanel } from '../dialogs/TrainingRigPanel';
import type { CosmeticNoticeKind } from '../emotes/cosmeticCooldown';
import { FaceArc } from '../faces/FaceArc';
import { type FriendRelation, TargetCard } from '../faces/TargetCard';
import { InteractionToasts } from '../interactions/InteractionToasts';
import {
  incomingRequestTypes,
  listInteractionRequests,
  ownPendingRequest,
  topCentreBusy,
} from '../interactions/interactionRequests';
import { coconutLocks, effectiveCoconutEffect, gloveLocks } from '../loadout/loadoutRules';
import { PlayerBlockAction } from '../stats/PlayerBlockAction';
import { ActionCluster } from './ActionCluster';
import { type ControlGates, gatesUnder } from './controlGates';
import { RoomSocial } from './RoomSocial';
import './hudControls.css';

export interface RoomControlsInput {
  session: RoomSession;
  mode: RoomMode;
  /** The match's coconuts left and combat lock in its current phase, and whether it counts the player out. */
  matchPhase?: { coconutsLeft: number; combatLocked: boolean; ownOut?: boolean } | undefined;
  snapshot: RoomSnapshot | null;
  ownActorId: string | null;
  locked: boolean;
  deniedHit: 'uppercut' | 'coconut' | null;
  /** The player's real gold balance, which prices the punch and the coconut. */
  gold: number;
  combat: CombatProfileState;
  onLoadoutChange: (choice: { uppercutPreset?: UppercutPreset; coconutEffect?: CoconutEffect }) => void;
  accessToken: string;
  /** The signed-in player's id, whose profile cache the target card reads. */
  viewerId: string;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** A block or unblock from the target card went through: the room reads its friends again. */
  onBlocksChanged?: () => void;
  /** Whether incoming interaction requests are welcome; off rejects them as they come. */
  receiveInteractions?: boolean;
  /** Which social controls stand now (the fishing hook and a potion's aim put some away). */
  gates: ControlGates;
  /** Opens a private conversation with the target. */
  onWhisper?: (peer: { peerId: string; name: string }) => void;
  /** Travels to a friend's island; absent where the room cannot be left for one. */
  onVisitIsland?: (owner: { ownerId: string; name: string }) => void;
  /** The owner of the island the player stands on, whose card offers no visit there. */
  islandOwnerId?: string | null;
  /** A new target was picked among the candidates, by its name. */
  onTargetPicked?: (name: string) => void;
  /** In a fishing room: the main fishing button in the glove's place. */
  fishing?: FishingButton | null;
  /** The potion kinds the backpack carries, whose tile stands among the cluster's outside match rooms. */
  backpackPotions?: number;
}

export interface RoomControls {
  targetId: string | null;
  /** The target card or interaction toasts take the top centre. */
  centreBusy: boolean;
  /** Aims at an actor when it is a candidate; the room canvas calls this for a tapped player. */
  selectTarget: (actorId: string) => boolean;
  /** The players in reach, nearest first, as the server lists them. */
  candidates: readonly TargetCandidate[];
  /** Which social controls stand now, under the open panel too. */
  gates: ControlGates;
  topCenter: ReactNode;
  sideColumn: ReactNode;
  bottomRight: ReactNode;
  sidePanel: ReactNode;
  /** The training rig's panel, in rooms that hold the training dummy. */
  rig: ReactNode;
  picker: ReactNode;
  /** The question before a friend request is sent to the target: it stands over any open panel. */
  confirm: ReactNode;
  overlay: ReactNode;
  toast: ReactNode;
  /** The one open HUD panel key, shared with the other HUD pieces; a set key that is open closes. */
  panel: string | null;
  setPanel: (next: string | null | ((current: string | null) => string | null)) => void;
  /** The tab the room's shop opens on when the emote tray led there; null for its first. */
  shopTab: 'emojis' | 'graffiti' | null;
}

const NOTICE_MS = 2_500;
const socialLog = {
  warn: (action: string, context: Record<string, unknown>) => logger.warn(action, context),
  info: (action: string, context: Record<string, unknown>) => logger.info(action, context),
};

/** The room's controls share: the action cluster, emotes, faces, interactions, the loadout wheel and the rig. */
export function useRoomControls(input: RoomControlsInput): RoomControls {
  const catalog = useCatalog();
  const { session, snapshot, ownActorId, locked, mode } = input;
  const inMatch = isMatchMode(mode);
  // Knocked out (the server said so, or the match counts the player out) or no longer in the room's
  // actors: the player watches.
  const spectating =
    session.getState().spectating ||
    isSpectating(mode, snapshot, ownActorId) ||
    input.matchPhase?.ownOut === true;
  const latestInput = useRef(input);
  latestInput.current = input;
  // While the fishing hook holds the player, requests still arrive, without their sound.
  const [social] = useState(
    () => new RoomSocial(session, socialLog, undefined, () => !latestInput.current.gates.requestCue),
  );
  useEffect(() => {
    social.start();
    return () => social.dispose();
  }, [social]);
  const state = useSyncExternalStore(social.subscribe, social.getState);
  const [targetId, setTargetId] = useState<string | null>(null);
  const targetRef = useRef(targetId);
  targetRef.current = targetId;
  const [panel, setPanel] = useHudPanel(targetId);
  const [shopTab, setShopTab] = useState<'emojis' | 'graffiti' | null>(null);
  // The tray's tab goes with the shop it opened; any other way in opens on the first tab.
  useEffect(() => {
    if (panel !== 'shop') setShopTab(null);
  }, [panel]);
  const { notice, show: showNotice } = useTimedNotice<CosmeticNoticeKind>(NOTICE_MS);
  const moderationToast = useModerationToast(panel === 'chat');

  const candidate = state.candidates.find((c) => c.actorId === targetId) ?? null;
  const targetProfile = useProfilePrefetch(candidate?.actorId ?? null)?.data ?? null;
  const targetInfo: { isFriend: boolean; relation?: FriendRelation } | null = targetProfile
    ? {
        isFriend: targetProfile.isFriend,
        ...(targetProfile.friendRelation && targetProfile.friendRelation !== 'self'
          ? { relation: targetProfile.friendRelation }
          : {}),
      }
    : null;
  // The question is dropped when another target is picked.
  const [confirmingAdd, setConfirmingAdd] = useState<string | null>(null);
  useEffect(() => {
    if (confirmingAdd !== null && confirmingAdd !== targetId) setConfirmingAdd(null);
  }, [confirmingAdd, targetId]);
  useEffect(() => {
    if (targetId !== null && !state.candidates.some((c) => c.actorId === targetId)) setTargetId(null);
  }, [targetId, state.candidates]);

  const announced = useRef<string | null>(null);
  useEffect(() => {
    if (inMatch || announced.current === targetId) return;
    emitGameEvent({ type: targetId ? 'room.target-selected' : 'room.target-cleared' });
    announced.current = targetId;
  }, [targetId, inMatch]);

  const selectTarget = useCallback(
    (actorId: string) => {
      const picked = social.getState().candidates.find((c) => c.actorId === actorId);
      if (locked || !picked) return false;
      if (actorId !== targetRef.current) latestInput.current.onTargetPicked?.(picked.username);
      targetRef.current = actorId;
      setTargetId(actorId);
      return true;
    },
    [locked, social],
  );
  const toggle = (key: string) => setPanel((open) => (open === key ? null : key));
  const close = () => setPanel(null);

  const nameOf = useCallback(
    (actorId: string) =>
      snapshot?.players.find((p) => p.id === actorId)?.username ??
      social.getState().candidates.find((c) => c.actorId === actorId)?.username ??
      null,
    [snapshot, social],
  );
  const receive = input.receiveInteractions ?? true;
  const rows = listInteractionRequests(state.pending, ownActorId, nameOf);
  const gates = gatesUnder(input.gates, panel);
  const requestTypes = gates.requestMarks ? incomingRequestTypes(rows) : undefined;
  const ownPending = targetId ? ownPendingRequest(state.pending, ownActorId, targetId) : null;

  const ownActor = snapshot?.players.find((p) => p.id === ownActorId);
  const ninja = ownActor?.avatar?.avatarId === ninjaCharacterId && !inMatch;
  useEffect(() => {
    if ((!ninja && panel === 'belt') || (spectating && panel === 'emotes')) setPanel(null);
  }, [ninja, spectating, panel, setPanel]);
  const rejected = input.onSessionRejected;
  const ringRead = useRingProgress(input.accessToken, panel === 'glove', rejected);
  const cocosRead = useCocosProgress(input.accessToken, panel === 'coconut', rejected);
  const ring = ringRead.data;
  const cocos = cocosRead.data;
  const { glove: gloveRefusals, coconut: coconutRefusals } = input.combat.lockedRefusals;
  const { reload: reloadRing } = ringRead;
  const { reload: reloadCocos } = cocosRead;
  useEffect(() => {
    if (gloveRefusals > 0) reloadRing();
  }, [gloveRefusals, reloadRing]);
  useEffect(() => {
    if (coconutRefusals > 0) reloadCocos();
  }, [coconutRefusals, reloadCocos]);
  const beltControls = useNinjaBeltControls(input.accessToken, ninja && panel === 'belt', rejected);
  const belts = beltControls.progress;
  const worn = beltPresetFromName(ownActor?.avatar?.palette?.color3);
  const glove = input.combat.pending.uppercutPreset ?? input.combat.profile.uppercutPreset;
  const cocoLocks = coconutLocks(cocos);
  const effect = effectiveCoconutEffect(
    input.combat.pending.coconutEffect ?? input.combat.profile.coconutEffect,
    cocoLocks,
  );

  const attack = (event: 'combat:uppercut' | 'combat:coconut') => {
    // No punch while the glove is being saved: it would land with the old one.
    if (!targetId || locked || (event === 'combat:uppercut' && input.combat.saving)) return;
    session.commands.sendCombatCommand(event, targetId, {
      ...(candidate
        ? { selectedAvailability: candidate[event === 'combat:uppercut' ? 'uppercut' : 'coconut'] }
        : {}),
      targetingRoomStep: state.targetingRoomStep,
    });
  };
  const playEmote = (type: EmoteType) => {
    if (!locked) social.send({ name: 'emote:play', body: { type } });
  };
  const respond = (requestId: string, decision: 'accept' | 'reject') =>
    social.send({ name: 'interaction:respond', body: { requestId, decision } });
  const cancelRequest = (requestId: string) =>
    social.send({ name: 'interaction:cancel', body: { requestId } });

  const addFriend = (actorId: string, villager: boolean) => {
    const context = { accessToken: input.accessToken, viewerId: input.viewerId, onSessionRejected: rejected };
    void profilePrefetchStore.addFriend(context, actorId).then((outcome) => {
      if (!outcome.ok) logger.warn('room.friend_add', { reason: outcome.reason }, 'failure');
      else if (!villager) emitGameEvent({ type: 'friend.request-sent' });
    });
  };
  const confirmTexts = catalog.room.target.card.confirmAdd;
  const confirm =
    confirmingAdd && candidate && confirmingAdd === candidate.actorId ? (
      <ConfirmDialog
        title={confirmTexts.title}
        message={confirmTexts.message(candidate.username)}
        cancelLabel={confirmTexts.cancel}
        confirmLabel={confirmTexts.confirm}
        onCancel={() => setConfirmingAdd(null)}
        onConfirm={() => {
          setConfirmingAdd(null);
          addFriend(candidate.actorId, candidate.villager !== undefined);
        }}
      />
    ) : null;
  // In a match the card names the target only, in the side column, and goes while the player watches.
  const card =
    candidate && gates.targetCard ? (
      <TargetCard
        candidate={candidate}
        disabled={locked}
        onUnfix={() => setTargetId(null)}
        blockAction={
          <PlayerBlockAction
            key={candidate.actorId}
            accessToken={input.accessToken}
            viewerId={input.viewerId}
            userId={candidate.actorId}
            name={candidate.username}
            avatar={candidate.avatar}
            className="hud-hit target-button"
            onSessionRejected={rejected}
            onBlocksChanged={input.onBlocksChanged}
            onBlocked={() => setTargetId(null)}
          />
        }
        {...(targetInfo ? { info: targetInfo } : {})}
        onOpenStats={() => setPanel('ficha')}
        onAddFriend={() => setConfirmingAdd(candidate.actorId)}
        onAcceptFriend={() => addFriend(candidate.actorId, candidate.villager !== undefined)}
        {...(input.onWhisper
          ? { onWhisper: () => input.onWhisper?.({ peerId: candidate.actorId, name: candidate.username }) }
          : {})}
        {...(input.onVisitIsland && candidate.actorId !== input.islandOwnerId
          ? {
              onVisitIsland: () =>
                input.onVisitIsland?.({ ownerId: candidate.actorId, name: candidate.username }),
            }
          : {})}
      />
    ) : null;
  const matchCard =
    candidate && inMatch && !spectating ? (
      <TargetCard candidate={candidate} nameOnly disabled={locked} onUnfix={() => setTargetId(null)} />
    ) : null;
  const toasts =
    rows.length > 0 && gates.interactionToasts ? (
      <InteractionToasts
        requests={state.pending}
        ownActorId={ownActorId}
        nameOf={nameOf}
        disabled={locked}
        autoReject={!receive}
        onAccept={(id) => respond(id, 'accept')}
        onReject={(id) => respond(id, 'reject')}
        onCancel={cancelRequest}
      />
    ) : null;

  const emoteTray =
    panel === 'emotes' && ownActorId ? (
      <EmotePanelConnected
        accessToken={input.accessToken}
        userId={ownActorId}
        disabled={locked}
        cosmeticsEnabled={cosmeticsEnabled(mode, spectating)}
        own={state.own}
        onSelect={playEmote}
        onClose={close}
        onLaunch={async (kind, key) => (locked ? null : session.commands.launchCosmetic(kind, key))}
        onNotice={showNotice}
        onOpenShop={(kind) => {
          setShopTab(kind === 'emoji' ? 'emojis' : 'graffiti');
          setPanel('shop');
        }}
        onSessionRejected={rejected}
      />
    ) : undefined;

  const matchFacts = matchClusterFacts(mode, spectating, input.matchPhase);
  const latestFacts = useRef(matchFacts);
  latestFacts.current = matchFacts;
  // The room's command sender asks the match the cluster shows: a watcher or a locked round sends no hit.
  useEffect(
    () =>
      layActivities(
        session,
        matchActivities(() => latestFacts.current),
      ),
    [session],
  );
  const layout = useSyncExternalStore(session.islandLayout.subscribe, session.islandLayout.getSnapshot);
  const island = mode === 'island' && layout ? layout.rules : undefined;
  const rigShown =
    buildSettings.trainingRig &&
    ownActorId !== null &&
    snapshot?.players.some((p) => p.id === trainingDummyId) === true;

  return {
    targetId,
    centreBusy: topCentreBusy(targetId, state.pending),
    selectTarget,
    candidates: state.candidates,
    topCenter:
      toasts || card ? (
        <div className="hud-top-stack hud-top-center-stack">
          {card}
          {toasts}
        </div>
      ) : undefined,
    gates,
    sideColumn: gates.chrome ? (
      <div className="hud-side-column" data-hud-part="side-column">
        {matchCard}
        {gates.faceArc ? (
          <FaceArc
            candidates={state.candidates}
            selectedActorId={targetId}
            disabled={locked}
            {...(requestTypes ? { requestTypes } : {})}
            onSelect={(id) => {
              if (selectTarget(id)) session.commands.faceActor(id);
            }}
          />
        ) : null}
      </div>
    ) : null,
    bottomRight: (
      <ActionCluster
        disabled={locked}
        gold={input.gold}
        {...(matchFacts ? { ring: matchFacts } : {})}
        {...(island ? { island } : {})}
        coconutEffect={effect}
        uppercutPreset={glove}
        onOpenCoconutPicker={() => toggle('coconut')}
        onOpenGlovePicker={() => toggle('glove')}
        onOpenEmotes={() => toggle('emotes')}
        onQuickEmote={playEmote}
        emoteTray={emoteTray}
        {...(candidate && !inMatch ? { onInteract: () => toggle('interact') } : {})}
        {...(ownPending && !inMatch ? { interactPending: ownPending.type } : {})}
        onCoconut={() => attack('combat:coconut')}
        onPunch={() => attack('combat:uppercut')}
        denialCue={input.deniedHit}
        targetSelected={candidate !== null}
        {...(ninja
          ? { belt: { preset: belts.data?.equippedBelt ?? worn ?? firstBelt, onOpen: () => toggle('belt') } }
          : {})}
        {...(candidate ? { uppercutAvailable: candidate.uppercut } : {})}
        {...(input.fishing ? { fishing: input.fishing } : {})}
        {...(inMatch || input.backpackPotions === undefined
          ? {}
          : {
              mochilaSlot: (
                <MochilaButton
                  potionStacks={input.backpackPotions}
                  badge={potionBadgeText(input.backpackPotions)}
                  onOpen={() => toggle('mochila')}
                />
              ),
            })}
      />
    ),
    sidePanel:
      panel === 'interact' && candidate && !inMatch ? (
        <InteractPanel
          targetName={candidate.username}
          targetAvatarId={candidate.avatar?.avatarId ?? null}
          {...(candidate.avatar ? { targetAvatar: candidate.avatar } : {})}
          availability={candidate.interaction}
          pendingRequest={ownPending ? { requestId: ownPending.requestId, type: ownPending.type } : null}
          disabled={locked}
          onSend={(type) => {
            social.send({ name: 'interaction:request', body: { targetId: candidate.actorId, type } });
            close();
          }}
          onCancel={cancelRequest}
          onClose={close}
        />
      ) : undefined,
    rig:
      rigShown && snapshot && ownActorId ? (
        <TrainingRigPanel
          snapshot={snapshot}
          ownActorId={ownActorId}
          onChangeOwnAvatar={(id) => {
            const avatarId = CharacterId.safeParse(id);
            if (avatarId.success) social.configureRig({ avatarId: avatarId.data });
          }}
          onChangeDummyAvatar={(id) => {
            const dummyAvatarId = CharacterId.safeParse(id);
            if (dummyAvatarId.success) social.configureRig({ dummyAvatarId: dummyAvatarId.data });
          }}
        />
      ) : undefined,
    picker:
      panel === 'glove' ? (
        <LoadoutPanel
          kind="glove"
          current={glove}
          locks={gloveLocks(ring)}
          onEquip={(option) => input.onLoadoutChange({ uppercutPreset: option as UppercutPreset })}
          onLockedTap={(preset, requiredWins) =>
            logger.warn('combat.glove_locked_tap', { preset, requiredWins }, 'failure')
          }
          onClose={close}
        />
      ) : panel === 'coconut' ? (
        <LoadoutPanel
          kind="coconut"
          current={effect}
          locks={cocoLocks}
          onEquip={(option) => input.onLoadoutChange({ coconutEffect: option as CoconutEffect })}
          onLockedTap={(effectKey, requiredPoints) =>
            logger.warn('combat.coconut_locked_tap', { effect: effectKey, requiredPoints }, 'failure')
          }
          onClose={close}
        />
      ) : undefined,
    confirm,
    overlay:
      panel === 'belt' && ninja ? (
        <BeltPanel progress={belts} wornFallback={worn} onEquip={beltControls.equip} onClose={close} />
      ) : undefined,
    panel,
    setPanel,
    shopTab,
    toast: inMatch ? undefined : moderationToast ? (
      <ModerationToast
        key={moderationToast.key}
        part="moderation-toast"
        icon="warning"
        text={catalog.moderation.toast}
      />
    ) : notice ? (
      <p key={notice.key} className="hud-toast-pill" data-hud-part="cosmetic-toast" role="status">
        {catalog.room.hud.cosmetics.notices[notice.value]}
      </p>
    ) : undefined,
  };
}
