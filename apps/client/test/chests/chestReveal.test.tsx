// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import type { ChestReward } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChestReveal } from '../../src/chests/ChestReveal';
import type { ChestOpeningView } from '../../src/chests/chestsController';
import { revealTimeline } from '../../src/chests/revealTimeline';
import { useRevealTimeline } from '../../src/chests/useRevealTimeline';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be lifted with it
 * through vi.hoisted.
 */
const sounds = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../../src/services/audio/soundServices', () => ({
  playSound: (id: string) => sounds.played.push(id),
  // The reveal holds its sounds while it shows; nothing is loaded here.
  audioEngine: { preload: async () => undefined, release: () => undefined },
}));

beforeEach(() => {
  sounds.played.length = 0;
  // Only the frame functions and performance are faked. The reveal then advances when a test moves
  // the clock, while setTimeout and promises keep running for real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // Unmounting comes first, while the frame functions are still the faked ones, so a cancel made
  // on unmount reaches the clock that issued the frame. The stubbed matchMedia goes last, so
  // reduced motion doesn't leak into the next test.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One flag switches tier, group, kind and name together, so a test can't build a half-featured
 * prize by accident. The spread leaves cosmeticId out of a common prize altogether instead of
 * setting it to undefined.
 */
const prize = (featured: boolean): ChestReward => ({
  tier: featured ? 'featured' : 'common',
  group: featured ? 'featured' : 'gold',
  kind: featured ? 'cosmetic' : 'gold',
  amount: 10,
  permanent: true,
  featured,
  pityGuaranteed: false,
  name: featured ? 'Baile' : 'Oro',
  names: {},
  icon: null,
  ...(featured ? { cosmeticId: 'emoji:zerber-tesoro' } : {}),
});

/**
 * The numbers feed texts checked below: a threshold of 10 with 7 counted leaves 3 openings to the
 * guarantee, and the 3 keys are what the keys chip shows.
 */
const templeState: ChestOpeningView['result']['state'] = {
  serverNow: new Date(0).toISOString(),
  keys: 3,
  free: { chestId: 'divodo', readyAt: null, rechargeSeconds: 3600, odds: [] },
  temple: {
    keyCost: 1,
    multiCount: 10,
    pityThreshold: 10,
    pityCount: 7,
    featured: { cosmeticId: 'emoji:zerber-tesoro', name: 'Tesoro', names: {} },
    featuredQueue: [],
    odds: [],
  },
};

/**
 * Both counts follow the length of the rewards, so layout and cost agree with the prizes shown.
 * The state is the same for each view, whatever was won.
 */
const viewOf = (rewards: ChestReward[]): ChestOpeningView => ({
  chest: 'temple',
  count: rewards.length,
  result: {
    opening: {
      id: '7f1c2a3e-1b2c-4d5e-8f90-123456789abc',
      chestId: 'temple',
      count: rewards.length,
      rewards,
      createdAt: new Date(0).toISOString(),
    },
    state: templeState,
  },
});

/** Animation frames 16 ms apart for `ms`. */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Looked up again on each call and through the whole document, so it works wherever the dialog is
 * drawn.
 */
const dialog = () => document.querySelector('[data-chest-reveal]') as HTMLElement;
/**
 * The featured prize sits at index 3, so it is the fourth card: three plain sounds come before its
 * own and six after.
 */
const ten = () => Array.from({ length: 10 }, (_, i) => prize(i === 3));

describe('running a reveal', () => {
  it('renders on its stage changes only, not once a frame, and sounds each moment once', () => {
    // 4000 ms at 16 ms a frame makes 250 frames, so a render per frame would go far past the limit
    // of 16 checked below.
    let renders = 0;
    const rewards = ten();
    // Built once outside the hook, so each render hands over the same timeline and rewards. The
    // sound callback below is a new function on each render, and the moments must still sound
    // once.
    const timeline = revealTimeline(rewards.length, { reducedMotion: false });
    const { result } = renderHook(() => {
      renders += 1;
      return useRevealTimeline(timeline, rewards, (id) => sounds.played.push(id));
    });
    frames(4000);
    expect(result.current.stage).toEqual({ phase: 'done', revealed: 10 });
    // shaking, opening, ten cards, done, with a few renders of the mount.
    expect(renders).toBeLessThanOrEqual(16);
    // The order is checked along with the count: a shake, an open, then 3 + 1 + 6 cards. Reaching
    // the done phase adds no sound.
    expect(sounds.played).toEqual([
      'chest.shake',
      'chest.open',
      'chest.reveal',
      'chest.reveal',
      'chest.reveal',
      'chest.reveal-featured',
      ...Array(6).fill('chest.reveal'),
    ]);
  });

  it('skips to the end, sounding a featured prize still to come once, and does nothing once unmounted', () => {
    const rewards = ten();
    const timeline = revealTimeline(rewards.length, { reducedMotion: false });
    const { result, unmount } = renderHook(() =>
      useRevealTimeline(timeline, rewards, (id) => sounds.played.push(id)),
    );
    // By 800 ms the shake and the open have sounded but no card has, as the list checked below
    // holds no plain chest.reveal.
    frames(800);
    act(() => result.current.skip());
    expect(result.current.stage).toEqual({ phase: 'done', revealed: 10 });
    // The nine common cards are passed over in silence. Only the featured one still sounds, so a
    // skip doesn't fire ten effects at once.
    expect(sounds.played).toEqual(['chest.shake', 'chest.open', 'chest.reveal-featured']);
    // Neither a second skip nor the frames left on the clock may replay the moments already
    // passed.
    act(() => result.current.skip());
    frames(4000);
    expect(sounds.played).toHaveLength(3);
    // Kept from before the unmount, as a late event handler might hold it. Calling it afterwards
    // must be harmless and silent.
    const skip = result.current.skip;
    unmount();
    skip();
    expect(sounds.played).toHaveLength(3);
  });
});

describe('the reveal dialog', () => {
  // doneAt is probed from both sides: one prize is still revealing at 1700 ms and done at 1900 ms,
  // two at 2150 ms and 2350 ms.
  it.each([
    { name: 'one prize in the hero layout', count: 1, layout: 'hero', doneAt: 1800 },
    { name: 'two prizes in the grid', count: 2, layout: 'grid', doneAt: 2250 },
  ])('shows $name, its ways on inert until done', ({ count, layout, doneAt }) => {
    const onContinue = vi.fn();
    render(
      <ChestReveal
        view={viewOf(Array.from({ length: count }, () => prize(false)))}
        onContinue={onContinue}
        onOpenAgain={null}
      />,
    );
    // Read straight after mounting, before a single frame has run, so shaking is the starting
    // phase.
    expect(dialog().dataset).toMatchObject({ phase: 'shaking', layout, featured: 'false' });
    // The element is fetched once and read again after the end, so the same node has to stay in
    // place and just change its attributes.
    const actions = document.querySelector('[data-ready]') as HTMLElement;
    expect(actions.dataset.ready).toBe('false');
    expect(actions.inert).toBe(true);
    expect(document.querySelectorAll('.ch-card')).toHaveLength(0);
    frames(doneAt - 100);
    expect(dialog().dataset.phase).toBe('revealing');
    frames(200);
    expect(dialog().dataset.phase).toBe('done');
    expect(actions.inert).toBe(false);
    // Focus can land here only once inert is lifted, since a browser doesn't focus anything inside
    // an inert element.
    expect(document.activeElement).toBe(document.querySelector('[data-reveal-continue]'));
    expect(document.querySelector('[data-reveal-skip]')).toBeNull();
    // The end of the animation just unlocks the way on. Leaving stays the player's own choice.
    expect(onContinue).not.toHaveBeenCalled();
    // The footer's note waits for the end; the keys chip shows throughout.
    expect(document.querySelector('[data-reveal-note]')?.textContent).toBe('Garantizado en 3 aperturas');
    expect(document.querySelector('[data-chest-reveal] [data-keys="3"]')).not.toBeNull();
  });

  it('tells a featured lone prize with the next featured, and the stage stays still under reduced motion', () => {
    // Answers true to a media query that mentions "reduce", which is how the reveal learns of the
    // reduced motion setting. The stub offers nothing but matches, so no change listener can be
    // attached to it.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<ChestReveal view={viewOf([prize(true)])} onContinue={() => {}} onOpenAgain={null} />);
    frames(400);
    expect(document.querySelector('[data-reveal-hint]')?.textContent).toBe(
      '¡Emoji nuevo! Próximo destacado: Tesoro',
    );
    expect(document.querySelectorAll('.ch-reveal__sparkle')).toHaveLength(4);
    // The stage is decoration, so it is hidden from screen readers.
    expect(document.querySelector('.ch-reveal__stage')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('skips on the first Escape and continues on the second', () => {
    const onContinue = vi.fn();
    render(<ChestReveal view={viewOf(ten())} onContinue={onContinue} onOpenAgain={null} />);
    frames(100);
    // Sent to the document and not to the dialog: the key has to work wherever the focus is. At
    // 100 ms the chest is still shaking, so this Escape can only mean skip.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(dialog().dataset).toMatchObject({ phase: 'done', featured: 'true' });
    expect(document.querySelectorAll('.ch-card')).toHaveLength(10);
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('shows every prize at once under reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<ChestReveal view={viewOf(ten())} onContinue={() => {}} onOpenAgain={null} />);
    // 20 ms is enough for one frame of 16 ms, and that frame already brings all ten cards.
    frames(20);
    expect(dialog().dataset.phase).toBe('revealing');
    expect(document.querySelectorAll('.ch-card')).toHaveLength(10);
    // No shake, and no run of ten card sounds at the same instant: the open and the featured prize
    // are all that is heard.
    expect(sounds.played).toEqual(['chest.open', 'chest.reveal-featured']);
    frames(400);
    expect(dialog().dataset.phase).toBe('done');
  });

  it('pictures every prize, opens the chest once it has shaken, and lays a grid out in as many columns as prizes', () => {
    const view = viewOf([prize(false), prize(true), prize(false)]);
    render(<ChestReveal view={view} onContinue={() => {}} onOpenAgain={null} />);
    // A function, because the picture is swapped halfway and its source has to be read afresh.
    const chest = () => document.querySelector<HTMLImageElement>('.ch-reveal__chest')?.getAttribute('src');
    expect(chest()).toBe('/assets/chests/temple-chest-closed.webp');
    frames(800);
    expect(chest()).toBe('/assets/chests/temple-chest-open.webp');
    frames(2000);
    const cards = [...document.querySelectorAll<HTMLElement>('.ch-card')];
    expect(cards.map((card) => card.querySelector('.ch-pic')?.getAttribute('src'))).toEqual([
      '/assets/currency/gold.webp',
      // The featured emoji plays its strip.
      null,
      '/assets/currency/gold.webp',
    ]);
    // The animated prize is a wrapper around an image, so the wrapper has no src of its own and
    // the strip is found one level deeper.
    expect(cards[1]?.querySelector('.ch-pic.cos-strip img')?.getAttribute('src')).toBe(
      '/assets/cosmetics/emojis/zerber-tesoro-strip.webp',
    );
    const grid = document.querySelector<HTMLElement>('.ch-reveal__cards');
    expect(grid?.style.getPropertyValue('--ch-cols')).toBe('3');
    // undefined means the card has no tone tag at all: with several prizes shown, plain gold goes
    // untagged.
    expect(cards.map((card) => card.querySelector('[data-tone]')?.getAttribute('data-tone'))).toEqual([
      undefined,
      'permanent',
      undefined,
    ]);
  });

  it('names a lone featured prize under its picture, tagged exclusive, and styles a lent one as temporary', () => {
    // A cosmetic id alone doesn't make a prize permanent. This one names an emoji but is lent for
    // 86,400 s, a day, so it has to be styled by its permanent flag.
    const lent: ChestReward = {
      ...prize(false),
      group: 'cert_24h',
      kind: 'item',
      permanent: false,
      durationSeconds: 86_400,
      cosmeticId: 'emoji:cholo-cry',
      name: 'Certificado',
    };
    for (const [reward, tags] of [
      [prize(true), ['exclusive', 'permanent']],
      [lent, ['temporal']],
    ] as const) {
      const view = render(<ChestReveal view={viewOf([reward])} onContinue={() => {}} onOpenAgain={null} />);
      frames(2000);
      const card = document.querySelector<HTMLElement>('.ch-card');
      expect(card?.querySelector('h3')?.textContent).toBe(reward.name);
      // The animated picture is an element with the img role named by aria-label, the still one a
      // plain image named by alt. Both must carry the prize's name.
      expect(
        card?.querySelector('[role="img"], img.ch-pic')?.getAttribute(reward.featured ? 'aria-label' : 'alt'),
      ).toBe(reward.name);
      expect(
        [...(card?.querySelectorAll('[data-tone]') ?? [])].map((tag) => tag.getAttribute('data-tone')),
      ).toEqual(tags);
      // Unmounted inside the loop because the lookups search the whole document and would
      // otherwise find the first card again.
      view.unmount();
    }
  });

  // Both cases share the same state, so the 3 openings to the guarantee show in each. The
  // congratulation is added only when the prize didn't come from the guarantee.
  it.each([
    ['won by luck', false, '¡Destacado conseguido! · Garantizado en 3 aperturas'],
    ['forced by the guarantee', true, 'Garantizado en 3 aperturas'],
  ])('notes a featured prize %s once the ten are shown', (_, pityGuaranteed, note) => {
    const rewards = ten().map((reward) => (reward.featured ? { ...reward, pityGuaranteed } : reward));
    render(<ChestReveal view={viewOf(rewards)} onContinue={() => {}} onOpenAgain={null} />);
    frames(4000);
    expect(document.querySelector('[data-reveal-note]')?.textContent).toBe(note);
  });

  it('offers to open ten again at the cost of ten keys', () => {
    const onOpenAgain = vi.fn();
    render(<ChestReveal view={viewOf(ten())} onContinue={() => {}} onOpenAgain={onOpenAgain} />);
    frames(4000);
    // The state holds just 3 keys and the button still shows: the reveal goes by the callback it
    // is given and leaves the check of the keys to its caller.
    const again = document.querySelector('[data-reveal-again]') as HTMLElement;
    expect(again.querySelector('.ch-key')).not.toBeNull();
    // Ten prizes at a keyCost of 1 make 10 keys.
    expect(again.querySelector('[data-again-cost]')?.textContent).toBe('10');
    fireEvent.click(again);
    expect(onOpenAgain).toHaveBeenCalledOnce();
  });
});
