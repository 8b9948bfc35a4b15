// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeroStageStatus } from '../../src/avatar/heroStage';
import { useItemTipPlacement } from '../../src/design/useItemTipPlacement';
import { usePreviewPlayback } from '../../src/item-preview/usePreviewPlayback';
import { PreviewWarmStage } from '../../src/wardrobe/PreviewWarmStage';

/**
 * Tests two hooks and one hidden component of the wardrobe's previews without a real avatar stage.
 * The playback hook runs on fake timers, the tooltip hook on faked element sizes, and the warm
 * stage on a mocked useHeroStage. That mock returns the status held in this shared object and
 * records the props it receives, so a test sets the status first and then renders. The object is
 * hoisted because the mock factory, itself hoisted above the imports, refers to it.
 */
const stage = vi.hoisted(() => ({ status: 'loading' as HeroStageStatus, props: [] as unknown[] }));
vi.mock('../../src/avatar/heroStage', () => ({
  useHeroStage: (props: unknown) => {
    stage.props.push(props);
    return { hostRef: { current: null }, status: stage.status, stillUrl: null };
  },
}));

const windowHeight = window.innerHeight;
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The height is assigned directly rather than spied on, so restoring mocks would not bring it
  // back.
  window.innerHeight = windowHeight;
});

describe('preview playback', () => {
  it('plays for its duration, restarts on a new play, and cancels its end on unmount', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => usePreviewPlayback(3000));
    expect(result.current).toMatchObject({ playing: false, replay: 0 });
    act(() => result.current.play());
    act(() => vi.advanceTimersByTime(2000));
    // Played again at 2000 ms, the 3000 ms start over: at 4000 ms it still plays, although the
    // first run would have ended at 3000, and it stops at 5000.
    act(() => result.current.play());
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current).toMatchObject({ playing: true, replay: 2 });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.playing).toBe(false);
    act(() => result.current.play());
    // Unmounted with a play still running, so a count of 0 shows that its timer was cleared.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

function Tip({ open, onPlace }: { open: boolean; onPlace: (p: unknown) => void }) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const tip = useRef<HTMLDivElement | null>(null);
  // Reports the placement on each render, so the last recorded value is the current one.
  onPlace(useItemTipPlacement(anchor, tip, open));
  return (
    <>
      <button type="button" ref={anchor} />
      <div ref={tip} />
    </>
  );
}

describe('item tooltip placement', () => {
  it('stands below its anchor inside the window and follows a resize', () => {
    // The test DOM does no layout, so sizes are supplied on the prototype and hold for the anchor
    // and the tip alike.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      right: 20,
      top: 100,
      bottom: 120,
    } as DOMRect);
    const placed: unknown[] = [];
    const view = render(<Tip open onPlace={(p) => placed.push(p)} />);
    // Top is the anchor's bottom, 120, plus a gap of 8. Left stays at 8 inside the window, where
    // centring a 100 wide tip on the 20 wide anchor would start it at -40.
    expect(placed.at(-1)).toMatchObject({ left: 8, top: 128, placement: 'below' });
    act(() => {
      window.innerHeight = 150;
      window.dispatchEvent(new Event('resize'));
    });
    // Below, the tip would end at 128 + 40 = 168, past the new height of 150, so it flips above:
    // 100 - 40 - 8 = 52.
    expect(placed.at(-1)).toMatchObject({ top: 52, placement: 'above' });
    view.rerender(<Tip open={false} onPlace={(p) => placed.push(p)} />);
    expect(placed.at(-1)).toBeNull();
  });
});

describe('preview warm stage', () => {
  const profile = {
    avatarId: 'rasta',
    renderer: 'layered' as const,
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
  };

  it('renders hidden off screen without idle emotes and reports a failure once', () => {
    stage.status = 'loading';
    const onFailed = vi.fn();
    const view = render(<PreviewWarmStage profile={profile} onFailed={onFailed} />);
    const host = view.container.querySelector<HTMLElement>('[data-character-warm]');
    expect(host?.getAttribute('aria-hidden')).toBe('true');
    expect(host?.style).toMatchObject({ width: '320px', left: '-10000px', visibility: 'hidden' });
    expect(stage.props.at(-1)).toMatchObject({ idleEmotes: false });
    expect(onFailed).not.toHaveBeenCalled();
    stage.status = 'error';
    view.rerender(<PreviewWarmStage profile={profile} onFailed={onFailed} />);
    // A copied profile is a new object with equal content; rendering it while the status is still
    // error must not report the failure again.
    view.rerender(<PreviewWarmStage profile={{ ...profile }} onFailed={onFailed} />);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
