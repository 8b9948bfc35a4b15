// The media room client over livekit-client. Loaded on demand only, through its own chunk.
import {
  AudioPresets,
  type Participant,
  RemoteAudioTrack,
  type RemoteTrack,
  type RemoteTrackPublication,
  Room,
  RoomEvent,
  Track,
} from 'livekit-client';
import type {
  VoiceParticipant,
  VoicePublication,
  VoiceRemoteTrack,
  VoiceRoom,
  VoiceRoomClient,
  VoiceRoomEventName,
  VoiceRoomEvents,
} from './voiceRoomClient';

/**
 * Used both as the room's capture default and with each microphone switch, so the two cannot drift
 * apart.
 */
const capture = { echoCancellation: true, noiseSuppression: true, autoGainControl: true };
/**
 * With dtx little is sent during silence; red repeats audio data so that lost packets can be made
 * up for.
 */
const publish = { dtx: true, red: true, audioPreset: AudioPresets.speech };

/**
 * The Record type demands an entry for each of our event names, so a new name does not compile
 * until it is mapped.
 */
const roomEventOf: Record<VoiceRoomEventName, RoomEvent> = {
  trackPublished: RoomEvent.TrackPublished,
  trackUnpublished: RoomEvent.TrackUnpublished,
  participantConnected: RoomEvent.ParticipantConnected,
  participantDisconnected: RoomEvent.ParticipantDisconnected,
  trackSubscribed: RoomEvent.TrackSubscribed,
  activeSpeakersChanged: RoomEvent.ActiveSpeakersChanged,
  reconnecting: RoomEvent.Reconnecting,
  reconnected: RoomEvent.Reconnected,
  disconnected: RoomEvent.Disconnected,
};

/**
 * Gives null for a video track and for a publication that has no track yet.
 */
const trackOf = (track: RemoteTrack | undefined): VoiceRemoteTrack | null =>
  track instanceof RemoteAudioTrack ? { setVolume: (volume) => track.setVolume(volume) } : null;

/**
 * A snapshot: sid, subscribed and track are read now and do not follow later changes. Only
 * setSubscribed reaches the live publication, so ask for the participants again after an event.
 */
function publicationOf(pub: RemoteTrackPublication): VoicePublication {
  return {
    sid: pub.trackSid,
    kind: pub.kind === Track.Kind.Audio ? 'audio' : 'video',
    source: pub.source === Track.Source.Microphone ? 'microphone' : 'other',
    subscribed: pub.isSubscribed,
    setSubscribed: (subscribed) => pub.setSubscribed(subscribed),
    track: trackOf(pub.track),
  };
}

/** Our handlers by the library listener registered for each, so that `off` removes the right one. */
type Listener = (...args: unknown[]) => void;

/**
 * Turns the library's arguments into our own types, so no library object reaches a handler. Two
 * speakers 'a' and 'b', for example, arrive as ['a', 'b'].
 */
function adapt<E extends VoiceRoomEventName>(event: E, handler: VoiceRoomEvents[E]): Listener {
  if (event === 'trackSubscribed')
    return (track) => {
      // For a track that is not remote audio the handler is not called at all.
      const audio = track instanceof RemoteAudioTrack ? trackOf(track) : null;
      if (audio) (handler as VoiceRoomEvents['trackSubscribed'])(audio);
    };
  if (event === 'activeSpeakersChanged')
    return (speakers) =>
      (handler as VoiceRoomEvents['activeSpeakersChanged'])(
        Array.isArray(speakers) ? speakers.map((p: Participant) => p.identity) : [],
      );
  return () => (handler as () => void)();
}

function livekitRoom(): VoiceRoom {
  // Muting also stops the capture track, which releases the microphone instead of holding it open.
  const room = new Room({
    adaptiveStream: false,
    dynacast: false,
    audioCaptureDefaults: capture,
    publishDefaults: { ...publish, stopMicTrackOnMute: true },
  });
  // Keyed by the handler alone, so within a room one function may serve only one event at a time;
  // a second registration would replace the first entry.
  const listeners = new Map<unknown, Listener>();
  return {
    on(event, handler) {
      const listener = adapt(event, handler);
      listeners.set(handler, listener);
      room.on(roomEventOf[event], listener);
    },
    off(event, handler) {
      const listener = listeners.get(handler);
      if (!listener) return;
      listeners.delete(handler);
      room.off(roomEventOf[event], listener);
    },
    // With autoSubscribe off, no audio is received until setSubscribed is called on a publication.
    connect: (url, token) => room.connect(url, token, { autoSubscribe: false }),
    disconnect: () => room.disconnect(),
    startAudio: () => room.startAudio(),
    setMicrophone: async (enabled) => {
      await room.localParticipant.setMicrophoneEnabled(enabled, capture, publish);
    },
    // The leading false means "not everyone". Each call replaces the earlier list, so an empty one
    // lets nobody subscribe to this player.
    setPublishAllowed: (identities) =>
      room.localParticipant.setTrackSubscriptionPermissions(
        false,
        identities.map((participantIdentity) => ({ participantIdentity, allowAll: true })),
      ),
    remoteParticipants: (): VoiceParticipant[] =>
      [...room.remoteParticipants.values()].map((p) => ({
        identity: p.identity,
        publications: [...p.trackPublications.values()].map(publicationOf),
      })),
  };
}

export const livekitVoiceClient: VoiceRoomClient = { createRoom: livekitRoom };
