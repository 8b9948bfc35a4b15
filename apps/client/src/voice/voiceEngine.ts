// The room's voice chat: keeps the player's wishes, the server's acknowledged scopes and routing, and the
// media room connection in step. The server decides who hears whom; the engine follows its word.
import { voiceSocketEvents } from '@zerbalo/shared';
import { VoiceRejectedError } from '../services/api/errors';
import { parseVoiceAck, parseVoiceAllow, type VoiceAllow, type VoiceToken } from '../services/api/voice';
import { logger } from '../services/logger/logger';
import { jitter, reconnectWait } from './voiceBackoff';
import {
  initialVoiceEngineState,
  type VoiceAccount,
  type VoiceEngineLog,
  type VoiceEngineOptions,
  type VoiceEngineState,
  type VoiceSocket,
  voiceTiming,
} from './voiceEngineState';
import { micRefused, speakersHeard, syncSubscriptions } from './voiceMedia';
import { effectiveVoiceScope, type VoiceScope } from './voicePreferences';
import type { VoicePublication, VoiceRoom, VoiceRoomClient, VoiceRoomEvents } from './voiceRoomClient';

const audibleKept = 8;

interface AcceptedAck {
  mic: VoiceScope;
  listen: VoiceScope;
  canPublish: boolean;
  key: string;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

type Timer = ReturnType<typeof setTimeout> | null;
type TimerName = 'refresh' | 'report' | 'reconnect' | 'retry' | 'grace' | 'stable';

export class VoiceEngine {
  private state: VoiceEngineState = initialVoiceEngineState;
  private readonly listeners = new Set<() => void>();
  private readonly log: VoiceEngineLog;
  private readonly random: () => number;
  private account: VoiceAccount = { tier: 'unknown', available: false };
  private chatMuted = false;
  private foreground = true;
  private disposed = false;
  private statusStale = false;
  private socket: VoiceSocket | null = null;
  private lastAllow: VoiceAllow | null = null;
  private client: VoiceRoomClient | null = null;
  private room: VoiceRoom | null = null;
  private roomHandlers: Partial<VoiceRoomEvents> = {};
  private generation = 0;
  private connecting = false;
  private token: VoiceToken | null = null;
  private micPublished = false;
  private micBusy = false;
  private micFailed = false;
  private lastMicPref: VoiceScope;
  private audioPrimed = false;
  private reconnectIndex = 0;
  private longWait = false;
  private activeSpeakers: readonly string[] = [];
  private readonly timers: Record<TimerName, Timer> = {
    refresh: null,
    report: null,
    reconnect: null,
    retry: null,
    grace: null,
    stable: null,
  };
  private retryCount = 0;
  private reportSeq = 0;
  private reportForced = false;
  private graceEndedKey: string | null = null;
  private lastSent: string | null = null;
  private accepted: AcceptedAck | null = null;
  private readonly asked = new Set<VoicePublication>();
  private readonly unsubscribers: (() => void)[];

  constructor(private readonly options: VoiceEngineOptions) {
    this.log = options.log ?? logger;
    this.random = options.random ?? Math.random;
    this.lastMicPref = options.prefs.get().mic;
    this.unsubscribers = [
      options.prefs.subscribe(() => this.prefsChanged()),
      options.mutes.subscribe(() => this.updateSubscriptions()),
    ];
  }

  getState = (): VoiceEngineState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setAccount(account: VoiceAccount): void {
    this.account = { ...account };
    this.statusStale = false;
    this.resetBackoff();
    this.accepted = null;
    this.evaluate();
  }

  attach(socket: VoiceSocket): void {
    this.socket?.off(voiceSocketEvents.allow, this.onAllow);
    this.socket = socket;
    socket.on(voiceSocketEvents.allow, this.onAllow);
    this.lastAllow = null;
    this.lastSent = null;
    this.accepted = null;
    this.retryCount = 0;
    if (this.room && !this.connecting) {
      this.updatePublishPermissions();
      this.updateSubscriptions();
    }
    this.evaluate();
    this.requestReport(true);
  }

  detach(): void {
    this.socket?.off(voiceSocketEvents.allow, this.onAllow);
    this.socket = null;
    this.lastAllow = null;
    this.lastSent = null;
    this.evaluate();
  }

  setMuted(muted: boolean): void {
    const ended = this.chatMuted && !muted;
    this.chatMuted = muted;
    if (muted && this.options.prefs.get().mic !== 'off') this.options.prefs.set({ mic: 'off' });
    if (ended && this.room) {
      this.resetConnection();
      this.resetBackoff();
    }
    this.evaluate();
  }

  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.resetBackoff();
    this.evaluate();
  }

  primeAudio(): void {
    this.audioPrimed = true;
    this.startPlayback();
  }

  dismissMicProblem(): void {
    this.update({ micProblem: null });
  }

  dispose(): void {
    if (this.disposed) return;
    this.socket?.off(voiceSocketEvents.allow, this.onAllow);
    this.socket = null;
    this.resetConnection();
    this.disposed = true;
    this.clearTimer('report');
    this.clearTimer('retry');
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.listeners.clear();
  }

  // ---- derived values

  private desired(): { mic: VoiceScope; listen: VoiceScope; key: string } {
    const prefs = this.options.prefs.get();
    const mic = effectiveVoiceScope(this.account.tier, prefs.mic);
    const listen = effectiveVoiceScope(this.account.tier, prefs.listen);
    return { mic, listen, key: `${mic}|${listen}` };
  }

  private confirmed(): AcceptedAck | null {
    return this.accepted && this.accepted.key === this.desired().key ? this.accepted : null;
  }

  private shownScopes(): { mic: VoiceScope; listen: VoiceScope } {
    if (!this.account.available) return { mic: 'off', listen: 'off' };
    const wish = this.desired();
    const ack = this.confirmed();
    return { mic: ack?.mic ?? wish.mic, listen: ack?.listen ?? wish.listen };
  }

  private wantsVoice(): boolean {
    const wish = this.desired();
    return this.socket !== null && this.account.available && (wish.mic !== 'off' || wish.listen !== 'off');
  }

  private currentAllow(): VoiceAllow | null {
    return this.token && this.lastAllow && this.lastAllow.room === this.token.room ? this.lastAllow : null;
  }

  private audibleNow(): ReadonlySet<string> {
    if (this.shownScopes().listen === 'off') return new Set();
    return new Set(this.currentAllow()?.subscribeTo.slice(0, audibleKept) ?? []);
  }

  private graceHolds(): boolean {
    const ack = this.accepted;
    const key = this.desired().key;
    return (
      ack !== null &&
      ack.key !== key &&
      ack.canPublish &&
      ack.mic !== 'off' &&
      this.micPublished &&
      this.graceEndedKey !== key
    );
  }

  private micBlocked(): boolean {
    return this.chatMuted || this.token?.canPublish === false || this.confirmed()?.canPublish === false;
  }

  private micWanted(): boolean {
    const phase = this.state.phase;
    return (
      this.room !== null &&
      this.token !== null &&
      (phase === 'connected' || phase === 'reconnecting') &&
      (this.confirmed() !== null || this.graceHolds()) &&
      this.shownScopes().mic !== 'off' &&
      !this.micBlocked() &&
      !this.micFailed
    );
  }

  // ---- state

  private update(patch: Partial<VoiceEngineState>): void {
    if (this.disposed) return;
    const next = { ...this.state, ...patch };
    const changed = (Object.keys(patch) as (keyof VoiceEngineState)[]).some((field) => {
      const [a, b] = [this.state[field], next[field]];
      return a instanceof Set && b instanceof Set ? !sameSet(a, b) : a !== b;
    });
    if (!changed) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private scopeUpdate(): void {
    const shown = this.shownScopes();
    const wish = this.desired();
    this.update({
      micScope: shown.mic,
      listenScope: shown.listen,
      micLocked: this.chatMuted || (wish.mic !== 'off' && this.micBlocked()),
      audible: this.audibleNow(),
    });
  }

  private evaluate(): void {
    if (this.disposed) return;
    const wanted = this.wantsVoice();
    if (wanted && this.foreground && !this.statusStale) {
      if (!this.room && !this.connecting && !this.timers.reconnect && !this.longWait) void this.connect();
      else if (this.room && !this.connecting) {
        this.updateSubscriptions();
        this.syncMic();
      }
    } else {
      if (this.room || this.connecting || this.timers.reconnect) this.resetConnection();
      this.update({ phase: wanted ? 'disconnected' : 'idle' });
    }
    this.manageGrace();
    this.scopeUpdate();
    this.requestReport(false);
  }

  private manageGrace(): void {
    if (!this.graceHolds()) {
      this.clearTimer('grace');
      return;
    }
    if (this.timers.grace) return;
    this.timers.grace = setTimeout(() => {
      this.timers.grace = null;
      if (!this.graceHolds()) return;
      this.graceEndedKey = this.desired().key;
      this.evaluate();
    }, voiceTiming.publishGraceMs);
  }

  // ---- reports

  private requestReport(force: boolean): void {
    if (this.disposed) return;
    this.reportForced = force;
    this.clearTimer('report');
    this.timers.report = setTimeout(() => {
      this.timers.report = null;
      this.sendReport(this.reportForced);
    }, voiceTiming.reportDebounceMs);
  }

  private sendReport(force: boolean): void {
    const socket = this.socket;
    if (!socket || this.disposed) return;
    const wish = this.desired();
    const phase = this.state.phase;
    const report = {
      mic: wish.mic,
      listen: wish.listen,
      connected: phase === 'connected' || phase === 'reconnecting',
    };
    const text = JSON.stringify(report);
    if (!force && text === this.lastSent) return;
    this.lastSent = text;
    const seq = ++this.reportSeq;
    socket.emit(voiceSocketEvents.state, report, (answer) => this.onAck(seq, wish.key, answer));
  }

  private onAck(seq: number, key: string, answer: unknown): void {
    if (seq !== this.reportSeq || this.disposed) return;
    const ack = parseVoiceAck(answer);
    if (!ack) {
      this.log.warn('voice.ack', { reason: 'unreadable' }, 'failure');
      if (this.graceHolds()) {
        this.graceEndedKey = this.desired().key;
        this.evaluate();
      }
      return;
    }
    if (ack.ok) {
      this.retryCount = 0;
      this.graceEndedKey = null;
      this.clearTimer('grace');
      if (this.room && !this.connecting && this.reconnectIndex !== 0 && !this.timers.stable) {
        this.timers.stable = setTimeout(() => {
          this.timers.stable = null;
          if (this.room && !this.connecting) this.reconnectIndex = 0;
        }, voiceTiming.stableMs);
      }
      this.accepted = { mic: ack.mic, listen: ack.listen, canPublish: ack.canPublish, key };
      this.evaluate();
      return;
    }
    this.log.warn('voice.ack', { reason: ack.reason }, 'failure');
    switch (ack.reason) {
      case 'RATE_LIMITED':
        this.retryReport(voiceTiming.rateLimitedRetryMs);
        break;
      case 'NOT_IN_ROOM':
        this.retryReport(voiceTiming.notInRoomRetryMs);
        break;
      case 'VOICE_UNAVAILABLE':
        this.account = { ...this.account, available: false };
        this.markStale();
        break;
      case 'VOICE_NOT_ALLOWED':
        this.markStale();
        break;
      case 'INVALID_PAYLOAD':
        break;
      default: {
        const unhandled: never = ack.reason;
        throw new TypeError(`unhandled voice refusal ${String(unhandled)}`);
      }
    }
  }

  private markStale(): void {
    this.statusStale = true;
    this.evaluate();
    this.options.onStatusStale?.();
  }

  private retryReport(base: number): void {
    if (this.retryCount >= voiceTiming.ackRetries) {
      this.giveUp();
      return;
    }
    const delay = jitter(base * 2 ** this.retryCount, this.random);
    this.retryCount += 1;
    this.clearTimer('retry');
    this.timers.retry = setTimeout(() => {
      this.timers.retry = null;
      this.sendReport(true);
    }, delay);
  }

  private giveUp(): void {
    if (!this.room || this.connecting) return;
    this.log.warn('voice.report', { reason: 'refused' }, 'failure');
    this.tearDown();
    this.update({ localSpeaking: false, speaking: new Set() });
    this.scopeUpdate();
    this.scheduleReconnect();
  }

  // ---- connection

  private async connect(given?: VoiceToken): Promise<void> {
    const generation = ++this.generation;
    this.connecting = true;
    this.update({ phase: 'fetching' });
    try {
      const [client, token] = await Promise.all([this.loadClient(), given ?? this.options.fetchToken()]);
      if (generation !== this.generation) return;
      this.update({ phase: 'connecting' });
      const room = client.createRoom();
      this.bindRoom(room);
      this.room = room;
      await room.connect(token.url, token.token);
      if (generation !== this.generation) return;
      this.token = token;
      this.connecting = false;
      this.longWait = false;
      this.retryCount = 0;
      this.update({ phase: 'connected' });
      this.scheduleRefresh();
      if (this.audioPrimed) this.startPlayback();
      this.updatePublishPermissions();
      this.updateSubscriptions();
      this.scopeUpdate();
      this.syncMic();
      this.requestReport(true);
    } catch (error) {
      if (generation === this.generation) this.connectFailed(error);
    }
  }

  private async loadClient(): Promise<VoiceRoomClient> {
    this.client ??= await this.options.loadVoiceClient();
    return this.client;
  }

  private connectFailed(error: unknown): void {
    this.tearDown();
    if (error instanceof VoiceRejectedError && error.code === 'VOICE_NOT_ALLOWED') {
      this.statusStale = true;
      this.update({ phase: 'disconnected' });
      this.options.onStatusStale?.();
      return;
    }
    if (error instanceof VoiceRejectedError && error.code === 'VOICE_UNAVAILABLE') {
      this.account = { ...this.account, available: false };
      this.statusStale = true;
      this.update({ phase: 'idle' });
      this.scopeUpdate();
      this.options.onStatusStale?.();
      return;
    }
    this.log.warn('voice.connect', { reason: reasonOf(error) }, 'failure');
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    this.update({ phase: 'disconnected' });
    this.clearTimer('reconnect');
    const { wait, next, long } = reconnectWait(this.reconnectIndex, this.random);
    this.reconnectIndex = next;
    if (long) this.longWait = true;
    this.timers.reconnect = setTimeout(() => {
      this.timers.reconnect = null;
      this.longWait = false;
      this.evaluate();
    }, wait);
  }

  private scheduleRefresh(): void {
    this.clearTimer('refresh');
    this.timers.refresh = setTimeout(() => void this.refreshToken(), voiceTiming.tokenRefreshMs);
  }

  private async refreshToken(): Promise<void> {
    this.timers.refresh = null;
    const generation = this.generation;
    try {
      const next = await this.options.fetchToken();
      if (generation !== this.generation || !this.room || !this.token) return;
      if (next.canPublish !== this.token.canPublish || next.room !== this.token.room) {
        this.resetConnection();
        void this.connect(next);
        return;
      }
      this.token = next;
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof VoiceRejectedError && error.code === 'VOICE_NOT_ALLOWED') {
        this.statusStale = true;
        this.resetConnection();
        this.update({ phase: 'disconnected' });
        this.options.onStatusStale?.();
        return;
      }
      this.log.warn('voice.token_refresh', { reason: reasonOf(error) }, 'failure');
    }
    this.scheduleRefresh();
  }

  private bindRoom(room: VoiceRoom): void {
    const handlers: VoiceRoomEvents = {
      trackPublished: () => this.updateSubscriptions(),
      trackUnpublished: () => this.updateSubscriptions(),
      participantConnected: () => this.updateSubscriptions(),
      participantDisconnected: () => this.updateSubscriptions(),
      trackSubscribed: (track) => {
        track.setVolume(this.volume());
        this.updateSubscriptions();
      },
      activeSpeakersChanged: (identities) => {
        this.activeSpeakers = identities;
        this.updateSpeaking();
      },
      reconnecting: () => this.update({ phase: 'reconnecting' }),
      reconnected: () => {
        this.update({ phase: 'connected' });
        this.updatePublishPermissions();
        this.updateSubscriptions();
        this.requestReport(true);
      },
      disconnected: () => {
        this.log.warn('voice.dropped', {}, 'failure');
        this.tearDown();
        this.update({ localSpeaking: false, speaking: new Set() });
        this.scopeUpdate();
        this.requestReport(false);
        this.scheduleReconnect();
      },
    };
    for (const [event, handler] of Object.entries(handlers) as [keyof VoiceRoomEvents, never][])
      room.on(event, handler);
    this.roomHandlers = handlers;
  }

  private tearDown(): void {
    const room = this.room;
    if (room)
      for (const [event, handler] of Object.entries(this.roomHandlers) as [keyof VoiceRoomEvents, never][])
        room.off(event, handler);
    this.roomHandlers = {};
    this.room = null;
    this.token = null;
    this.activeSpeakers = [];
    this.asked.clear();
    this.micPublished = false;
    this.connecting = false;
    this.clearTimer('refresh');
    this.clearTimer('stable');
    this.clearTimer('grace');
    room?.disconnect().catch(() => undefined);
  }

  private resetConnection(): void {
    this.generation += 1;
    this.tearDown();
    this.clearTimer('reconnect');
    this.longWait = false;
    this.update({ localSpeaking: false, speaking: new Set() });
  }

  private resetBackoff(): void {
    this.reconnectIndex = 0;
    this.longWait = false;
  }

  // ---- media

  private updatePublishPermissions(): void {
    this.room?.setPublishAllowed(this.currentAllow()?.publishTo ?? []);
  }

  private volume(): number {
    return this.options.prefs.get().volume / 100;
  }

  private updateSubscriptions(): void {
    const room = this.room;
    if (!room || this.disposed) return;
    const muted = this.options.mutes.get();
    const audible = this.audibleNow();
    syncSubscriptions(
      room.remoteParticipants(),
      (identity) => audible.has(identity) && !muted.has(identity),
      this.asked,
      this.volume(),
    );
    this.scopeUpdate();
    this.updateSpeaking();
  }

  private updateSpeaking(): void {
    const own = this.token?.identity;
    const audible = this.audibleNow();
    const muted = this.options.mutes.get();
    this.update({
      localSpeaking: this.micPublished && own !== undefined && this.activeSpeakers.includes(own),
      speaking: speakersHeard(this.activeSpeakers, own, (id) => audible.has(id) && !muted.has(id)),
    });
  }

  private syncMic(): void {
    const room = this.room;
    if (this.micBusy || !room) return;
    const wanted = this.micWanted();
    if (wanted === this.micPublished) return;
    this.micBusy = true;
    room
      .setMicrophone(wanted)
      .then(() => {
        this.micPublished = wanted && this.room === room;
      })
      .catch((error: unknown) => {
        this.micPublished = false;
        if (wanted) this.micFailure(error);
      })
      .finally(() => {
        this.micBusy = false;
        this.updateSpeaking();
        if (this.room === room && this.micWanted() !== this.micPublished) this.syncMic();
      });
  }

  private micFailure(error: unknown): void {
    const denied = micRefused(error);
    this.log.warn('voice.microphone', { denied, reason: reasonOf(error) }, 'failure');
    this.micFailed = true;
    this.update({ micProblem: denied ? 'denied' : 'failed' });
    this.options.prefs.set({ mic: 'off' });
  }

  private startPlayback(): void {
    this.room?.startAudio().catch(() => undefined);
  }

  // ---- inputs

  private prefsChanged(): void {
    if (this.disposed) return;
    const prefs = this.options.prefs.get();
    if (prefs.mic !== this.lastMicPref) {
      if (prefs.mic !== 'off') {
        this.micFailed = false;
        this.update({ micProblem: null });
      }
      this.lastMicPref = prefs.mic;
    }
    if (prefs.mic !== 'off' || prefs.listen !== 'off') this.primeAudio();
    this.statusStale = false;
    this.resetBackoff();
    this.evaluate();
  }

  private readonly onAllow = (payload: unknown): void => {
    const allow = parseVoiceAllow(payload);
    if (!allow) {
      this.log.warn('voice.allow', { reason: 'unreadable' }, 'failure');
      return;
    }
    this.lastAllow = allow;
    if (this.room && this.token && allow.room === this.token.room) {
      this.updatePublishPermissions();
      this.updateSubscriptions();
    }
  };

  private clearTimer(name: TimerName): void {
    const timer = this.timers[name];
    if (timer) clearTimeout(timer);
    this.timers[name] = null;
  }
}
