// A stand-in of the media room client and the room socket, recording what the voice engine asks of them.
import type { VoiceToken } from '../../src/services/api/voice';
import type { VoiceSocket } from '../../src/voice/voiceEngineState';
import type {
  VoicePublication,
  VoiceRoom,
  VoiceRoomClient,
  VoiceRoomEventName,
  VoiceRoomEvents,
} from '../../src/voice/voiceRoomClient';

/**
 * Keeps the last volume given to the track's setVolume, so that a test can read it back.
 */
export interface FakePublication extends VoicePublication {
  volume: number;
}

/**
 * Shared by the whole module, so no two fake publications get the same sid, even in different
 * rooms.
 */
let publications = 0;

export function fakePublication(): FakePublication {
  publications += 1;
  const pub: FakePublication = {
    sid: `TR_${publications}`,
    kind: 'audio',
    source: 'microphone',
    subscribed: false,
    volume: 1,
    // Takes effect at once, with no pending stage between asking for a track and having it.
    setSubscribed: (on) => {
      pub.subscribed = on;
    },
    track: { setVolume: (v) => (pub.volume = v) },
  };
  return pub;
}

export class FakeVoiceRoom implements VoiceRoom {
  /**
   * Holds one handler per event: a second on for the same event replaces the first, and off
   * removes whichever is there.
   */
  readonly handlers = new Map<VoiceRoomEventName, (...args: never[]) => void>();
  readonly participants = new Map<string, FakePublication[]>();
  connects: { url: string; token: string }[] = [];
  /**
   * A test can replace this to delay or fail a connect; the call is recorded before the result is
   * awaited.
   */
  connectResult: Promise<void> = Promise.resolve();
  micCalls: boolean[] = [];
  /**
   * A function rather than a promise, so each call gets its own result and a rejection is created
   * only when the microphone is asked for.
   */
  micResult: () => Promise<void> = () => Promise.resolve();
  publishAllowed: readonly string[] = [];
  disconnected = false;
  on<E extends VoiceRoomEventName>(event: E, handler: VoiceRoomEvents[E]) {
    this.handlers.set(event, handler as (...args: never[]) => void);
  }
  off<E extends VoiceRoomEventName>(event: E) {
    this.handlers.delete(event);
  }
  /**
   * Calls the handler synchronously, so a test can check the effect on the next line. An event
   * without a handler does nothing.
   */
  emit<E extends VoiceRoomEventName>(event: E, ...args: Parameters<VoiceRoomEvents[E]>) {
    (this.handlers.get(event) as ((...a: Parameters<VoiceRoomEvents[E]>) => void) | undefined)?.(...args);
  }
  connect = async (url: string, token: string) => {
    this.connects.push({ url, token });
    return this.connectResult;
  };
  disconnect = async () => {
    this.disconnected = true;
  };
  startAudio = async () => undefined;
  setMicrophone = (enabled: boolean) => {
    this.micCalls.push(enabled);
    return this.micResult();
  };
  setPublishAllowed = (identities: readonly string[]) => {
    this.publishAllowed = identities;
  };
  /**
   * Each read wraps the participants in new objects but hands out the same publications, so a test
   * sees changes on the ones it put in.
   */
  remoteParticipants = () =>
    [...this.participants].map(([identity, publications]) => ({ identity, publications }));
}

/**
 * Every load returns the same client and raises the count; rooms lists what createRoom made,
 * oldest first, so a reconnect shows up as a further entry.
 */
export function fakeVoiceClient() {
  const rooms: FakeVoiceRoom[] = [];
  let loads = 0;
  const client: VoiceRoomClient = {
    createRoom: () => {
      const room = new FakeVoiceRoom();
      rooms.push(room);
      return room;
    },
  };
  return {
    rooms,
    loads: () => loads,
    load: async () => {
      loads += 1;
      return client;
    },
  };
}

/**
 * A report together with its callback, so the test decides when, in what order and whether it is
 * answered.
 */
export interface SentReport {
  report: unknown;
  ack: (answer: unknown) => void;
}

/**
 * Keeps a single handler whatever the event name, and off clears it. After that allow does nothing
 * and listening gives false.
 */
export function fakeVoiceSocket() {
  const sent: SentReport[] = [];
  let allow: ((payload: unknown) => void) | null = null;
  const socket: VoiceSocket = {
    emit: (_event, report, ack) => sent.push({ report, ack }),
    on: (_event, handler) => {
      allow = handler;
    },
    off: () => {
      allow = null;
    },
  };
  return { socket, sent, allow: (payload: unknown) => allow?.(payload), listening: () => allow !== null };
}

/**
 * The expiry is ten minutes after the clock at the time of the call, which may be a faked one; the
 * given fields override the defaults.
 */
export const voiceToken = (fields: Partial<VoiceToken> = {}): VoiceToken => ({
  token: 'media-token',
  url: 'wss://voice.example.test',
  room: 'zerbalo-rezivar:1',
  identity: 'me',
  expiresAt: new Date(Date.now() + 600_000).toISOString(),
  canPublish: true,
  ...fields,
});
