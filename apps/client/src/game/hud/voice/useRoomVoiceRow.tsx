import { type ReactNode, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { formatDuration, useCatalog, useLocale } from '../../../i18n';
import { useModeration } from '../../../moderation/useModeration';
import type { RealtimeSocket } from '../../../services/sockets/openRealtimeSocket';
import { useRoomVoice } from '../../../voice/useRoomVoice';
import { useVoice } from '../../../voice/VoiceProvider';
import { voiceMutedIdentities } from '../../../voice/voiceMutes';
import { VoiceRow } from './VoiceRow';

const lockToastMs = 3_000;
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
  const [toast, setToast] = useState<string | null>(null);

  const { socket, joined, inMatch } = props;
  useEffect(() => {
    const engine = engineRef.current;
    if (!engine || !socket || !joined || inMatch) return;
    engine.attach(socket);
    return () => engine.detach();
  }, [engineRef, socket, joined, inMatch]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), lockToastMs);
    return () => clearTimeout(timer);
  }, [toast]);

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
    <>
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
          setToast(
            until === null
              ? hud.micLockedNoTime
              : hud.micLocked(formatDuration(muteMinutesLeft(until, Date.now()), locale, 'short')),
          );
        }}
        {...(props.onOpenSettings ? { onOpenSettings: props.onOpenSettings } : {})}
      />
      {toast ? (
        <p className="voice-row__toast" role="status" data-hud-part="voice-toast">
          {toast}
        </p>
      ) : null}
    </>
  ) : null;
  return { row, speakingActorIds, cardVoice };
}
