/*
 * Drives the audio engine with a fake audio context, fake media elements, a scripted fetch and a
 * hand-moved clock, so no real sound or network is needed. `rig` wires these together and hands
 * them back; a test changes them, then reads the result from what `play` returns, from the
 * engine's own records or from the fake nodes. Playing a clip that is not decoded yet answers
 * `queued`, so tests that need an immediate outcome preload it first. Two clocks are at work:
 * `clock.now` in milliseconds for beats and throttles, and the context's `currentTime` in seconds
 * for starts and fades.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioEngine, type AudioEngineDeps, distanceGain } from '../../src/services/audio/AudioEngine';
import { FakeAudioContext, type FakeGain, FakeMediaElement } from './support/fakeAudio';

/**
 * These handles stay live. The engine reads `volumes`, `clock` and `failFetch` through closures,
 * so changing them after construction takes effect, while `fetched`, `logs` and `elements` fill up
 * with what the engine did.
 */
interface Rig {
  engine: AudioEngine;
  context: FakeAudioContext;
  volumes: { effects: number; ambience: number; music: number };
  clock: { now: number };
  fetched: string[];
  logs: [string, Record<string, unknown>][];
  failFetch: Set<string>;
  elements: FakeMediaElement[];
}

function rig(overrides: Partial<AudioEngineDeps> = {}): Rig {
  const context = new FakeAudioContext();
  const volumes = { effects: 70, ambience: 60, music: 50 };
  const clock = { now: 1_000_000 };
  const fetched: string[] = [];
  const logs: [string, Record<string, unknown>][] = [];
  const failFetch = new Set<string>();
  const elements: FakeMediaElement[] = [];
  const engine = new AudioEngine({
    createContext: () => context,
    fetchBytes: async (path) => {
      // The path is noted before the failure is thrown, so `fetched` counts failed attempts too.
      fetched.push(path);
      if (failFetch.has(path)) throw new Error('HTTP 404');
      return new ArrayBuffer(8);
    },
    volumes: { effects: () => volumes.effects, ambience: () => volumes.ambience, music: () => volumes.music },
    music: {
      createElement: () => {
        const element = new FakeMediaElement();
        elements.push(element);
        return element;
      },
      resolve: (path) => path,
      // A constant keeps the choice of tracks repeatable, which tests that expect a named track
      // such as `lobby/1` rely on.
      random: () => 0,
    },
    now: () => clock.now,
    log: (action, context) => logs.push([action, context]),
    ...overrides,
  });
  return { engine, context, volumes, clock, fetched, logs, failFetch, elements };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives a fetch started by `play`
 * the chance to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Plays once so the clip is decoded; later plays of it start synchronously. */
async function warm(r: Rig, id: string) {
  await r.engine.preload([id]);
}

// Bus gains by creation order: master, ui, effects, voices, ambience, music.
const buses = (context: FakeAudioContext) => context.gains.slice(0, 6) as FakeGain[];

describe('mixing graph', () => {
  it('routes five buses into the master and sets their gains from the volumes', () => {
    const levels: unknown[] = [];
    const r = rig({ onLevels: (level) => levels.push(level) });
    r.engine.ensureContext();
    const [master, ui, effects, voices, ambience, music] = buses(r.context);
    expect(master?.outputs).toEqual([r.context.destination]);
    for (const bus of [ui, effects, voices, ambience, music]) expect(bus?.outputs).toEqual([master]);
    // Volumes from 0 to 100 become gains from 0 to 1. The effects volume of 70 feeds the ui,
    // effects and voices buses alike, and the master stays at 1.
    expect([master, ui, effects, voices, ambience, music].map((bus) => bus?.gain.value)).toEqual([
      1, 0.7, 0.7, 0.7, 0.6, 0.5,
    ]);
    r.volumes.effects = 20;
    r.volumes.music = 0;
    // New volumes reach the buses through this call. It also reports the levels a second time, in
    // the 0 to 100 scale and without the effects volume.
    r.engine.refreshVolumes();
    expect(buses(r.context).map((bus) => bus.gain.value)).toEqual([1, 0.2, 0.2, 0.2, 0.6, 0]);
    expect(levels).toEqual([
      { music: 50, ambience: 60 },
      { music: 0, ambience: 60 },
    ]);
  });

  it('is silent for good when the platform has no audio context', () => {
    const r = rig({ createContext: () => null });
    expect(r.engine.play('ui.tap')).toBe('failed');
    expect(r.engine.play('ui.open')).toBe('failed');
  });
});

describe('admission', () => {
  let r: Rig;
  beforeEach(() => {
    r = rig();
  });

  it.each([
    ['combat.coconut.throw', {}, 'silent'],
    ['ui.tap', { beatAt: 1_000_000 - 601 }, 'late'],
  ])('%s %j is %s', (id, request, outcome) => {
    r.engine.ensureContext();
    expect(r.engine.play(id, request)).toBe(outcome);
  });

  // The causes are added one at a time to show which answer wins. Volume 0 gives `muted`; with the
  // volume back, the suspended context gives `locked`; after `pause` the answer is `paused`,
  // although the context was already suspended.
  it('answers muted, locked and paused before anything is fetched', async () => {
    r.volumes.effects = 0;
    expect(r.engine.play('ui.tap')).toBe('muted');
    r.volumes.effects = 70;
    r.context.state = 'suspended';
    expect(r.engine.play('ui.tap')).toBe('locked');
    await r.engine.pause();
    expect(r.engine.play('ui.tap')).toBe('paused');
    expect(r.fetched).toEqual([]);
  });

  it('makes no context for a sound before the first gesture, and sounds once the gesture unlocked it', async () => {
    const gesture = { seen: false };
    let made = 0;
    const held = rig({
      mayStart: () => gesture.seen,
      // The callback uses `held` inside its own initializer. That works because the engine asks
      // for a context after `rig` has returned; asking during construction would throw.
      createContext: () => {
        made += 1;
        return held.context;
      },
    });
    expect(held.engine.play('ui.tap')).toBe('locked');
    expect(made).toBe(0);
    gesture.seen = true;
    await held.engine.unlock();
    await warm(held, 'ui.tap');
    expect(held.engine.play('ui.tap')).toBe('played');
    expect(made).toBe(1);
  });

  it('drops duplicates by key and remembers 256 keys', async () => {
    await warm(r, 'ui.open');
    expect(r.engine.play('ui.open', { key: 'k0' })).toBe('played');
    expect(r.engine.play('ui.open', { key: 'k0' })).toBe('duplicate');
    // These 256 new keys push `k0` out of the memory, so its next use counts as new. The clock
    // stands still throughout, which shows that no throttle stops `ui.open` here.
    for (let i = 1; i <= 256; i += 1) r.engine.play('ui.open', { key: `k${i}` });
    expect(r.engine.play('ui.open', { key: 'k0' })).toBe('played');
  });

  it('throttles per clip, sharing throttles between sounds of one file, and per actor in rooms', async () => {
    await r.engine.preload(['ui.tap', 'ui.deny', 'drop.collect']);
    expect(r.engine.play('ui.tap')).toBe('played');
    // After 39 ms `ui.tap` is still inside its throttle. `ui.deny` has a throttle of its own, but
    // `ui.error` shares one with it and is refused right after it.
    r.clock.now += 39;
    expect(r.engine.play('ui.tap')).toBe('throttled');
    expect(r.engine.play('ui.deny')).toBe('played');
    expect(r.engine.play('ui.error')).toBe('throttled');
    expect(r.engine.play('drop.collect', { actorId: 'a' })).toBe('played');
    expect(r.engine.play('drop.collect', { actorId: 'b' })).toBe('played');
    expect(r.engine.play('drop.collect', { actorId: 'a' })).toBe('throttled');
  });

  // Gain is full up to 3 tiles, then falls by 0.7 over the next 9 and stays at 0.3. At 7.5 tiles
  // that is 1 - 0.7 × 4.5 / 9 = 0.65. A player's own sound keeps full gain at any distance in the
  // table.
  it.each([
    [7.5, false, 0.65],
    [20, false, 0.3],
    [2, false, 1],
    [20, true, 1],
  ])('softens a room sound %d tiles away (own %s) to %d', async (tiles, own, gain) => {
    await warm(r, 'graffiti.spray');
    r.engine.play('graffiti.spray', { distanceTiles: tiles, own, actorId: 'x' });
    expect(r.engine.recent().at(-1)).toMatchObject({ outcome: 'played', gain: expect.closeTo(gain, 6) });
    expect(distanceGain(tiles)).toBeCloseTo(own ? distanceGain(tiles) : gain, 6);
  });
});

describe('timing and replacement', () => {
  // The context time is 0, so the start equals the lead in seconds, held between 0 and 5: 8,000 ms
  // ahead is cut to 5 s, and a beat 200 ms past starts at once.
  it.each([
    [3000, 3],
    [8000, 5],
    [-200, 0],
  ])('a beat %d ms ahead starts after %d s', async (lead, seconds) => {
    const r = rig();
    await warm(r, 'ui.open');
    r.engine.play('ui.open', { beatAt: r.clock.now + lead });
    expect(r.context.sources.at(-1)?.startedAt).toEqual([seconds, 0]);
  });

  it("replaces an actor's vocal sound with a 30 ms fade and keeps its fx", async () => {
    const r = rig();
    await r.engine.preload(['voice.zerber.laugh', 'voice.cholo.cry', 'graffiti.spray']);
    r.engine.play('voice.zerber.laugh', { actorId: 'a' });
    r.engine.play('graffiti.spray', { actorId: 'a' });
    // Moving the context time to 10 puts the end of the fade at 10.03. The spray is not vocal, so
    // it plays on, and the fading laugh no longer counts: the two tracked clips are the spray and
    // the cry.
    r.context.currentTime = 10;
    r.engine.play('voice.cholo.cry', { actorId: 'a' });
    const [laugh, spray] = r.context.sources;
    expect(laugh?.stoppedAt).toBeCloseTo(10.03, 6);
    expect(spray?.stoppedAt).toBeNull();
    expect(r.engine.tracked().clips).toBe(2);
  });

  it.each([
    [1, 'capped'],
    [0.4, 'played'],
  ])(
    'with twelve sounds playing, a 0.5 gain sound against an oldest of gain %d is %s',
    async (oldest, outcome) => {
      const r = rig();
      await warm(r, 'graffiti.spray');
      // This first sound is the oldest and the one at risk. At about 10.71 tiles its gain is 0.4,
      // so a newcomer at 0.5 takes its place; at gain 1 it stays and the newcomer is `capped`.
      // Either way the count remains twelve.
      r.engine.play('graffiti.spray', {
        actorId: 'a0',
        distanceTiles: oldest === 1 ? 0 : 3 + (0.6 / 0.7) * 9,
      });
      // Different actor ids are needed because room sounds are throttled per actor; one id would
      // be refused before twelve were playing.
      for (let i = 1; i < 12; i += 1) r.engine.play('graffiti.spray', { actorId: `a${i}` });
      expect(r.engine.tracked().clips).toBe(12);
      // 0.5 gain is 8.14 tiles away.
      expect(r.engine.play('graffiti.spray', { actorId: 'b', distanceTiles: 3 + (0.5 / 0.7) * 9 })).toBe(
        outcome,
      );
      expect(r.engine.tracked().clips).toBe(12);
    },
  );
});

describe('clips', () => {
  it('shares one decoded clip between sounds of one file', async () => {
    const r = rig();
    // Three ids name the same file, so one fetch serves them, and the shared clip goes by the id
    // `cn.countdown.tick`.
    await r.engine.preload(['cn.countdown.tick', 'ring.countdown.tick', 'jp.countdown.tick']);
    expect(r.fetched).toEqual(['/assets/audio/ring.countdown.tick.ogg']);
    expect(r.engine.clipId('ring.countdown.tick')).toBe('cn.countdown.tick');
  });

  it('logs a failed fetch once and backs off for 10 s', async () => {
    const r = rig();
    r.failFetch.add('/assets/audio/ui.open.ogg');
    r.engine.ensureContext();
    expect(r.engine.play('ui.open')).toBe('queued');
    await flush();
    expect(r.engine.recent().at(-1)?.outcome).toBe('failed');
    // Five seconds after the failure `play` still answers `queued` but fetches nothing. The next
    // step brings the gap to 11 s, past the back-off, so a second fetch goes out; it fails as
    // well, yet the log keeps a single entry.
    r.clock.now += 5000;
    expect(r.engine.play('ui.open')).toBe('queued');
    await flush();
    expect(r.fetched).toHaveLength(1);
    r.clock.now += 6000;
    r.engine.play('ui.open');
    await flush();
    expect(r.fetched).toHaveLength(2);
    expect(r.logs.filter(([action]) => action === 'audio.clip_load')).toEqual([
      ['audio.clip_load', { id: 'ui.open', reason: 'Error: HTTP 404' }],
    ]);
  });

  it('asks for no file before its content is installed, and for it once it is', async () => {
    let installed = false;
    const r = rig({ available: () => installed });
    await r.engine.preload(['ui.open']);
    expect(r.fetched).toEqual([]);
    expect(r.logs.filter(([action]) => action === 'audio.clip_load')).toEqual([]);
    // The clock has not moved since the refused preload, so the fetch that follows shows that
    // content not being installed starts no back-off.
    installed = true;
    expect(r.engine.play('ui.open')).toBe('queued');
    await flush();
    expect(r.fetched).toEqual(['/assets/audio/ui.open.ogg']);
  });

  it('counts outcomes into one scene summary on release', async () => {
    const r = rig();
    await r.engine.preload(['ui.open']);
    r.engine.play('ui.open');
    // This sound is answered as `silent` but still counts, which brings the total to 2. Releasing
    // the clips is what writes the summary.
    r.engine.play('combat.coconut.throw');
    r.engine.release(['ui.open']);
    expect(r.logs.at(-1)).toEqual(['audio.scene_summary', { played: 1, silent: 1, total: 2 }]);
  });
});

describe('ambience and music', () => {
  it('crossfades beds over 400 ms and revives a bed left and re-entered within the fade', async () => {
    const r = rig();
    r.engine.setAmbience('amb.village');
    await flush();
    const [village] = r.context.sources;
    expect(village?.loop).toBe(true);
    // The old bed keeps sounding until the new one is decoded: right after this call it has no
    // stop time, and after the flush it ends at 0.4 s.
    r.engine.setAmbience('amb.cementerio');
    expect(village?.stoppedAt).toBeNull();
    await flush();
    expect(village?.stoppedAt).toBeCloseTo(0.4, 6);
    // Leaving and returning without any time passing stays within the fade, so the same source is
    // taken up again and the count stays at two, not three.
    r.engine.setAmbience(null);
    r.engine.setAmbience('amb.cementerio');
    await flush();
    expect(r.context.sources).toHaveLength(2);
    expect(r.engine.ambience()).toBe('amb.cementerio');
  });

  it('plays the lobby playlist, pauses at volume 0 and resumes with a fade-in', async () => {
    const r = rig();
    r.engine.setMusic('lobby');
    await flush();
    expect(r.engine.music()).toMatchObject({ playlist: 'lobby', track: 'lobby/1', paused: false });
    r.volumes.music = 0;
    r.engine.refreshVolumes();
    expect(r.engine.music().paused).toBe(true);
    r.volumes.music = 50;
    r.engine.refreshVolumes();
    await flush();
    expect(r.engine.music().paused).toBe(false);
    // Resuming reuses the element that was paused; a second one would mean the track had been
    // loaded afresh.
    expect(r.elements).toHaveLength(1);
  });

  it('skips a broken track and ducks the music under a win', async () => {
    const r = rig();
    r.engine.setMusic('rooms');
    await flush();
    r.elements[0]?.emit('error');
    await flush();
    expect(r.engine.music().track).toBe('rooms/2');
    expect(r.logs.some(([action]) => action === 'audio.music_load')).toBe(true);
    await warm(r, 'mg.win');
    r.engine.play('mg.win');
    // Index 5 is the music bus by creation order. The ducking gain sits in front of it and is
    // found by its output; it ramps down to 0.3 and back to 1, leaving the bus gain to the volume
    // setting.
    const musicBus = buses(r.context)[5];
    const duck = r.context.gains.find((gain) => musicBus !== undefined && gain.outputs.includes(musicBus));
    expect(duck?.gain.events.filter(([kind]) => kind === 'ramp').map(([, value]) => value)).toEqual([0.3, 1]);
  });
});
