/*
 * Covers the path of a portrait from request to stored picture. The service queues requests by
 * rank, renders them, puts results in a store with a character budget and limits how failures are
 * retried. Look keys decide which requests count as the same portrait, and the residency check
 * tells whether the files a portrait needs are present. Tests wait for idle before they look at
 * results, and time moves only when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPortraitResident } from '../../src/avatar/portraitResidency';
import {
  avatarLookKey,
  createPortraitService,
  createPortraitStore,
  PortraitAppUnavailableError,
  type PortraitVariant,
  paletteKey,
  type RenderOutcome,
} from '../../src/avatar/portraitService';
import type { AvatarAppearance } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

const look = (avatarId: string, aura: string | null = null): AvatarAppearance => ({
  avatarId,
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura },
});

/**
 * Wires a real service and store to a render function the test supplies. The budget of 1000
 * characters is small enough to overflow on purpose, and the pause between renders resolves at
 * once.
 */
function setup(
  render: (p: AvatarAppearance, v: PortraitVariant) => Promise<RenderOutcome>,
  resident = () => true,
) {
  let clock = 0;
  const logs: { action: string; context: Record<string, unknown> }[] = [];
  const store = createPortraitStore({ budgetChars: 1000 });
  const releaseRenderer = vi.fn();
  const service = createPortraitService({
    render,
    store,
    now: () => clock,
    releaseRenderer,
    isResident: resident,
    yieldBetween: async () => undefined,
    log: { log: (_l, action, _o, context) => logs.push({ action, context }) },
  });
  // Moves the same clock variable that the service reads through now, so waits of 15 s cost no
  // real time.
  return { service, store, logs, releaseRenderer, advance: (ms: number) => (clock += ms) };
}

const ready = (url = 'data:x'): Promise<RenderOutcome> => Promise.resolve({ status: 'ready', url });

describe('createPortraitService', () => {
  it('renders a burst lowest rank first and keeps the better rank of a repeated request', async () => {
    const order: string[] = [];
    const { service } = setup(async (p) => {
      order.push(p.avatarId);
      return ready(p.avatarId);
    });
    // The whole burst is queued before the first render picks its work, so c goes first although
    // it was asked last. The second request for b lifts it from rest to nearby instead of
    // rendering it twice.
    service.request(look('a'), 'face');
    service.request(look('b'), 'face', 'rest');
    service.request(look('b'), 'face', 'nearby');
    service.request(look('c'), 'face', 'own');
    await service.idle();
    expect(order).toEqual(['c', 'b', 'a']);
    expect(service.get(look('b'), 'face')).toBe('b');
  });

  // A loop exists to show the aura moving, so with a null aura the request is dropped before it
  // reaches the renderer.
  it('asks nothing for a loop of a look without an aura', async () => {
    const render = vi.fn(() => ready());
    const { service } = setup(render);
    service.request(look('a'), 'full-loop');
    await service.idle();
    expect(render).not.toHaveBeenCalled();
  });

  it('retries an ordinary failure only after 15 s and at most three times', async () => {
    const render = vi.fn(() => Promise.reject(new Error('no hat')));
    const { service, advance } = setup(render);
    // Waits for idle, so the failure is recorded before the next request asks whether a retry is
    // due.
    const request = async () => {
      service.request(look('a'), 'full');
      await service.idle();
    };
    await request();
    await request();
    expect(render).toHaveBeenCalledTimes(1);
    // The renders at 0, 15000 and 30000 ms use up the three attempts; the rounds at 45000 and
    // 60000 ms must add none.
    for (let i = 0; i < 4; i += 1) {
      advance(15000);
      await request();
    }
    expect(render).toHaveBeenCalledTimes(3);
  });

  it('halts after three renderer failures in a row; an ordinary error in between resets the count', async () => {
    // Two lost renderers, then an ordinary error that resets the count, then three lost in a row,
    // which halts the service.
    const errors = [
      new PortraitAppUnavailableError('lost'),
      new PortraitAppUnavailableError('lost'),
      new Error('no pet'),
      new PortraitAppUnavailableError('lost'),
      new PortraitAppUnavailableError('lost'),
      new PortraitAppUnavailableError('lost'),
    ];
    const { service, logs, releaseRenderer } = setup(() => Promise.reject(errors.shift()));
    // Seven looks face six errors: the last one arrives after the halt and must not reach the
    // renderer.
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) {
      service.request(look(id), 'face');
      await service.idle();
    }
    expect(errors).toEqual([]);
    // One release for each of the five lost renderers; the ordinary error releases nothing and
    // accounts for the single render_failed entry.
    expect(releaseRenderer).toHaveBeenCalledTimes(5);
    expect(logs.filter((l) => l.action === 'portrait.renderer_halted')).toHaveLength(1);
    expect(logs.filter((l) => l.action === 'portrait.render_failed')).toHaveLength(1);
  });

  it('brings back a failure of a portrait whose assets were missing once they arrive', async () => {
    let resident = false;
    let fail = true;
    const { service } = setup(
      () => (fail ? Promise.reject(new Error('missing')) : ready('ok')),
      () => resident,
    );
    // Four requests go past the usual limit of three attempts, and the clock stands still
    // throughout. Even so, retryFailed must render the portrait without a new request.
    for (let i = 0; i < 4; i += 1) {
      service.request(look('a'), 'face');
      await service.idle();
    }
    resident = true;
    fail = false;
    service.retryFailed();
    await service.idle();
    expect(service.get(look('a'), 'face')).toBe('ok');
  });

  // The result of 2000 characters exceeds the whole budget of 1000, so another render would end
  // the same way. Waiting 60 s, far beyond the retry delay, must not change that.
  it('never asks again for a portrait the store refused', async () => {
    const render = vi.fn(() => ready('x'.repeat(2000)));
    const { service, advance } = setup(render);
    service.request(look('a'), 'face');
    await service.idle();
    advance(60000);
    service.request(look('a'), 'face');
    await service.idle();
    expect(render).toHaveBeenCalledTimes(1);
  });
});

describe('the look key of a portrait', () => {
  // The palette lists b before a and uses capitals, so the keys below also prove sorting and
  // lower-casing.
  const worn = (pet: string | null): AvatarAppearance => ({
    avatarId: 'zerber',
    renderer: 'layered',
    palette: { b: '#FFAA00', a: '#00CCFF' },
    equipment: { hat: null, pet, aura: 'aura_verde' },
  });

  it('writes the palette in slot order, lower-cased, joined by "&"', () => {
    expect(paletteKey({ b: '#FFAA00', a: '#00CCFF' })).toBe('a=#00ccff&b=#ffaa00');
    expect(paletteKey({})).toBe('');
  });

  // The face key leaves out renderer, pet and aura, so looks that differ in those alone share one
  // face picture. The two full variants carry them all.
  it.each([
    ['face', 'face|zerber|hat=|a=#00ccff&b=#ffaa00'],
    ['full', 'full|zerber|layered|hat=&pet=pet01&aura=aura_verde|a=#00ccff&b=#ffaa00'],
    ['full-loop', 'full-loop|zerber|layered|hat=&pet=pet01&aura=aura_verde|a=#00ccff&b=#ffaa00'],
  ] as const)('a %s key', (variant, key) => {
    expect(avatarLookKey(worn('pet01'), variant)).toBe(key);
  });

  it('a face key ignores the pet, which the full key tells apart', () => {
    expect(avatarLookKey(worn('pet01'), 'face')).toBe(avatarLookKey(worn(null), 'face'));
    expect(avatarLookKey(worn('pet01'), 'full')).not.toBe(avatarLookKey(worn(null), 'full'));
  });
});

describe('createPortraitStore', () => {
  it('drops the least recently used stills to stay within its character budget', () => {
    const store = createPortraitStore({ budgetChars: 10 });
    store.set('a', '12345');
    store.set('b', '12345');
    // Reading a makes b the least recently used. Adding c would bring the total to 15 of 10
    // characters, so b goes and a stays.
    store.get('a');
    store.set('c', '12345');
    expect([store.has('a'), store.has('b'), store.has('c')]).toEqual([true, false, true]);
    expect(store.usedChars()).toBe(10);
  });

  it('keeps at most two loops', () => {
    const store = createPortraitStore({ budgetChars: 100 });
    const strip = { frames: 4, cols: 4, rows: 1, loopMs: 500 };
    // Passing a strip stores the entry as a loop. The third one pushes out a, the oldest.
    for (const k of ['a', 'b', 'c']) store.set(k, `url-${k}`, strip);
    // Loops are held apart from the stills' budget and never counted in it.
    expect(store.usedChars()).toBe(0);
    expect(store.getLoop('a')).toBeNull();
    expect(store.getLoop('c')).toEqual({ url: 'url-c', ...strip });
  });
});

describe('isPortraitResident', () => {
  const zerber: AvatarAppearance = {
    avatarId: 'zerber',
    renderer: 'layered',
    palette: {},
    equipment: { hat: 'zerber:hat:BlueTeam', pet: 'zerber:pet:pet01', aura: null },
  };
  // Builds an availability check that reports a path as missing when it contains one of the given
  // parts. With no parts, some finds nothing and each path counts as present.
  const without =
    (...parts: string[]) =>
    (path: string) =>
      !parts.some((p) => path.includes(p));

  // The same missing pet gives opposite answers: a face does not draw it and is ready, a full
  // portrait has to wait.
  it.each([
    ['everything present', without(), 'full', true],
    ['the body missing', without('/avatars/zerber/'), 'face', false],
    ['the pet missing, for a face', without('pet01'), 'face', true],
    ['the pet missing, for a full portrait', without('pet01'), 'full', false],
  ] as const)('with %s answers %s', (_name, isAvailable, variant, resident) => {
    expect(isPortraitResident(zerber, variant, isAvailable, sharedAvatarCatalog)).toBe(resident);
  });
});
