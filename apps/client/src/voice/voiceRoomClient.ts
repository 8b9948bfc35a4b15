// What the voice engine needs of a media room client: a narrow seam, so that the engine is tested with a
// stand-in and the media library is loaded only when voice is first wanted.

export interface VoiceRoomEvents {
  trackPublished: () => void;
  trackUnpublished: () => void;
  participantConnected: () => void;
  participantDisconnected: () => void;
  trackSubscribed: (track: VoiceRemoteTrack) => void;
  activeSpeakersChanged: (identities: readonly string[]) => void;
  reconnecting: () => void;
  reconnected: () => void;
  disconnected: () => void;
}
export type VoiceRoomEventName = keyof VoiceRoomEvents;

export interface VoiceRemoteTrack {
  setVolume: (volume: number) => void;
}

export interface VoicePublication {
  /** The media service's track id; it stays while the wrapper around the track is made anew. */
  sid: string;
  kind: 'audio' | 'video';
  /** Only microphone audio is ever subscribed. */
  source: 'microphone' | 'other';
  subscribed: boolean;
  setSubscribed: (subscribed: boolean) => void;
  track: VoiceRemoteTrack | null;
}

export interface VoiceParticipant {
  identity: string;
  publications: readonly VoicePublication[];
}

export interface VoiceRoom {
  on: <E extends VoiceRoomEventName>(event: E, handler: VoiceRoomEvents[E]) => void;
  off: <E extends VoiceRoomEventName>(event: E, handler: VoiceRoomEvents[E]) => void;
  /** Joins with automatic subscription off. */
  connect: (url: string, token: string) => Promise<void>;
  disconnect: () => Promise<void>;
  startAudio: () => Promise<void>;
  /** Captures with echo cancellation, noise suppression and gain control, publishes as speech. */
  setMicrophone: (enabled: boolean) => Promise<void>;
  /** Only these identities may subscribe to the local tracks. */
  setPublishAllowed: (identities: readonly string[]) => void;
  remoteParticipants: () => readonly VoiceParticipant[];
}

export interface VoiceRoomClient {
  createRoom: () => VoiceRoom;
}
