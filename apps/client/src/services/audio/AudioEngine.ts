/*
 * Plays one-shot sounds through gain buses in one audio context, made on first need, and feeds the
 * ambience bed and the music player from the same graph. A request passes admission first, which
 * may refuse it with an outcome; an admitted one begins at once if its clip is decoded, or waits
 * in the pending list for the load. Beginning checks pause, context state, channel claim and
 * timing anew, since these can change during a load. A request that meets a context not yet
 * running is refused, not kept for later.
 */
import { isAssetAvailable, resolveAssetUrl } from '../assets/assetResolver';
import { logger } from '../logger/logger';
import { AmbienceBed } from './ambienceBed';
import { ClipStore } from './clipStore';
import { MusicPlayer, type MusicState } from './musicPlayer';
import { musicDuckIds, type SoundBus, type SoundEntry, soundCatalogue } from './soundCatalogue';
import {
  type PlayLogEntry,
  type SoundChannel,
  SoundLog,
  type SoundOutcome,
  type SoundRequest,
} from './soundLog';
import { type PlayingSound, VoicePool } from './voicePool';
import {
  type AudioBufferLike,
  type AudioContextLike,
  describeError,
  type GainNodeLike,
  type MediaElementLike,
  rampGain,
} from './webAudio';

export type BusName = SoundBus | 'master' | 'music';

export interface AudioEngineDeps {
  /**
   * May answer null where no audio exists. A null or a throw is final: the engine does not ask
   * again.
   */
  createContext: () => AudioContextLike | null;
  /**
   * Whether a context made now could sound; false while the platform holds audio back until the
   * player's first gesture. Always true when not given.
   */
  mayStart?: () => boolean;
  fetchBytes: (path: string) => Promise<ArrayBuffer>;
  /** Whether a sound file's content is installed; the asset resolver's answer by default. */
  available?: (path: string) => boolean;
  volumes: { effects: () => number; ambience: () => number; music?: () => number };
  music?: {
    createElement?: () => MediaElementLike;
    resolve?: (path: string) => string | null;
    random?: () => number;
    subscribeAssets?: (listener: () => void) => () => void;
  };
  catalogue?: Readonly<Record<string, SoundEntry>>;
  /**
   * Milliseconds, Date.now by default. A request's beatAt must come from this same clock, not from
   * the context's seconds.
   */
  now?: () => number;
  log?: (action: string, context: Record<string, unknown>) => void;
  /** Told the music and ambience levels (0–100) each time the buses are set to them. */
  onLevels?: (levels: { music: number; ambience: number }) => void;
}

interface AdmittedSound {
  id: string;
  entry: SoundEntry;
  opts: SoundRequest;
  beatAt: number;
  gain: number;
  /**
   * Actor and channel joined, such as 7:fx; null without an actor, and such a sound cannot be
   * superseded.
   */
  channelKey: string | null;
  channel: SoundChannel | null;
  token: number;
  cancelled: boolean;
}

const maxSeenKeys = 256;
const throttlePruneAfter = 256;
const throttlePruneAgeMs = 10_000;
const maxLeadMs = 5000;
/**
 * Cutting a wave off at full gain clicks, so a stopped sound fades over 30 ms first.
 */
const stopFadeS = 0.03;

/** Gain of another actor's sound by distance: full up to 3 tiles, falling to 0.3 at 12 tiles. */
export function distanceGain(tiles: number): number {
  if (tiles <= 3) return 1;
  if (tiles >= 12) return 0.3;
  // Linear between the two ends: 7.5 tiles is halfway, 1 - (4.5 / 9) * 0.7 = 0.65.
  return 1 - ((tiles - 3) / 9) * 0.7;
}

function defaultElement(): MediaElementLike {
  return new Audio();
}

function defaultResolve(path: string): string | null {
  return isAssetAvailable(path) ? resolveAssetUrl(path) : null;
}

export class AudioEngine {
  /**
   * Null until the whole graph stands. Once it is set, buses and musicPlayer are set too.
   */
  private context: AudioContextLike | null = null;
  private buses: Record<BusName, GainNodeLike> | null = null;
  private unavailable = false;
  private paused = false;
  private resuming: Promise<void> | null = null;
  private readonly clips: ClipStore;
  private readonly bed: AmbienceBed;
  // Insertion-ordered, so the oldest key is the first one when the set is full.
  private readonly seenKeys = new Set<string>();
  private readonly lastPlayedAt = new Map<string, number>();
  private readonly active = new VoicePool((id) => this.clipId(id));
  /**
   * Token of the newest admitted request on each actor channel, kept while that request waits or
   * sounds.
   */
  private readonly requests = new Map<string, number>();
  private pending: AdmittedSound[] = [];
  private readonly log: SoundLog;
  private counter = 0;
  private musicPlayer: MusicPlayer | null = null;
  private wantedMusic: string | null = null;
  private readonly duckIds = musicDuckIds;

  /**
   * The clip store and the bed are given getters because the context and the buses do not exist
   * yet.
   */
  constructor(private readonly deps: AudioEngineDeps) {
    const warn = (action: string, context: Record<string, unknown>) => this.warn(action, context);
    this.log = new SoundLog(() => this.now());
    this.clips = new ClipStore({
      catalogue: deps.catalogue ?? soundCatalogue,
      fetchBytes: deps.fetchBytes,
      available: deps.available ?? isAssetAvailable,
      context: () => this.context,
      now: () => this.now(),
      warn,
    });
    this.bed = new AmbienceBed({
      context: () => this.context,
      ensureContext: () => void this.ensureContext(),
      bus: () => this.buses?.ambience ?? null,
      paused: () => this.paused,
      volume: () => this.deps.volumes.ambience(),
      load: (id) => this.clips.load(id),
      warn,
    });
  }

  private entryOf(id: string): SoundEntry {
    return this.clips.entryOf(id);
  }

  clipId(id: string): string {
    return this.clips.clipId(id);
  }

  musicLevel(): number {
    return this.deps.volumes.music?.() ?? 0;
  }

  now(): number {
    return (this.deps.now ?? Date.now)();
  }

  warn(action: string, context: Record<string, unknown>): void {
    if (this.deps.log) this.deps.log(action, context);
    else if (action === 'audio.scene_summary') logger.info(action, context, 'success');
    else logger.warn(action, context, 'failure');
  }

  /**
   * Builds the graph on the first call and hands back the same context after that. A failure is
   * remembered, so later calls answer null without trying or reporting again.
   */
  ensureContext(): AudioContextLike | null {
    if (this.context) return this.context;
    if (this.unavailable) return null;
    try {
      const context = this.deps.createContext();
      if (!context) {
        this.unavailable = true;
        return null;
      }
      const gain = () => context.createGain();
      const buses: Record<BusName, GainNodeLike> = {
        master: gain(),
        ui: gain(),
        effects: gain(),
        voices: gain(),
        ambience: gain(),
        music: gain(),
      };
      buses.master.connect(context.destination);
      for (const bus of ['ui', 'effects', 'voices', 'ambience', 'music'] as const)
        buses[bus].connect(buses.master);
      const music = this.deps.music ?? {};
      this.musicPlayer = new MusicPlayer({
        context,
        bus: buses.music,
        volume: () => this.musicLevel(),
        canSound: () => !this.paused && context.state === 'running',
        createElement: music.createElement ?? defaultElement,
        resolve: music.resolve ?? defaultResolve,
        random: music.random ?? Math.random,
        ...(music.subscribeAssets ? { subscribeAssets: music.subscribeAssets } : {}),
        log: (action, ctx) => this.warn(action, ctx),
      });
      // Assigned only after the graph and the player were made, so an earlier throw leaves the
      // context null. applyVolumes has to follow, as it does nothing without buses.
      this.context = context;
      this.buses = buses;
      this.applyVolumes();
      return context;
    } catch (error) {
      this.unavailable = true;
      this.warn('audio.context_unavailable', { reason: describeError(error) });
      return null;
    }
  }

  /**
   * The ui and voices buses have no setting of their own and follow the effects volume.
   */
  busVolume(bus: SoundBus): number {
    return bus === 'ambience' ? this.deps.volumes.ambience() : this.deps.volumes.effects();
  }

  /**
   * Turns levels of 0 to 100 into gains, 70 becoming 0.7. Before the context exists it does
   * nothing, and onLevels is not told either.
   */
  applyVolumes(): void {
    if (!this.buses) return;
    const effects = this.deps.volumes.effects() / 100;
    this.buses.ui.gain.value = effects;
    this.buses.effects.gain.value = effects;
    this.buses.voices.gain.value = effects;
    this.buses.ambience.gain.value = this.deps.volumes.ambience() / 100;
    this.buses.music.gain.value = this.musicLevel() / 100;
    this.buses.master.gain.value = 1;
    this.deps.onLevels?.({ music: this.musicLevel(), ambience: this.deps.volumes.ambience() });
  }

  /**
   * The syncs matter because a bed does not start while its volume is 0, so raising the level must
   * try again.
   */
  refreshVolumes(): void {
    this.applyVolumes();
    this.syncAmbience();
    this.musicPlayer?.sync();
  }

  /**
   * Callers that come during a resume share its promise. A refusal by the platform is swallowed,
   * so check the context's state afterwards. Clearing the field lets a later gesture try again.
   */
  resumeContext(context: AudioContextLike): Promise<void> {
    if (!this.resuming) {
      this.resuming = context
        .resume()
        .catch(() => undefined)
        .finally(() => {
          this.resuming = null;
        });
    }
    return this.resuming;
  }

  /**
   * Browsers let audio start from a player's gesture, so this belongs in such a handler. The syncs
   * then give the bed and the music another chance.
   */
  async unlock(): Promise<void> {
    const context = this.ensureContext();
    if (!context || this.paused) return;
    if (context.state !== 'running') await this.resumeContext(context);
    this.syncAmbience();
    this.musicPlayer?.sync();
  }

  async pause(): Promise<void> {
    // Set before the wait, so a clip that finishes loading while the context suspends is refused
    // in begin.
    this.paused = true;
    this.musicPlayer?.hold();
    try {
      await this.context?.suspend();
    } catch {
      // A context that cannot suspend is silenced by the paused flag anyway.
    }
  }

  /**
   * The flag is cleared first, because the bed's sync and the player's canSound both answer no
   * while it is set.
   */
  async resume(): Promise<void> {
    this.paused = false;
    if (this.context) await this.resumeContext(this.context);
    this.syncAmbience();
    this.musicPlayer?.sync(true);
  }

  load(id: string): Promise<AudioBufferLike | null> {
    return this.clips.load(id);
  }

  isSounding(id: string): boolean {
    const clip = this.clipId(id);
    const bed = this.bed.soundingId();
    if (bed !== null && this.clipId(bed) === clip) return true;
    return [...this.active.values()].some((sound) => this.clipId(sound.id) === clip);
  }

  drop(id: string): void {
    if (!this.isSounding(id)) this.clips.drop(id);
  }

  /**
   * Each distinct id is held once per call, even when no context can be had, so a release with the
   * same ids must follow.
   */
  async preload(ids: readonly string[]): Promise<void> {
    const distinct = this.clips.hold(ids);
    if (!this.ensureContext()) return;
    await Promise.all(
      distinct.filter((id) => this.entryOf(id).file !== null).map((id) => this.load(id).catch(() => null)),
    );
    // A release during the loads found no buffer to free yet, so ids no longer held are dropped
    // here.
    for (const id of distinct) if (!this.clips.isHeld(id)) this.drop(id);
  }

  release(ids: readonly string[]): void {
    // Duplicates count once, as they do in hold. An id still held elsewhere keeps its waiting
    // sounds and its clip.
    for (const id of new Set(ids)) {
      if (!this.clips.unhold(id)) continue;
      this.cancelPending(id);
      this.drop(id);
    }
    this.reportScene();
  }

  /**
   * The load itself runs on; its callback sees the cancelled mark and returns, since claim and log
   * entry are settled here.
   */
  cancelPending(id: string): void {
    for (const request of this.pending.filter((waiting) => waiting.id === id)) {
      request.cancelled = true;
      this.pending = this.pending.filter((waiting) => waiting !== request);
      this.endRequest(request);
      this.record(id, 'cancelled', request.opts);
    }
  }

  reportScene(): void {
    const summary = this.log.takeSummary();
    if (summary) this.warn('audio.scene_summary', summary);
  }

  recent(): PlayLogEntry[] {
    return this.log.recent();
  }

  private record(id: string, outcome: SoundOutcome, opts: SoundRequest, gain?: number): SoundOutcome {
    return this.log.record(id, outcome, opts, gain);
  }

  tracked(): { clips: number; requests: number } {
    return { clips: this.active.size, requests: this.requests.size };
  }

  private remember(key: string): boolean {
    if (this.seenKeys.has(key)) return false;
    this.seenKeys.add(key);
    if (this.seenKeys.size > maxSeenKeys) {
      const oldest = this.seenKeys.values().next();
      if (!oldest.done) this.seenKeys.delete(oldest.value);
    }
    return true;
  }

  /**
   * Only looks: admit calls markPlayed later, once the distance test has passed. With
   * minIntervalMs 200 and the last play at 1000, a request at 1150 is blocked and one at 1200
   * passes.
   */
  private throttled(
    id: string,
    entry: SoundEntry,
    opts: SoundRequest,
    now: number,
  ): { blocked: boolean; key: string } {
    const clip = this.clipId(id);
    // A room sound has one interval per actor, so two actors can make it together; otherwise the
    // clip has one interval for all.
    const key = entry.scope === 'room' && opts.actorId !== undefined ? `${clip}|${opts.actorId}` : clip;
    const last = this.lastPlayedAt.get(key);
    return {
      blocked: entry.minIntervalMs > 0 && last !== undefined && now - last < entry.minIntervalMs,
      key,
    };
  }

  private markPlayed(key: string, now: number): void {
    this.lastPlayedAt.set(key, now);
    if (this.lastPlayedAt.size <= throttlePruneAfter) return;
    // Only entries older than 10 s go, so the map can stay above 256 while its entries are recent.
    for (const [stored, at] of this.lastPlayedAt) {
      if (at < now - throttlePruneAgeMs) this.lastPlayedAt.delete(stored);
    }
  }

  /**
   * An unknown id or a throw from the audio calls is reported and answered as failed, so callers
   * need no catch.
   */
  play(id: string, opts: SoundRequest = {}): SoundOutcome {
    try {
      const admitted = this.admit(id, opts);
      if (typeof admitted === 'string') return this.record(id, admitted, opts);
      return this.dispatch(admitted);
    } catch (error) {
      this.warn('audio.play', { id, reason: describeError(error) });
      return this.record(id, 'failed', opts);
    }
  }

  /**
   * Answers a refusal as an outcome string, or the admitted request. The order counts: silent,
   * paused and muted sounds are turned away before a context is made for them.
   */
  private admit(id: string, opts: SoundRequest): SoundOutcome | AdmittedSound {
    const entry = this.entryOf(id);
    if (entry.file === null) return 'silent';
    if (this.paused) return 'paused';
    if (this.busVolume(entry.bus) <= 0) return 'muted';
    // Making the context is a dear call (over 50 ms of the start's main thread in Chromium), and one made
    // before the first gesture would only be held suspended: the gesture's unlock makes it instead.
    if (!this.context && !this.unavailable && this.deps.mayStart?.() === false) return 'locked';
    const context = this.ensureContext();
    if (!context) return 'failed';
    // The sound is given up rather than kept, as it would come at the wrong moment; the resume
    // serves later ones.
    if (context.state !== 'running') {
      void this.resumeContext(context);
      return 'locked';
    }
    // Recorded only with a running context, so a sound refused as locked can be offered again
    // under the same key. A later refusal, such as throttled, does use the key up.
    if (opts.key !== undefined && !this.remember(opts.key)) return 'duplicate';
    const now = this.now();
    const beatAt = opts.beatAt ?? now;
    if (now - beatAt > entry.maxLateMs && !entry.seekWhenLate) return 'late';
    const throttle = this.throttled(id, entry, opts, now);
    if (throttle.blocked) return 'throttled';
    let gain = 1;
    if (
      entry.scope === 'room' &&
      !opts.own &&
      opts.distanceTiles !== undefined &&
      opts.distanceTiles !== null
    ) {
      if (entry.maxDistanceTiles !== null && opts.distanceTiles > entry.maxDistanceTiles) return 'too-far';
      gain = distanceGain(opts.distanceTiles);
    }
    // Placed after the distance test, so a sound refused as too far does not start the interval
    // for a nearer one.
    if (entry.minIntervalMs > 0) this.markPlayed(throttle.key, now);
    let channel: SoundChannel | null = null;
    let channelKey: string | null = null;
    if (opts.actorId !== undefined) {
      channel = opts.channel ?? (entry.bus === 'voices' ? 'vocal' : 'fx');
      channelKey = `${opts.actorId}:${channel}`;
    }
    this.counter += 1;
    const token = this.counter;
    // Claimed now, not at playback: an older request still loading on this channel becomes
    // superseded, even if its clip arrives first.
    if (channelKey !== null) this.requests.set(channelKey, token);
    return { id, entry, opts, beatAt, gain, channelKey, channel, token, cancelled: false };
  }

  /**
   * For a clip not yet decoded the caller gets queued, and the final outcome goes to the log
   * alone.
   */
  private dispatch(request: AdmittedSound): SoundOutcome {
    const clip = this.clips.buffer(request.id);
    if (clip) return this.begin(request, clip);
    this.record(request.id, 'queued', request.opts);
    this.pending.push(request);
    this.load(request.id)
      .then((loaded) => {
        if (request.cancelled) return;
        this.pending = this.pending.filter((waiting) => waiting !== request);
        if (loaded === null) {
          this.endRequest(request);
          this.record(request.id, 'failed', request.opts);
        } else {
          this.begin(request, loaded);
        }
      })
      .catch((error: unknown) => {
        this.pending = this.pending.filter((waiting) => waiting !== request);
        this.endRequest(request);
        this.warn('audio.play', { id: request.id, reason: describeError(error) });
      });
    return 'queued';
  }

  private endRequest(request: AdmittedSound): void {
    // The token test keeps an old sound that ends late from deleting the claim of a newer one.
    if (request.channelKey !== null && this.requests.get(request.channelKey) === request.token) {
      this.requests.delete(request.channelKey);
    }
  }

  /**
   * Lateness is measured anew because loading took time. Say maxLateMs is 150 and the entry may
   * seek: 100 ms late plays from the start, 400 ms late starts 0.4 s in, but a clip of only 0.3 s
   * is then late. A beat 800 ms ahead is delayed 0.8 s, one 9000 ms ahead only 5 s.
   */
  private timing(
    request: AdmittedSound,
    clip: AudioBufferLike,
  ): 'late' | { delayS: number; offsetS: number } {
    const lateness = this.now() - request.beatAt;
    const { maxLateMs, seekWhenLate } = request.entry;
    if (lateness > maxLateMs && !seekWhenLate) return 'late';
    const offsetS = lateness > maxLateMs ? lateness / 1000 : 0;
    const duration = Number.isFinite(clip.duration) ? clip.duration : Number.POSITIVE_INFINITY;
    if (offsetS >= duration) return 'late';
    return { delayS: lateness < 0 ? Math.min(-lateness, maxLeadMs) / 1000 : 0, offsetS };
  }

  private startSource(
    context: AudioContextLike,
    request: AdmittedSound,
    clip: AudioBufferLike,
    { delayS, offsetS }: { delayS: number; offsetS: number },
  ): void {
    const buses = this.buses as Record<BusName, GainNodeLike>;
    const source = context.createBufferSource();
    source.buffer = clip;
    source.loop = false;
    const gain = context.createGain();
    gain.gain.value = request.gain;
    source.connect(gain);
    gain.connect(buses[request.entry.bus]);
    let stopped = false;
    const sound: PlayingSound = {
      seq: request.token,
      id: request.id,
      entry: request.entry,
      actorId: request.opts.actorId,
      own: request.opts.own === true,
      channelKey: request.channelKey,
      channel: request.channel,
      gain: request.gain,
      ended: false,
      // Leaves the pool at once, so its place is free during the fade, while the source sounds
      // until the fade ends. A second call does nothing.
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.active.detach(sound);
        const now = context.currentTime;
        rampGain(gain.gain, now, null, 0, stopFadeS);
        try {
          source.stop(now + stopFadeS);
        } catch {
          // Already stopped.
        }
      },
    };
    this.active.add(sound);
    // Fires after a natural end and after a stop alike, so the nodes are disconnected and the
    // channel claim given back here.
    source.onended = () => {
      this.active.detach(sound);
      this.endRequest(request);
      source.disconnect();
      gain.disconnect();
    };
    source.start(context.currentTime + delayS, offsetS);
    if (this.duckIds.has(request.id)) this.musicPlayer?.duck();
  }

  /**
   * Each way out except played gives the channel claim back; a played sound keeps it until
   * onended.
   */
  private begin(request: AdmittedSound, clip: AudioBufferLike): SoundOutcome {
    const end = (outcome: SoundOutcome) => {
      this.endRequest(request);
      return this.record(request.id, outcome, request.opts);
    };
    try {
      const context = this.context;
      if (!context) return end('failed');
      if (request.cancelled) return end('cancelled');
      if (this.paused) return end('paused');
      if (context.state !== 'running') return end('locked');
      if (request.channelKey !== null && this.requests.get(request.channelKey) !== request.token) {
        return end('superseded');
      }
      const timing = this.timing(request, clip);
      if (timing === 'late') return end('late');
      const pooled = { ...request, clip: this.clipId(request.id) };
      const replacing = this.active.replaced(pooled);
      // The loop below runs only once room is granted, so a capped request does not stop the
      // sounds it meant to replace.
      if (!this.active.makeRoom(pooled, replacing)) return end('capped');
      for (const sound of replacing) sound.stop();
      this.startSource(context, request, clip, timing);
      return this.record(request.id, 'played', request.opts, request.gain);
    } catch (error) {
      this.endRequest(request);
      this.warn('audio.play', { id: request.id, reason: describeError(error) });
      return this.record(request.id, 'failed', request.opts);
    }
  }

  /**
   * Matches the id itself, so another id on the same file plays on. The list is copied because
   * stopping takes sounds out of the pool.
   */
  stop(id: string): void {
    this.cancelPending(id);
    for (const sound of [...this.active.values()]) if (sound.id === id) sound.stop();
  }

  ambience(): string | null {
    return this.bed.current();
  }

  setAmbience(id: string | null): void {
    this.bed.set(id);
  }

  syncAmbience(): void {
    this.bed.sync();
  }

  setMusic(playlist: string | null): void {
    this.wantedMusic = playlist;
    this.ensureContext();
    this.musicPlayer?.setPlaylist(playlist);
  }

  music(): MusicState {
    return (
      this.musicPlayer?.state() ?? {
        playlist: this.wantedMusic,
        track: null,
        gain: 0,
        duck: 1,
        elementTime: 0,
        paused: true,
      }
    );
  }
}
