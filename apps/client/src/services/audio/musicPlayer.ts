/*
 * Plays playlists of background music through media elements wired into a Web Audio graph,
 * cross-fading from one track to the next. Callers set the wanted playlist; sync checks that wish
 * against whether music may sound, then starts, resumes or pauses the current track. Sound flows
 * from an element's source node through the track's own gain and one shared duck stage to the bus.
 * When a track nears its end, ends or fails, its media listeners bring in the next one. Fading
 * tracks sit in a separate list until a timer disposes of them and frees their element for reuse.
 */
import { assetPath } from '@zerbalo/shared';
import {
  type AudioContextLike,
  type AudioNodeLike,
  describeError,
  type GainNodeLike,
  type MediaElementLike,
  rampGain,
} from './webAudio';

const trackCounts: Readonly<Record<string, number>> = {
  lobby: 3,
  rooms: 2,
  ring: 2,
  cocos: 2,
  ninja: 2,
  jumper: 2,
  'pesca-laguna': 1,
};

/**
 * Files are numbered from 1 while track indexes run from 0: the count 3 for lobby gives 1.ogg,
 * 2.ogg and 3.ogg at indexes 0 to 2.
 */
export const musicPlaylists: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    Object.entries(trackCounts).map(([name, count]) => [
      name,
      Array.from({ length: count }, (_, n) => assetPath('music', name, `${n + 1}.ogg`)),
    ]),
  ),
);

const fadeInS = 2.5;
const playlistFadeOutS = 1.5;
/**
 * Longer than fadeInS, so the next track can reach full level before the old one has faded away.
 */
const handOverAtS = 3;
const shortestHandOverS = 0.05;
/**
 * Slack past the end of the ramp, so the element is not stopped early: a 1.5 s playlist fade is
 * disposed of after 1650 ms.
 */
const disposeAfterFadeMs = 150;
/**
 * Elements a player ever makes: the one playing and the ones fading out. Chromium keeps an element with a
 * media source node for as long as the context runs, disconnected or not, so a new element per track
 * would be one more held each track; elements are reused instead, and the oldest fade is cut short
 * rather than a fourth made.
 */
const maxVoices = 3;

export interface MusicPlayerDeps {
  context: AudioContextLike;
  bus: AudioNodeLike;
  volume: () => number;
  canSound: () => boolean;
  createElement: () => MediaElementLike;
  /**
   * A null result makes startNext skip the track without marking it broken.
   */
  resolve: (path: string) => string | null;
  random: () => number;
  subscribeAssets?: (listener: () => void) => () => void;
  log?: (action: string, context: Record<string, unknown>) => void;
}

/** An element and the one source node the context lets it have, reused from track to track. */
interface MusicVoice {
  element: MediaElementLike;
  source: AudioNodeLike;
}

interface MusicTrack {
  playlist: string;
  index: number;
  url: string;
  element: MediaElementLike;
  source: AudioNodeLike;
  gain: GainNodeLike;
  state: 'starting' | 'playing' | 'held';
  /**
   * Goes up with each start and each hold. A play() promise compares it with the value it began
   * with, so a late result cannot change a track paused or restarted since.
   */
  run: number;
  disposed: boolean;
  revivable: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /**
   * Kept because dispose must remove the same function objects that startTrack added.
   */
  listeners: Record<'timeupdate' | 'ended' | 'error', () => void>;
}

export interface MusicState {
  playlist: string | null;
  track: string | null;
  gain: number;
  duck: number;
  elementTime: number;
  paused: boolean;
}

const trackName = (track: MusicTrack) => `${track.playlist}/${track.index + 1}`;

export class MusicPlayer {
  private wanted: string | null = null;
  private current: MusicTrack | null = null;
  /**
   * Oldest first; takeVoice relies on this order to cut the oldest fade short.
   */
  private fading: MusicTrack[] = [];
  private lastIndex = new Map<string, number>();
  /**
   * URLs that raised a load error, skipped until another playlist is chosen or sync is asked to
   * retry.
   */
  private broken = new Set<string>();
  private duckStage: GainNodeLike | null = null;
  private readonly idleVoices: MusicVoice[] = [];
  private voiceCount = 0;

  constructor(private readonly deps: MusicPlayerDeps) {
    // An asset change can make a failed track playable, so the broken URLs get another try.
    deps.subscribeAssets?.(() => this.sync(true));
  }

  private now(): number {
    return this.deps.context.currentTime;
  }

  private warn(action: string, context: Record<string, unknown>): void {
    this.deps.log?.(action, context);
  }

  private active(): boolean {
    return this.deps.canSound() && this.deps.volume() > 0;
  }

  state(): MusicState {
    const track = this.current;
    return {
      playlist: this.wanted,
      track: track ? trackName(track) : null,
      gain: track ? track.gain.gain.value : 0,
      duck: this.duckStage ? this.duckStage.gain.value : 1,
      elementTime: track ? track.element.currentTime : 0,
      paused: track ? track.element.paused : true,
    };
  }

  /**
   * Changing playlist fades the current track but keeps it revivable: going from lobby to ring and
   * back before the fade is disposed of picks up the same lobby track where it is. Repeating the
   * current playlist only syncs.
   */
  setPlaylist(playlist: string | null): void {
    if (playlist === this.wanted) {
      this.sync();
      return;
    }
    this.wanted = playlist;
    if (this.current) this.fadeOut(this.current, playlistFadeOutS, true);
    if (playlist === null) return;
    this.broken.clear();
    if (!this.revive(playlist)) this.sync();
  }

  /**
   * Can be called at any time: a track that is starting or playing is left alone, a held one is
   * started again, and an empty slot gets the next track.
   */
  sync(retryBroken = false): void {
    if (retryBroken) this.broken.clear();
    if (!this.active()) {
      this.hold();
      return;
    }
    if (this.wanted === null) return;
    if (this.current?.state === 'held') this.begin(this.current);
    else if (!this.current) this.startNext();
  }

  /**
   * Lowers the shared stage and not a track's gain, so a hand-over during the dip stays lowered
   * too. A second call cancels the pending schedule and starts from the present level.
   */
  duck(): void {
    const stage = this.duckStage;
    if (!stage) return;
    const now = this.now();
    try {
      stage.gain.cancelScheduledValues(now);
      stage.gain.setValueAtTime(stage.gain.value, now);
      stage.gain.linearRampToValueAtTime(0.3, now + 0.3);
      // Pins the level until 2.8 s. Without this point the ramp back to 1 would begin at 0.3 s,
      // straight after the dip.
      stage.gain.setValueAtTime(0.3, now + 2.8);
      stage.gain.linearRampToValueAtTime(1, now + 4.8);
    } catch {
      // Nothing to duck once the stage is gone.
    }
  }

  /**
   * Fades are dropped outright, while the current track is only paused and keeps its position for
   * the next sync.
   */
  hold(): void {
    for (const track of [...this.fading]) this.dispose(track);
    const track = this.current;
    if (track && track.state !== 'held') {
      track.state = 'held';
      track.run += 1;
      track.element.pause();
    }
  }

  private ensureDuckStage(): GainNodeLike {
    if (!this.duckStage) {
      this.duckStage = this.deps.context.createGain();
      this.duckStage.connect(this.deps.bus);
    }
    return this.duckStage;
  }

  private startNext(startIndex?: number): void {
    const playlist = this.wanted;
    if (playlist === null) return;
    const tracks = musicPlaylists[playlist] ?? [];
    if (tracks.length === 0) return;
    const last = this.lastIndex.get(playlist);
    // Without a given index, a playlist's first visit starts at random and later visits go on
    // after the last track started.
    const first =
      startIndex ?? (last === undefined ? Math.floor(this.deps.random() * tracks.length) : last + 1);
    // Tries each track at most once, wrapping round: with three tracks and a first index of 2 the
    // order is 2, 0, 1. If none can start, the player stays silent until the next sync.
    for (let step = 0; step < tracks.length; step += 1) {
      const index = (((first + step) % tracks.length) + tracks.length) % tracks.length;
      const url = this.deps.resolve(tracks[index] as string);
      if (url === null || this.broken.has(url)) continue;
      if (this.startTrack(playlist, index, url)) return;
    }
  }

  private takeVoice(): MusicVoice {
    // At the limit with nothing idle, disposing of the oldest fade puts its voice into idleVoices,
    // which ends the loop.
    while (this.idleVoices.length === 0 && this.voiceCount >= maxVoices && this.fading[0])
      this.dispose(this.fading[0]);
    const idle = this.idleVoices.pop();
    if (idle) return idle;
    const element = this.deps.createElement();
    element.loop = false;
    element.preload = 'auto';
    // Has to be set before startTrack assigns src, since a cross-origin element loaded without
    // CORS gives only silence through a source node.
    element.crossOrigin = 'anonymous';
    const source = this.deps.context.createMediaElementSource(element);
    this.voiceCount += 1;
    return { element, source };
  }

  private startTrack(playlist: string, index: number, url: string): boolean {
    let voice: MusicVoice | null = null;
    try {
      voice = this.takeVoice();
      const { element, source } = voice;
      element.src = url;
      const { context } = this.deps;
      const gain = context.createGain();
      // Starts silent; begin raises the gain once playback is really under way.
      gain.gain.value = 0;
      source.connect(gain);
      gain.connect(this.ensureDuckStage());
      const track: MusicTrack = {
        playlist,
        index,
        url,
        element,
        source,
        gain,
        state: 'starting',
        run: 0,
        disposed: false,
        revivable: false,
        timer: null,
        listeners: {
          timeupdate: () => this.onTimeUpdate(track),
          ended: () => this.onEnded(track),
          error: () => this.onError(track),
        },
      };
      for (const [type, listener] of Object.entries(track.listeners))
        element.addEventListener(type, listener);
      this.current = track;
      this.lastIndex.set(playlist, index);
      this.begin(track);
      return true;
    } catch (error) {
      if (voice) this.releaseVoice(voice);
      this.warn('audio.music_start', { playlist, index, reason: describeError(error) });
      return false;
    }
  }

  /**
   * Serves both new and held tracks. The fade-in waits for play() to resolve, so loading time does
   * not eat into it.
   */
  private begin(track: MusicTrack): void {
    track.state = 'starting';
    track.run += 1;
    const run = track.run;
    track.element.play().then(
      () => {
        if (track.disposed || track.run !== run) return;
        track.state = 'playing';
        rampGain(track.gain.gain, this.now(), 0, 1, fadeInS);
      },
      (error: unknown) => {
        // Pausing an element rejects its pending play(); hold has raised run by then, so that
        // rejection is neither logged nor acted on.
        if (track.disposed || track.run !== run) return;
        track.state = 'held';
        this.warn('audio.music_play', { track: trackName(track), reason: describeError(error) });
      },
    );
  }

  private fadeOut(track: MusicTrack, seconds: number, revivable: boolean): void {
    if (this.current === track) this.current = null;
    // Only a playing track gets a ramp and a timer; one that is starting or held is dropped at
    // once.
    if (track.state !== 'playing') {
      this.dispose(track);
      return;
    }
    rampGain(track.gain.gain, this.now(), null, 0, seconds);
    track.revivable = revivable;
    if (!this.fading.includes(track)) this.fading.push(track);
    if (track.timer !== null) clearTimeout(track.timer);
    track.timer = setTimeout(() => this.dispose(track), seconds * 1000 + disposeAfterFadeMs);
  }

  /**
   * Only fades from a playlist change qualify. A track fading in a hand-over is at its end and has
   * nothing left to resume. The timer must be cleared, or it would dispose of the revived track.
   */
  private revive(playlist: string): boolean {
    const track = this.fading.find((fading) => fading.playlist === playlist && fading.revivable);
    if (!track) return false;
    if (track.timer !== null) clearTimeout(track.timer);
    track.timer = null;
    track.revivable = false;
    this.fading = this.fading.filter((fading) => fading !== track);
    this.current = track;
    rampGain(track.gain.gain, this.now(), null, 1, fadeInS);
    return true;
  }

  private dispose(track: MusicTrack): void {
    // A second pass would put the same voice into idleVoices twice and let two tracks share one
    // element.
    if (track.disposed) return;
    track.disposed = true;
    if (track.timer !== null) clearTimeout(track.timer);
    track.timer = null;
    this.fading = this.fading.filter((fading) => fading !== track);
    if (this.current === track) this.current = null;
    for (const [type, listener] of Object.entries(track.listeners))
      track.element.removeEventListener(type, listener);
    try {
      track.gain.disconnect();
    } catch {
      // Tearing down a half-built track is best effort.
    }
    this.releaseVoice(track);
  }

  /** Silences a voice and keeps it for the next track. */
  private releaseVoice({ element, source }: MusicVoice): void {
    try {
      element.pause();
      element.removeAttribute('src');
      source.disconnect();
    } catch {
      // Tearing down a half-built track is best effort.
    }
    // Outside the try, so the voice returns to the pool even when part of the teardown throws.
    this.idleVoices.push({ element, source });
  }

  private onTimeUpdate(track: MusicTrack): void {
    if (track !== this.current || track.state !== 'playing') return;
    // The duration is NaN until metadata loads and infinite for a stream, hence the finite check.
    const left = track.element.duration - track.element.currentTime;
    if (Number.isFinite(left) && left <= handOverAtS) this.handOver(track, left);
  }

  private onEnded(track: MusicTrack): void {
    if (track === this.current) this.handOver(track, 0);
  }

  /**
   * The old fade lasts as long as the track has left, so 2.8 s remaining gives a 2.8 s fade. A
   * one-track playlist hands over to itself on another voice.
   */
  private handOver(track: MusicTrack, secondsLeft: number): void {
    this.fadeOut(track, Math.max(secondsLeft, shortestHandOverS), false);
    this.startNext(track.index + 1);
  }

  private onError(track: MusicTrack): void {
    this.warn('audio.music_load', { track: trackName(track) });
    this.broken.add(track.url);
    // Read before dispose, which clears current. A failing fade must not start another track.
    const wasCurrent = track === this.current;
    this.dispose(track);
    if (wasCurrent) this.startNext(track.index + 1);
  }
}
