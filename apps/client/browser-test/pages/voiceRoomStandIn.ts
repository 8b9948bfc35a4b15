// The media room as the browser tests' build sees it: no media server, but the engine's own seam joined,
// left and fed by the page's real microphone (Chromium's fake capture device in the tests). It takes the
// media library's place in the test build only (vite.pages.config.ts).
import type {
  VoiceParticipant,
  VoiceRoom,
  VoiceRoomClient,
  VoiceRoomEventName,
  VoiceRoomEvents,
} from '../../src/voice/voiceRoomClient';

/** What the stand-in was asked, in order, for the test to read. */
export interface VoiceStandInRecord {
  log: string[];
}

declare global {
  interface Window {
    zerbaloVoiceStandIn?: VoiceStandInRecord;
  }
}

const record = (): VoiceStandInRecord => {
  window.zerbaloVoiceStandIn ??= { log: [] };
  return window.zerbaloVoiceStandIn;
};

/** The holder named by a media token (its `sub` claim), read without checking the signature. */
function identityOf(token: string): string | null {
  const claims = token.split('.')[1];
  if (!claims) return null;
  try {
    const parsed: unknown = JSON.parse(atob(claims.replace(/-/g, '+').replace(/_/g, '/')));
    return typeof parsed === 'object' && parsed !== null && 'sub' in parsed && typeof parsed.sub === 'string'
      ? parsed.sub
      : null;
  } catch {
    return null;
  }
}

// A captured level above this counts as speech; the fake device's tone is far louder.
const speakingLevel = 0.02;
const levelCheckMs = 100;

function standInRoom(): VoiceRoom {
  const handlers = new Map<VoiceRoomEventName, Set<(...args: never[]) => void>>();
  const emit = <E extends VoiceRoomEventName>(event: E, ...args: Parameters<VoiceRoomEvents[E]>) => {
    for (const handler of handlers.get(event) ?? [])
      (handler as (...a: Parameters<VoiceRoomEvents[E]>) => void)(...args);
  };
  let identity: string | null = null;
  let capture: { stream: MediaStream; context: AudioContext; timer: ReturnType<typeof setInterval> } | null =
    null;
  let speaking = false;

  const stopCapture = () => {
    if (!capture) return;
    clearInterval(capture.timer);
    for (const track of capture.stream.getTracks()) track.stop();
    void capture.context.close();
    capture = null;
    if (speaking) {
      speaking = false;
      emit('activeSpeakersChanged', []);
    }
  };

  const startCapture = async () => {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    });
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      const level = Math.sqrt(samples.reduce((sum, sample) => sum + sample * sample, 0) / samples.length);
      const now = level > speakingLevel;
      if (now === speaking || !identity) return;
      speaking = now;
      emit('activeSpeakersChanged', now ? [identity] : []);
    }, levelCheckMs);
    capture = { stream, context, timer };
    record().log.push(`microphone on: ${stream.getAudioTracks()[0]?.label ?? 'unnamed'}`);
  };

  return {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler as (...args: never[]) => void);
      handlers.set(event, set);
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler as (...args: never[]) => void);
    },
    async connect(url, token) {
      identity = identityOf(token);
      if (!identity) throw new Error('media token names nobody');
      record().log.push(`join ${new URL(url).protocol} as ${identity}`);
    },
    async disconnect() {
      stopCapture();
      if (identity) record().log.push('leave');
      identity = null;
    },
    startAudio: async () => undefined,
    async setMicrophone(enabled) {
      if (enabled && !capture) await startCapture();
      if (!enabled && capture) {
        stopCapture();
        record().log.push('microphone off');
      }
    },
    setPublishAllowed: () => undefined,
    remoteParticipants: (): VoiceParticipant[] => [],
  };
}

export const livekitVoiceClient: VoiceRoomClient = { createRoom: standInRoom };
