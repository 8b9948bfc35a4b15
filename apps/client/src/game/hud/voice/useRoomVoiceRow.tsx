import { type ReactNode, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTimedNotice } from '../../../design/useTimedNotice';
import { formatDuration, useCatalog, useLocale } from '../../../i18n';
import { useModeration } from '../../../moderation/useModeration';
import type { RealtimeSocket } from '../../../services/sockets/openRealtimeSocket';
import { useRoomVoice } from '../../../voice/useRoomVoice';
import { useVoice } from '../../../voice/VoiceProvider';
import { voiceMutedIdentities } from '../../../voice/voiceMutes';
import { ModerationToast } from '../chat/ModerationToast';
import { VoiceRow } from './VoiceRow';

/** How long the locked microphone's notice stays. */
export const voiceLockNoticeMs = 6_000;
const nobody: ReadonlySet<string> = new Set();

/** Minutes left of a chat mute as the lock toast writes them: never below one. */
export function muteMinutesLeft(mutedUntil: number, now: number): number {
  return Math.max(1, Math.ceil((mutedUntil - now) / 60_000));
}

/** What another player's card offers about their voice: heard or not, and this device's mute. */
export interface CardVoice {
  inVoice: boolean;
  muted: boolean;
  onToggle: () => void;
}

/**
 * The room's voice: the engine attached to the room socket while the player is in the room (outside the
 * match rooms), the voice row for the HUD, and the actors whose plates show the voice mark.
 */
export function useRoomVoiceRow(props: {
  inMatch: boolean;
  socket: RealtimeSocket | null;
  joined: boolean;
  ownActorId: string | null;
  chatOpen: boolean;
  onOpenSettings?: () => void;
}): {
  row: ReactNode;
  /** The locked microphone's notice while it shows. */
  lockToast: ReactNode;
  speakingActorIds: ReadonlySet<string>;
  /** The card's voice control for a player, while voice chat runs outside the match rooms. */
  cardVoice: (userId: string) => CardVoice | undefined;
} {
  const catalog = useCatalog();
  const locale = useLocale();
  const voice = useVoice();
  const moderation = useModeration();
  const chatMuted = moderation.muted;
  const { engineRef, state } = useRoomVoice({ enabled: !props.inMatch, muted: chatMuted });
  const { notice: lockNotice, show: showLockNotice } = useTimedNotice<string>(voiceLockNoticeMs);

  const { socket, joined, inMatch } = props;
  useEffect(() => {
    const engine = engineRef.current;
    if (!engine || !socket || !joined || inMatch) return;
    engine.attach(socket);
    return () => engine.detach();
  }, [engineRef, socket, joined, inMatch]);

  const own = props.ownActorId;
  const speakingActorIds = useMemo(() => {
    if (state.speaking.size === 0 && !(state.localSpeaking && own)) return nobody;
    const ids = new Set(state.speaking);
    if (state.localSpeaking && own) ids.add(own);
    return ids;
  }, [state.speaking, state.localSpeaking, own]);

  const voiceOn = !props.inMatch && voice?.available === true;
  const muted = useSyncExternalStore(voiceMutedIdentities.subscribe, voiceMutedIdentities.get);
  const audible = state.audible;
  const cardVoice = useCallback(
    (userId: string): CardVoice | undefined =>
      voiceOn
        ? {
            inVoice: audible.has(userId),
            muted: muted.has(userId),
            onToggle: () => voiceMutedIdentities.set(userId, !voiceMutedIdentities.has(userId)),
          }
        : undefined,
    [voiceOn, audible, muted],
  );

  const hud = catalog.voiceChat.live.hud;
  const shown = voiceOn && !props.chatOpen;
  const row = shown ? (
    <VoiceRow
      mic={state.micScope}
      listen={state.listenScope}
      tier={voice.tier}
      micLocked={chatMuted || state.micLocked}
      talking={state.localSpeaking}
      phase={state.phase}
      onChoose={(kind, scope) => {
        engineRef.current?.primeAudio();
        voice.request(kind, scope);
      }}
      onLockedTap={() => {
        const until = moderation.mutedUntil;
        showLockNotice(
          until === null
            ? hud.micLockedNoTime
            : hud.micLocked(formatDuration(muteMinutesLeft(until, Date.now()), locale, 'short')),
        );
      }}
      {...(props.onOpenSettings ? { onOpenSettings: props.onOpenSettings } : {})}
    />
  ) : null;
  // The notice takes the HUD's one toast slot, above the moderation notice.
  const lockToast = lockNotice ? (
    <ModerationToast key={lockNotice.key} part="voice-lock-toast" icon="mic_off" text={lockNotice.value} />
  ) : null;
  return { row, lockToast, speakingActorIds, cardVoice };
}
