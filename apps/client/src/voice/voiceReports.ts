// What the player tells the server of its voice: its wished scopes and whether the media room is joined,
// sent once settled, resent after a refusal that may pass, and the server's answer handed back.
import { voiceSocketEvents } from '@zerbalo/shared';
import { parseVoiceAck } from '../services/api/voice';
import { jitter } from './voiceBackoff';
import { type VoiceEngineLog, type VoiceSocket, voiceTiming } from './voiceEngineState';
import type { VoiceScope } from './voicePreferences';
import { VoiceTimers } from './voiceTimers';

export interface VoiceReportsHost {
  readonly log: VoiceEngineLog;
  readonly random: () => number;
  socket(): VoiceSocket | null;
  /** The scopes the player wishes, and their key. */
  wish(): { mic: VoiceScope; listen: VoiceScope; key: string };
  /** Whether the media room is joined, or coming back. */
  joined(): boolean;
  /** The server confirmed the scopes reported under `key`. */
  accepted(ack: { mic: VoiceScope; listen: VoiceScope; canPublish: boolean }, key: string): void;
  /** The server's answer could not be read. */
  unreadable(): void;
  /** The server refused voice: the player's status must be read again. */
  stale(unavailable: boolean): void;
  /** The server kept refusing the reports. */
  gaveUp(): void;
}

export class VoiceReports {
  private readonly timers = new VoiceTimers<'report' | 'retry'>();
  private retryCount = 0;
  private reportSeq = 0;
  private reportForced = false;
  private lastSent: string | null = null;
  private closed = false;

  constructor(private readonly host: VoiceReportsHost) {}

  /** Sends a report once the wishes settle; a forced one goes even when nothing changed. */
  request(force: boolean): void {
    if (this.closed) return;
    this.reportForced = force;
    this.timers.start('report', voiceTiming.reportDebounceMs, () => this.send(this.reportForced));
  }

  /** A new socket: nothing was told on it yet, and its refusals count afresh. */
  restart(): void {
    this.forgetSent();
    this.retryCount = 0;
  }

  /** The socket went: the next report is told again. */
  forgetSent(): void {
    this.lastSent = null;
  }

  /** The media room was joined: refusals count afresh. */
  resetRetries(): void {
    this.retryCount = 0;
  }

  close(): void {
    this.closed = true;
    this.timers.clear('report');
    this.timers.clear('retry');
  }

  private send(force: boolean): void {
    const socket = this.host.socket();
    if (!socket || this.closed) return;
    const wish = this.host.wish();
    const report = { mic: wish.mic, listen: wish.listen, connected: this.host.joined() };
    const text = JSON.stringify(report);
    if (!force && text === this.lastSent) return;
    this.lastSent = text;
    const seq = ++this.reportSeq;
    socket.emit(voiceSocketEvents.state, report, (answer) => this.onAck(seq, wish.key, answer));
  }

  private onAck(seq: number, key: string, answer: unknown): void {
    if (seq !== this.reportSeq || this.closed) return;
    const ack = parseVoiceAck(answer);
    if (!ack) {
      this.host.log.warn('voice.ack', { reason: 'unreadable' }, 'failure');
      this.host.unreadable();
      return;
    }
    if (ack.ok) {
      this.retryCount = 0;
      this.host.accepted(ack, key);
      return;
    }
    this.host.log.warn('voice.ack', { reason: ack.reason }, 'failure');
    switch (ack.reason) {
      case 'RATE_LIMITED':
        this.retry(voiceTiming.rateLimitedRetryMs);
        break;
      case 'NOT_IN_ROOM':
        this.retry(voiceTiming.notInRoomRetryMs);
        break;
      case 'VOICE_UNAVAILABLE':
        this.host.stale(true);
        break;
      case 'VOICE_NOT_ALLOWED':
        this.host.stale(false);
        break;
      case 'INVALID_PAYLOAD':
        break;
      default: {
        const unhandled: never = ack.reason;
        throw new TypeError(`unhandled voice refusal ${String(unhandled)}`);
      }
    }
  }

  private retry(base: number): void {
    if (this.retryCount >= voiceTiming.ackRetries) {
      this.host.gaveUp();
      return;
    }
    const delay = jitter(base * 2 ** this.retryCount, this.host.random);
    this.retryCount += 1;
    this.timers.start('retry', delay, () => this.send(true));
  }
}
