import type { SoundEntry } from './soundCatalogue';
import type { SoundChannel } from './soundLog';

/** A sound on its way out of the speakers. */
export interface PlayingSound {
  seq: number;
  id: string;
  entry: SoundEntry;
  actorId: string | undefined;
  own: boolean;
  channelKey: string | null;
  channel: SoundChannel | null;
  gain: number;
  ended: boolean;
  stop: () => void;
}

/** What a new sound brings to the pool: its clip, scope, channel and loudness. */
export interface PoolRequest {
  clip: string;
  entry: SoundEntry;
  channelKey: string | null;
  gain: number;
}

const maxPlaying = 12;

/**
 * The sounds playing now, at most twelve: which ones a new sound replaces (its channel's, or the same clip
 * in a local or match scope) and which one it may cut when the pool is full.
 */
export class VoicePool {
  private readonly active = new Map<number, PlayingSound>();
  private readonly byChannel = new Map<string, PlayingSound>();

  constructor(private readonly clipOf: (id: string) => string) {}

  get size(): number {
    return this.active.size;
  }

  values(): IterableIterator<PlayingSound> {
    return this.active.values();
  }

  add(sound: PlayingSound): void {
    this.active.set(sound.seq, sound);
    if (sound.channelKey !== null) this.byChannel.set(sound.channelKey, sound);
  }

  detach(sound: PlayingSound): void {
    sound.ended = true;
    this.active.delete(sound.seq);
    if (sound.channelKey !== null && this.byChannel.get(sound.channelKey) === sound) {
      this.byChannel.delete(sound.channelKey);
    }
  }

  /** The sounds the request stops when it starts. */
  replaced(request: PoolRequest): PlayingSound[] {
    const result = new Set<PlayingSound>();
    const onChannel = request.channelKey !== null ? this.byChannel.get(request.channelKey) : undefined;
    if (onChannel) result.add(onChannel);
    const { scope } = request.entry;
    if (scope === 'local' || scope === 'match') {
      for (const sound of this.active.values()) {
        if (sound.entry.scope === scope && this.clipOf(sound.id) === request.clip) result.add(sound);
      }
    }
    return [...result];
  }

  /** Whether the request may start: a full pool cuts one other sound no louder than it, or refuses. */
  makeRoom(request: PoolRequest, replacing: readonly PlayingSound[]): boolean {
    if (this.active.size - replacing.length < maxPlaying) return true;
    const victim = this.pickVictim(replacing);
    if (!victim || request.gain < victim.gain) return false;
    victim.stop();
    return true;
  }

  /** Others' room sounds go first (non-vocal before vocal), then match sounds, then the oldest. */
  private pickVictim(replacing: readonly PlayingSound[]): PlayingSound | undefined {
    const candidates = [...this.active.values()]
      .filter(
        (sound) =>
          !replacing.includes(sound) &&
          !sound.own &&
          sound.entry.scope !== 'local' &&
          sound.entry.scope !== 'ambient',
      )
      .sort((a, b) => a.seq - b.seq);
    const roomWithActor = (vocal: boolean) =>
      candidates.find(
        (sound) =>
          sound.entry.scope === 'room' &&
          sound.actorId !== undefined &&
          (sound.channel === 'vocal') === vocal,
      );
    return (
      roomWithActor(false) ??
      roomWithActor(true) ??
      candidates.find((sound) => sound.entry.scope === 'match') ??
      candidates[0]
    );
  }
}
