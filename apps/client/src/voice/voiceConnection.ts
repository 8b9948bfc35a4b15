// The media room connection's life: a token, the join, the token's refresh, and the spread waits before
// joining again after a failure. Stale answers of an earlier join are told apart by its generation.
import { VoiceRejectedError } from '../services/api/errors';
import type { VoiceToken } from '../services/api/voice';
import { reconnectWait } from './voiceBackoff';
import { type VoiceEngineLog, type VoicePhase, voiceTiming } from './voiceEngineState';
import { reasonOf } from './voiceMedia';
import type { VoiceRoom, VoiceRoomClient, VoiceRoomEvents } from './voiceRoomClient';
import { VoiceTimers } from './voiceTimers';

/** The media room's events about its tracks and speakers, as opposed to its connection's. */
export type VoiceMediaEvents = Omit<VoiceRoomEvents, 'reconnecting' | 'reconnected' | 'disconnected'>;

export interface VoiceConnectionHost {
  readonly log: VoiceEngineLog;
  readonly random: () => number;
  fetchToken(): Promise<VoiceToken>;
  loadVoiceClient(): Promise<VoiceRoomClient>;
  readonly media: VoiceMediaEvents;
  phase(phase: VoicePhase): void;
  /** The media room was joined: bring playback, routing, microphone and report in step. */
  joined(): void;
  /** The media room came back after a short loss. */
  rejoined(): void;
  /** The media room was lost; a new join waits its turn. */
  dropped(): void;
  /** The server refused voice to this player. */
  refused(code: 'VOICE_NOT_ALLOWED' | 'VOICE_UNAVAILABLE'): void;
  /** The media room was let go. */
  tornDown(): void;
  /** The connection was reset: nobody is heard speaking. */
  silenced(): void;
  /** A wait after a failure ended. */
  waited(): void;
}

export class VoiceConnection {
  private client: VoiceRoomClient | null = null;
  private current: VoiceRoom | null = null;
  private currentToken: VoiceToken | null = null;
  private roomHandlers: Partial<VoiceRoomEvents> = {};
  private generation = 0;
  private joining = false;
  private reconnectIndex = 0;
  private longWait = false;
  private readonly timers = new VoiceTimers<'refresh' | 'reconnect' | 'stable'>();

  constructor(private readonly host: VoiceConnectionHost) {}

  get room(): VoiceRoom | null {
    return this.current;
  }

  get token(): VoiceToken | null {
    return this.currentToken;
  }

  get connecting(): boolean {
    return this.joining;
  }

  /** Joined, and not in the middle of a join. */
  get ready(): boolean {
    return this.current !== null && !this.joining;
  }

  /** Nothing joined, joining or waiting: a join may start. */
  get mayConnect(): boolean {
    return !this.current && !this.joining && !this.timers.has('reconnect') && !this.longWait;
  }

  /** Something joined, joining or waiting to join again. */
  get active(): boolean {
    return this.current !== null || this.joining || this.timers.has('reconnect');
  }

  async connect(given?: VoiceToken): Promise<void> {
    const generation = ++this.generation;
    this.joining = true;
    this.host.phase('fetching');
    try {
      const [client, token] = await Promise.all([this.loadClient(), given ?? this.host.fetchToken()]);
      if (generation !== this.generation) return;
      this.host.phase('connecting');
      const room = client.createRoom();
      this.bindRoom(room);
      this.current = room;
      await room.connect(token.url, token.token);
      if (generation !== this.generation) return;
      this.currentToken = token;
      this.joining = false;
      this.longWait = false;
      this.scheduleRefresh();
      this.host.joined();
    } catch (error) {
      if (generation === this.generation) this.connectFailed(error);
    }
  }

  /** A report was accepted: a join that holds for a while resets the waits between joins. */
  noteAccepted(): void {
    if (!this.ready || this.reconnectIndex === 0 || this.timers.has('stable')) return;
    this.timers.start('stable', voiceTiming.stableMs, () => {
      if (this.ready) this.reconnectIndex = 0;
    });
  }

  scheduleReconnect(): void {
    this.host.phase('disconnected');
    const { wait, next, long } = reconnectWait(this.reconnectIndex, this.host.random);
    this.reconnectIndex = next;
    if (long) this.longWait = true;
    this.timers.start('reconnect', wait, () => {
      this.longWait = false;
      this.host.waited();
    });
  }

  tearDown(): void {
    const room = this.current;
    if (room)
      for (const [event, handler] of Object.entries(this.roomHandlers) as [keyof VoiceRoomEvents, never][])
        room.off(event, handler);
    this.roomHandlers = {};
    this.current = null;
    this.currentToken = null;
    this.joining = false;
    this.timers.clear('refresh');
    this.timers.clear('stable');
    this.host.tornDown();
    room?.disconnect().catch(() => undefined);
  }

  /** Drops the media room and any wait, and makes every answer of the earlier join stale. */
  reset(): void {
    this.generation += 1;
    this.tearDown();
    this.timers.clear('reconnect');
    this.longWait = false;
    this.host.silenced();
  }

  resetBackoff(): void {
    this.reconnectIndex = 0;
    this.longWait = false;
  }

  private async loadClient(): Promise<VoiceRoomClient> {
    this.client ??= await this.host.loadVoiceClient();
    return this.client;
  }

  private connectFailed(error: unknown): void {
    this.tearDown();
    if (error instanceof VoiceRejectedError && error.code === 'VOICE_NOT_ALLOWED') {
      this.host.refused('VOICE_NOT_ALLOWED');
      return;
    }
    if (error instanceof VoiceRejectedError && error.code === 'VOICE_UNAVAILABLE') {
      this.host.refused('VOICE_UNAVAILABLE');
      return;
    }
    this.host.log.warn('voice.connect', { reason: reasonOf(error) }, 'failure');
    this.scheduleReconnect();
  }

  private scheduleRefresh(): void {
    this.timers.start('refresh', voiceTiming.tokenRefreshMs, () => void this.refreshToken());
  }

  private async refreshToken(): Promise<void> {
    const generation = this.generation;
    try {
      const next = await this.host.fetchToken();
      if (generation !== this.generation || !this.current || !this.currentToken) return;
      if (next.canPublish !== this.currentToken.canPublish || next.room !== this.currentToken.room) {
        this.reset();
        void this.connect(next);
        return;
      }
      this.currentToken = next;
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof VoiceRejectedError && error.code === 'VOICE_NOT_ALLOWED') {
        this.reset();
        this.host.refused('VOICE_NOT_ALLOWED');
        return;
      }
      this.host.log.warn('voice.token_refresh', { reason: reasonOf(error) }, 'failure');
    }
    this.scheduleRefresh();
  }

  private bindRoom(room: VoiceRoom): void {
    const handlers: VoiceRoomEvents = {
      ...this.host.media,
      reconnecting: () => this.host.phase('reconnecting'),
      reconnected: () => this.host.rejoined(),
      disconnected: () => {
        this.host.log.warn('voice.dropped', {}, 'failure');
        this.tearDown();
        this.host.dropped();
        this.scheduleReconnect();
      },
    };
    for (const [event, handler] of Object.entries(handlers) as [keyof VoiceRoomEvents, never][])
      room.on(event, handler);
    this.roomHandlers = handlers;
  }
}
