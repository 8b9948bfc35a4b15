// The player's side of the media room: the microphone published or not, who may take it, whose tracks
// are taken, and who is heard speaking.
import type { VoiceEngineLog, VoiceEngineState } from './voiceEngineState';
import { micRefused, reasonOf, speakersHeard, syncSubscriptions } from './voiceMedia';
import type { VoiceRoom } from './voiceRoomClient';

export interface VoicePublishingHost {
  readonly log: VoiceEngineLog;
  /** The media room joined now. */
  room(): VoiceRoom | null;
  /** The player's identity in the media room joined now. */
  identity(): string | undefined;
  /** Whether a player may be heard now: audible, and not muted on this device. */
  heard(): (identity: string) => boolean;
  micWanted(): boolean;
  update(patch: Partial<VoiceEngineState>): void;
  /** The capture failed: the player's microphone wish goes off. */
  micOff(): void;
}

export class VoicePublishing {
  private micPublished = false;
  private micBusy = false;
  private micFailed = false;
  private activeSpeakers: readonly string[] = [];
  private readonly asked = new Set<string>();

  constructor(private readonly host: VoicePublishingHost) {}

  get published(): boolean {
    return this.micPublished;
  }

  get failed(): boolean {
    return this.micFailed;
  }

  /** A microphone is picked again: a failed capture may be tried once more. */
  clearFailure(): void {
    this.micFailed = false;
  }

  /** The media room is gone: nothing is published, asked for or heard speaking. */
  reset(): void {
    this.activeSpeakers = [];
    this.asked.clear();
    this.micPublished = false;
  }

  permit(identities: readonly string[]): void {
    this.host.room()?.setPublishAllowed(identities);
  }

  subscribe(room: VoiceRoom, heard: (identity: string) => boolean, volume: number): void {
    syncSubscriptions(room.remoteParticipants(), heard, this.asked, volume);
  }

  speakersChanged(identities: readonly string[]): void {
    this.activeSpeakers = identities;
    this.updateSpeaking();
  }

  updateSpeaking(): void {
    const own = this.host.identity();
    this.host.update({
      localSpeaking: this.micPublished && own !== undefined && this.activeSpeakers.includes(own),
      speaking: speakersHeard(this.activeSpeakers, own, this.host.heard()),
    });
  }

  syncMic(): void {
    const room = this.host.room();
    if (this.micBusy || !room) return;
    const wanted = this.host.micWanted();
    if (wanted === this.micPublished) return;
    this.micBusy = true;
    room
      .setMicrophone(wanted)
      .then(() => {
        this.micPublished = wanted && this.host.room() === room;
      })
      .catch((error: unknown) => {
        this.micPublished = false;
        if (wanted) this.micFailure(error);
      })
      .finally(() => {
        this.micBusy = false;
        this.updateSpeaking();
        if (this.host.room() === room && this.host.micWanted() !== this.micPublished) this.syncMic();
      });
  }

  startPlayback(): void {
    this.host
      .room()
      ?.startAudio()
      .catch(() => undefined);
  }

  private micFailure(error: unknown): void {
    const denied = micRefused(error);
    this.host.log.warn('voice.microphone', { denied, reason: reasonOf(error) }, 'failure');
    this.micFailed = true;
    this.host.update({ micProblem: denied ? 'denied' : 'failed' });
    this.host.micOff();
  }
}
