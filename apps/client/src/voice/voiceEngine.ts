// The room's voice chat: keeps the player's wishes, the server's acknowledged scopes and routing, and the
// media room connection in step. The server decides who hears whom; the engine follows its word.
import { voiceSocketEvents } from '@zerbalo/shared';
import { parseVoiceAllow, type VoiceAllow } from '../services/api/voice';
import { logger } from '../services/logger/logger';
import { VoiceConnection, type VoiceMediaEvents } from './voiceConnection';
import {
  type VoiceAccount,
  type VoiceEngineLog,
  type VoiceEngineOptions,
  type VoiceEngineState,
  type VoiceSocket,
  voiceTiming,
} from './voiceEngineState';
import { effectiveVoiceScope, type VoiceScope } from './voicePreferences';
import { VoicePublishing } from './voicePublishing';
import { VoiceReports } from './voiceReports';
import { VoiceStateStore } from './voiceStateStore';
import { VoiceTimers } from './voiceTimers';

/**
 * Only this many identities of the server's list are heard, in its order: of 11 listed, the last 3
 * are left out.
 */
const audibleKept = 8;

/**
 * The key names the wish the acknowledgement belongs to; confirmed() ignores the entry once the
 * present wish has another key.
 */
interface AcceptedAck {
  mic: VoiceScope;
  listen: VoiceScope;
  canPublish: boolean;
  key: string;
}

/**
 * Inputs such as the account, socket, mute, foreground and preferences each change a field and
 * then call evaluate(), which compares what is wanted with what the connection does. The
 * connection, publishing and reports helpers answer through the callbacks wired in the
 * constructor. The store holds what the screen sees.
 */
export class VoiceEngine {
  private readonly store = new VoiceStateStore();
  private readonly log: VoiceEngineLog;
  private readonly random: () => number;
  private account: VoiceAccount = { tier: 'unknown', available: false };
  private chatMuted = false;
  private foreground = true;
  private disposed = false;
  /**
   * While set, evaluate() lets the media room go and joins nothing. setAccount() or a preference
   * change clears it.
   */
  private statusStale = false;
  private socket: VoiceSocket | null = null;
  /**
   * Kept even when it names another room than the token does; currentAllow() compares the two on
   * each use.
   */
  private lastAllow: VoiceAllow | null = null;
  private lastMicPref: VoiceScope;
  private audioPrimed = false;
  private readonly timers = new VoiceTimers<'grace'>();
  /**
   * The wish whose grace is used up. Without it the next evaluation would start a new grace for
   * the same wish.
   */
  private graceEndedKey: string | null = null;
  private accepted: AcceptedAck | null = null;
  private readonly connection: VoiceConnection;
  private readonly publishing: VoicePublishing;
  private readonly reports: VoiceReports;
  private readonly unsubscribers: (() => void)[];

  /**
   * Field initialisers run before this body, so `media` and `onAllow`, though declared further
   * down, are already set when they are used here.
   */
  constructor(private readonly options: VoiceEngineOptions) {
    this.log = options.log ?? logger;
    this.random = options.random ?? Math.random;
    this.lastMicPref = options.prefs.get().mic;
    this.connection = new VoiceConnection({
      log: this.log,
      random: this.random,
      fetchToken: () => options.fetchToken(),
      loadVoiceClient: () => options.loadVoiceClient(),
      media: this.media,
      phase: (phase) => this.store.update({ phase }),
      joined: () => this.joined(),
      rejoined: () => {
        this.store.update({ phase: 'connected' });
        this.updatePublishPermissions();
        this.updateSubscriptions();
        this.reports.request(true);
      },
      dropped: () => {
        this.silence();
        this.scopeUpdate();
        this.reports.request(false);
      },
      refused: (code) => this.refused(code),
      tornDown: () => {
        this.publishing.reset();
        this.timers.clear('grace');
      },
      silenced: () => this.silence(),
      waited: () => this.evaluate(),
    });
    this.publishing = new VoicePublishing({
      log: this.log,
      room: () => this.connection.room,
      identity: () => this.connection.token?.identity,
      heard: () => this.heardNow(),
      micWanted: () => this.micWanted(),
      update: (patch) => this.store.update(patch),
      micOff: () => this.options.prefs.set({ mic: 'off' }),
    });
    this.reports = new VoiceReports({
      log: this.log,
      random: this.random,
      socket: () => this.socket,
      wish: () => this.desired(),
      joined: () => this.mediaJoined(),
      accepted: (ack, key) => {
        this.graceEndedKey = null;
        this.timers.clear('grace');
        this.connection.noteAccepted();
        this.accepted = { mic: ack.mic, listen: ack.listen, canPublish: ack.canPublish, key };
        this.evaluate();
      },
      unreadable: () => {
        // An answer that cannot be read will not confirm the wish, so a running grace ends now
        // instead of at its timeout.
        if (!this.graceHolds()) return;
        this.graceEndedKey = this.desired().key;
        this.evaluate();
      },
      stale: (unavailable) => {
        if (unavailable) this.account = { ...this.account, available: false };
        this.statusStale = true;
        // Runs with the stale flag already set, so the room is let go before the provider is asked
        // for a new status.
        this.evaluate();
        this.options.onStatusStale?.();
      },
      gaveUp: () => this.giveUp(),
    });
    this.unsubscribers = [
      options.prefs.subscribe(() => this.prefsChanged()),
      options.mutes.subscribe(() => this.updateSubscriptions()),
    ];
  }

  getState = (): VoiceEngineState => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /**
   * Starts afresh: the stale flag, the waits between joins and the last acknowledgement all
   * belonged to the earlier account state.
   */
  setAccount(account: VoiceAccount): void {
    this.account = { ...account };
    this.statusStale = false;
    this.connection.resetBackoff();
    this.accepted = null;
    this.evaluate();
  }

  attach(socket: VoiceSocket): void {
    // The earlier socket is released first, so that its routing can no longer overwrite that of
    // the new one.
    this.socket?.off(voiceSocketEvents.allow, this.onAllow);
    this.socket = socket;
    socket.on(voiceSocketEvents.allow, this.onAllow);
    this.lastAllow = null;
    this.reports.restart();
    this.accepted = null;
    // With lastAllow just cleared, these calls apply an empty routing: nobody is heard until the
    // new socket brings one.
    if (this.connection.ready) {
      this.updatePublishPermissions();
      this.updateSubscriptions();
    }
    this.evaluate();
    this.reports.request(true);
  }

  detach(): void {
    this.socket?.off(voiceSocketEvents.allow, this.onAllow);
    this.socket = null;
    this.lastAllow = null;
    this.reports.forgetSent();
    // Without a socket wantsVoice() is false, so this lets the media room go and sets the phase to
    // 'idle'.
    this.evaluate();
  }

  setMuted(muted: boolean): void {
    const ended = this.chatMuted && !muted;
    this.chatMuted = muted;
    // The stored wish itself is switched off, so the microphone stays off after the mute ends
    // until the player asks for it again.
    if (muted && this.options.prefs.get().mic !== 'off') this.options.prefs.set({ mic: 'off' });
    // Dropping the room makes evaluate() join with a newly fetched token, and so with a new
    // canPublish.
    if (ended && this.connection.room) {
      this.connection.reset();
      this.connection.resetBackoff();
    }
    this.evaluate();
  }

  /**
   * In the background the room is let go, and the phase reads 'disconnected' while voice is still
   * wanted. Coming back resets the waits and joins at once if nothing else prevents it.
   */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.connection.resetBackoff();
    this.evaluate();
  }

  primeAudio(): void {
    // Remembered because there may be no room yet; joined() then starts playback itself.
    this.audioPrimed = true;
    this.publishing.startPlayback();
  }

  dismissMicProblem(): void {
    this.store.update({ micProblem: null });
  }

  dispose(): void {
    if (this.disposed) return;
    this.socket?.off(voiceSocketEvents.allow, this.onAllow);
    this.socket = null;
    // The reset calls back into tornDown and silenced, which still update the store, so it has to
    // come before the store closes.
    this.connection.reset();
    this.disposed = true;
    this.store.close();
    this.reports.close();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
  }

  // ---- derived values

  private desired(): { mic: VoiceScope; listen: VoiceScope; key: string } {
    const prefs = this.options.prefs.get();
    const mic = effectiveVoiceScope(this.account.tier, prefs.mic);
    const listen = effectiveVoiceScope(this.account.tier, prefs.listen);
    // Built from the scopes after the tier's limits, so a stored change that ends in the same
    // effective scopes leaves the acknowledgement valid.
    return { mic, listen, key: `${mic}|${listen}` };
  }

  private confirmed(): AcceptedAck | null {
    return this.accepted && this.accepted.key === this.desired().key ? this.accepted : null;
  }

  private shownScopes(): { mic: VoiceScope; listen: VoiceScope } {
    if (!this.account.available) return { mic: 'off', listen: 'off' };
    const wish = this.desired();
    const ack = this.confirmed();
    // The server's word replaces the wish once it is confirmed; until then the screen shows the
    // wish.
    return { mic: ack?.mic ?? wish.mic, listen: ack?.listen ?? wish.listen };
  }

  private wantsVoice(): boolean {
    const wish = this.desired();
    // One scope is enough: a player who only listens joins too.
    return this.socket !== null && this.account.available && (wish.mic !== 'off' || wish.listen !== 'off');
  }

  private currentAllow(): VoiceAllow | null {
    const token = this.connection.token;
    // Routing that arrives before the token is not lost. It yields null here and takes effect once
    // a token for the same room is held.
    return token && this.lastAllow && this.lastAllow.room === token.room ? this.lastAllow : null;
  }

  private audibleNow(): ReadonlySet<string> {
    if (this.shownScopes().listen === 'off') return new Set();
    return new Set(this.currentAllow()?.subscribeTo.slice(0, audibleKept) ?? []);
  }

  /**
   * The returned test works on the sets as they are now, so fetch a new one after the routing or
   * the mutes change.
   */
  private heardNow(): (identity: string) => boolean {
    const audible = this.audibleNow();
    const muted = this.options.mutes.get();
    return (identity) => audible.has(identity) && !muted.has(identity);
  }

  /**
   * Bridges the gap between a changed wish and its acknowledgement. If the listen scope changes
   * while the microphone is live, the key no longer matches, yet publishing goes on under the
   * earlier acknowledgement until the new one arrives or the grace ends.
   */
  private graceHolds(): boolean {
    const ack = this.accepted;
    const key = this.desired().key;
    return (
      ack !== null &&
      ack.key !== key &&
      ack.canPublish &&
      ack.mic !== 'off' &&
      this.publishing.published &&
      this.graceEndedKey !== key
    );
  }

  private micBlocked(): boolean {
    // The comparisons with false are deliberate in effect: a missing token or acknowledgement does
    // not count as a block.
    return (
      this.chatMuted || this.connection.token?.canPublish === false || this.confirmed()?.canPublish === false
    );
  }

  /** Whether the media room is joined, or coming back. */
  private mediaJoined(): boolean {
    const phase = this.store.get().phase;
    return phase === 'connected' || phase === 'reconnecting';
  }

  /**
   * Either a confirmed wish or a running grace is needed. Switching the microphone off ends
   * publishing despite a grace, since the unconfirmed wish then makes the shown scope 'off'.
   */
  private micWanted(): boolean {
    return (
      this.connection.room !== null &&
      this.connection.token !== null &&
      this.mediaJoined() &&
      (this.confirmed() !== null || this.graceHolds()) &&
      this.shownScopes().mic !== 'off' &&
      !this.micBlocked() &&
      !this.publishing.failed
    );
  }

  // ---- state

  private scopeUpdate(): void {
    const shown = this.shownScopes();
    const wish = this.desired();
    this.store.update({
      micScope: shown.mic,
      listenScope: shown.listen,
      micLocked: this.chatMuted || (wish.mic !== 'off' && this.micBlocked()),
      audible: this.audibleNow(),
    });
  }

  private silence(): void {
    this.store.update({ localSpeaking: false, speaking: new Set() });
  }

  private evaluate(): void {
    if (this.disposed) return;
    const wanted = this.wantsVoice();
    if (wanted && this.foreground && !this.statusStale) {
      // If neither branch applies, a join or a wait is under way, and its callback, joined() or
      // waited(), carries on from there.
      if (this.connection.mayConnect) void this.connection.connect();
      else if (this.connection.ready) {
        this.updateSubscriptions();
        this.publishing.syncMic();
      }
    } else {
      if (this.connection.active) this.connection.reset();
      // The reset does not set a phase, so it is set here: 'disconnected' when voice is wanted but
      // held back, 'idle' when it is not wanted.
      this.store.update({ phase: wanted ? 'disconnected' : 'idle' });
    }
    this.manageGrace();
    this.scopeUpdate();
    this.reports.request(false);
  }

  private manageGrace(): void {
    if (!this.graceHolds()) {
      this.timers.clear('grace');
      return;
    }
    // A running timer is left alone, otherwise frequent evaluations would keep extending the
    // grace.
    if (this.timers.has('grace')) return;
    this.timers.start('grace', voiceTiming.publishGraceMs, () => {
      if (!this.graceHolds()) return;
      // Recorded before evaluating, so that graceHolds() is already false when the microphone is
      // synced.
      this.graceEndedKey = this.desired().key;
      this.evaluate();
    });
  }

  // ---- connection

  private giveUp(): void {
    // During a join or a wait there is no settled room to give up.
    if (!this.connection.ready) return;
    this.log.warn('voice.report', { reason: 'refused' }, 'failure');
    this.connection.tearDown();
    this.silence();
    this.scopeUpdate();
    // Joins again through the same spread waits as after a lost connection, rather than at once.
    this.connection.scheduleReconnect();
  }

  private joined(): void {
    this.reports.resetRetries();
    // The phase has to change before syncMic(), because micWanted() reads it through mediaJoined()
    // and would still say no.
    this.store.update({ phase: 'connected' });
    if (this.audioPrimed) this.publishing.startPlayback();
    this.updatePublishPermissions();
    this.updateSubscriptions();
    this.scopeUpdate();
    this.publishing.syncMic();
    this.reports.request(true);
  }

  /** The server refused voice: nothing joins again until the status is read anew. */
  private refused(code: 'VOICE_NOT_ALLOWED' | 'VOICE_UNAVAILABLE'): void {
    this.statusStale = true;
    if (code === 'VOICE_NOT_ALLOWED') this.store.update({ phase: 'disconnected' });
    else {
      // Marking the account unavailable makes shownScopes() report 'off' for both scopes; the
      // other refusal leaves the account as it is.
      this.account = { ...this.account, available: false };
      this.store.update({ phase: 'idle' });
      this.scopeUpdate();
    }
    this.options.onStatusStale?.();
  }

  // ---- media

  private readonly media: VoiceMediaEvents = {
    trackPublished: () => this.updateSubscriptions(),
    trackUnpublished: () => this.updateSubscriptions(),
    participantConnected: () => this.updateSubscriptions(),
    participantDisconnected: () => this.updateSubscriptions(),
    trackSubscribed: (track) => {
      track.setVolume(this.volume());
      this.updateSubscriptions();
    },
    activeSpeakersChanged: (identities) => this.publishing.speakersChanged(identities),
  };

  private updatePublishPermissions(): void {
    // Without routing for the joined room the list is empty, so no identity is permitted by
    // default.
    this.publishing.permit(this.currentAllow()?.publishTo ?? []);
  }

  private volume(): number {
    // Turns the stored percentage into the track's factor: 80 becomes 0.8.
    return this.options.prefs.get().volume / 100;
  }

  private updateSubscriptions(): void {
    const room = this.connection.room;
    if (!room || this.disposed) return;
    this.publishing.subscribe(room, this.heardNow(), this.volume());
    this.scopeUpdate();
    this.publishing.updateSpeaking();
  }

  // ---- inputs

  private prefsChanged(): void {
    if (this.disposed) return;
    const prefs = this.options.prefs.get();
    // Only a change of the microphone wish counts, so moving the volume neither clears a failure
    // nor hides its message.
    if (prefs.mic !== this.lastMicPref) {
      if (prefs.mic !== 'off') {
        // micWanted() stays false while a failure is noted, so asking for the microphone again has
        // to clear it first.
        this.publishing.clearFailure();
        this.store.update({ micProblem: null });
      }
      this.lastMicPref = prefs.mic;
    }
    if (prefs.mic !== 'off' || prefs.listen !== 'off') this.primeAudio();
    // A changed wish also lifts the block left by a refusal, so the evaluation below may try to
    // join again.
    this.statusStale = false;
    this.connection.resetBackoff();
    this.evaluate();
  }

  private readonly onAllow = (payload: unknown): void => {
    const allow = parseVoiceAllow(payload);
    // The last readable routing stays in force.
    if (!allow) {
      this.log.warn('voice.allow', { reason: 'unreadable' }, 'failure');
      return;
    }
    this.lastAllow = allow;
    const token = this.connection.token;
    // Routing for another room is only stored; it is applied when a room with that name is joined.
    if (this.connection.room && token && allow.room === token.room) {
      this.updatePublishPermissions();
      this.updateSubscriptions();
    }
  };
}
