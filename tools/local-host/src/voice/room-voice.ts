import { createHmac } from 'node:crypto';
import {
  type BirthMonth,
  type VoiceAvailability,
  type VoiceRouting,
  type VoiceScope,
  type VoiceState,
  VoiceStateRequest,
  type VoiceTier,
  type VoiceTokenGrant,
  voiceSocketEvents,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import { logRefusal } from '../http/validate';
import { isPlausibleBirthMonth, yearsOld } from '../lobby/birth-month';
import type { Logger } from '../log';

// Voice chat's server side: the age tiers, the scopes each player reported, who may hear whom in a room,
// and the media service tokens. The media service itself is not run here.

export interface VoiceSettings {
  /** The media service the tokens are for; nothing listens there unless a developer runs one. */
  url: string;
  apiKey: string;
  apiSecret: string;
  tokenTtlSeconds: number;
}

export interface VoicePeers {
  isGuest: (accountId: string) => boolean;
  roomKeyOf: (accountId: string) => string | undefined;
  membersOf: (roomKey: string) => readonly string[];
  socketOf: (accountId: string) => Socket | undefined;
  areFriends: (a: string, b: string) => boolean;
  /** Either blocked the other. */
  blockedBetween: (a: string, b: string) => boolean;
  isChatMuted: (accountId: string) => boolean;
  isBanned: (accountId: string) => boolean;
  log: Logger;
  now?: () => number;
}

type Ack = (answer: unknown) => void;
const listenersKept = 8;

export function tierOfBirth(birth: BirthMonth | undefined, isGuest: boolean, now: Date): VoiceTier {
  if (isGuest) return 'guest';
  if (!birth) return 'unknown';
  const years = yearsOld(birth, now);
  return years < 13 ? 'young' : years < 18 ? 'minor' : 'adult';
}

/** What a tier lets a wished scope become: minors talk to friends only, younger players not at all. */
function allowedScope(tier: VoiceTier, scope: VoiceScope): VoiceScope {
  if (tier === 'adult') return scope;
  if (tier === 'minor') return scope === 'room' ? 'friends' : scope;
  return 'off';
}

const base64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

/** A media service access token: an HS256 web token naming the room and what the holder may do there. */
export function signVoiceToken(
  settings: VoiceSettings,
  grant: { identity: string; room: string; canPublish: boolean },
  nowSeconds: number,
): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: settings.apiKey,
      sub: grant.identity,
      nbf: nowSeconds,
      exp: nowSeconds + settings.tokenTtlSeconds,
      video: {
        room: grant.room,
        roomJoin: true,
        canPublish: grant.canPublish,
        canSubscribe: true,
        canPublishData: false,
      },
    }),
  );
  const signature = createHmac('sha256', settings.apiSecret).update(`${header}.${claims}`).digest();
  return `${header}.${claims}.${base64url(signature)}`;
}

export class VoiceRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export class RoomVoice {
  private readonly births = new Map<string, BirthMonth>();
  private readonly scopes = new Map<string, { mic: VoiceScope; listen: VoiceScope }>();
  private readonly now: () => number;

  constructor(
    private readonly settings: VoiceSettings,
    private readonly peers: VoicePeers,
  ) {
    this.now = peers.now ?? Date.now;
  }

  private tierOf(accountId: string): VoiceTier {
    return tierOfBirth(this.births.get(accountId), this.peers.isGuest(accountId), new Date(this.now()));
  }

  // Voice is switched on here for everyone; the tier alone says what a player may do with it, so a guest
  // or a player without a birth month still sees the controls that lead to linking or to declaring it.
  status(accountId: string): VoiceAvailability {
    return { available: true, tier: this.tierOf(accountId), birthDeclared: this.births.has(accountId) };
  }

  declareBirth(accountId: string, birth: BirthMonth): VoiceAvailability {
    if (this.peers.isGuest(accountId)) throw new VoiceRefusal(403, 'GUEST_NOT_ALLOWED');
    if (this.births.has(accountId)) throw new VoiceRefusal(409, 'ALREADY_DECLARED');
    if (!isPlausibleBirthMonth(birth, new Date(this.now())))
      throw new VoiceRefusal(400, 'INVALID_BIRTH_MONTH');
    this.births.set(accountId, birth);
    return this.status(accountId);
  }

  token(accountId: string): VoiceTokenGrant {
    if (this.peers.isGuest(accountId)) throw new VoiceRefusal(403, 'GUEST_NOT_ALLOWED');
    const tier = this.tierOf(accountId);
    if (tier !== 'minor' && tier !== 'adult') throw new VoiceRefusal(403, 'VOICE_NOT_ALLOWED');
    const roomKey = this.peers.roomKeyOf(accountId);
    if (!roomKey) throw new VoiceRefusal(409, 'NOT_IN_ROOM');
    const nowSeconds = Math.floor(this.now() / 1000);
    const canPublish = !this.peers.isChatMuted(accountId);
    const room = voiceRoomName(roomKey);
    return {
      token: signVoiceToken(this.settings, { identity: accountId, room, canPublish }, nowSeconds),
      url: this.settings.url,
      room,
      identity: accountId,
      expiresAt: new Date((nowSeconds + this.settings.tokenTtlSeconds) * 1000).toISOString(),
      canPublish,
    };
  }

  /** The "voice:state" handler of one room socket. */
  register(socket: Socket, accountId: string): void {
    socket.on(voiceSocketEvents.state, (payload: unknown, ack?: Ack) => {
      const answer = this.report(accountId, payload);
      if (typeof ack === 'function') ack(answer);
    });
  }

  private report(accountId: string, payload: unknown): VoiceState {
    const request = VoiceStateRequest.safeParse(payload);
    if (!request.success) {
      logRefusal(this.peers.log, voiceSocketEvents.state, request.error.issues);
      return { ok: false, reason: 'INVALID_PAYLOAD' };
    }
    const roomKey = this.peers.roomKeyOf(accountId);
    if (!roomKey) return { ok: false, reason: 'NOT_IN_ROOM' };
    const tier = this.tierOf(accountId);
    const mic = allowedScope(tier, request.data.mic);
    const listen = allowedScope(tier, request.data.listen);
    this.scopes.set(accountId, { mic, listen });
    this.roomChanged(roomKey);
    const canPublish = !this.peers.isChatMuted(accountId);
    return { ok: true, mic, listen, connected: request.data.connected, canPublish };
  }

  /**
   * Whether talker's voice may reach listener, by both their scopes, friendship, blocks and sanctions: a
   * muted player still hears, a banned one neither talks nor hears while its seat lasts.
   */
  private reaches(talker: string, listener: string): boolean {
    if (talker === listener || this.peers.blockedBetween(talker, listener)) return false;
    if (this.peers.isChatMuted(talker) || this.peers.isBanned(talker) || this.peers.isBanned(listener))
      return false;
    const mic = this.scopes.get(talker)?.mic ?? 'off';
    const listen = this.scopes.get(listener)?.listen ?? 'off';
    if (mic === 'off' || listen === 'off') return false;
    if (mic === 'friends' || listen === 'friends') return this.peers.areFriends(talker, listener);
    return true;
  }

  /** Sends every player of the room whom they may hear and who may hear them. */
  roomChanged(roomKey: string): void {
    const members = this.peers.membersOf(roomKey);
    const room = voiceRoomName(roomKey);
    for (const id of members) {
      const routing: VoiceRouting = {
        room,
        publishTo: members.filter((other) => this.reaches(id, other)).slice(0, 256),
        subscribeTo: members.filter((other) => this.reaches(other, id)).slice(0, listenersKept),
      };
      this.peers.socketOf(id)?.emit(voiceSocketEvents.allow, routing);
    }
  }

  /** The blocks, friendships or sanctions of these players changed: their rooms are routed again at once. */
  reroute(...accountIds: string[]): void {
    const keys = new Set(accountIds.flatMap((id) => this.peers.roomKeyOf(id) ?? []));
    for (const key of keys) this.roomChanged(key);
  }

  forget(accountId: string): void {
    this.scopes.delete(accountId);
  }
}

export const voiceRoomName = (roomKey: string) => `zerbalo-${roomKey}`.slice(0, 100);
