// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeLoadingState } from '../../src/design/loadingState';
import { SceneLoadScreen } from '../../src/entry/SceneLoadScreen';
import { easeTowardCeiling, stageCeilingPercent, stageFloorPercent } from '../../src/entry/sceneLoadProgress';
import { esCatalog } from '../../src/i18n/catalogs/es';

// Real timers come back after each test, even one that failed halfway, so the frozen clock of the
// creep test cannot leak into later ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('scene load progress', () => {
  // Counted progress moves the floor inside its stage: 3 of 4 avatars gives 98, 1 of 1 reaches the
  // ceiling of 100. A total of 0 leaves the floor at the stage's start, 50, instead of dividing by
  // zero. Phases outside the stage list give null for both ends, which is what later makes the
  // screen drop its bar.
  it.each([
    ['room-module', undefined, 0, 10],
    ['socket-connecting', undefined, 10, 20],
    ['first-snapshot', undefined, 40, 50],
    ['other-avatars', { completed: 3, total: 4 }, 98, 100],
    ['other-avatars', { completed: 1, total: 1 }, 100, 100],
    ['room-manifest', { completed: 9, total: 0 }, 50, 60],
    ['timeout', undefined, null, null],
    ['reconnecting', undefined, null, null],
  ] as const)('%s %j: floor %j, ceiling %j', (phase, progress, floor, ceiling) => {
    expect([stageFloorPercent(phase, progress), stageCeilingPercent(phase)]).toEqual([floor, ceiling]);
  });

  it('the ease covers 63 % of the gap in 15 s and never passes the ceiling', () => {
    // After one time constant the gap of 10 has shrunk to 10/e, about 3.68, so 50 - 3.68 = 46.32.
    expect(easeTowardCeiling(40, 50, 15_000)).toBeCloseTo(46.32, 2);
    // A start already above the ceiling is pulled down to it, however little time has passed.
    expect(easeTowardCeiling(25, 20, 250)).toBe(20);
    expect(easeTowardCeiling(10, 20, 0)).toBe(10);
  });
});

const room = { name: 'Rezivar', artworkUrl: '/assets/rooms/rezivar/artwork.png' };

type ScreenProps = Parameters<typeof SceneLoadScreen>[0];
/** The screen for a state, a room match flag off unless given. */
const sceneOf = (state: ScreenProps['state'], extra: Partial<ScreenProps> = {}) => (
  <SceneLoadScreen state={state} room={room} ringMatch={false} cocosMatch={false} {...extra} />
);

describe('the scene load screen', () => {
  it('creeps from 10 % to about 16 % after 15 s in "socket-connecting"', () => {
    // The fake clock must be in place before the render, or the timers the screen sets on mounting
    // would be real and advancing would not move them.
    vi.useFakeTimers();
    render(
      <SceneLoadScreen
        state={makeLoadingState(esCatalog, 'socket-connecting')}
        room={room}
        ringMatch={false}
        cocosMatch={false}
      />,
    );
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('10');
    // Inside act, the state updates set off by the timers reach the DOM before the next read. The
    // value is 10 + 10 × 0.632 = 16.32, announced as the whole number 16.
    act(() => vi.advanceTimersByTime(15_000));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('16');
    expect(screen.getByText(esCatalog.entry.scene.kind)).toBeTruthy();
    // The fill carries its shine, which assistive technology does not read.
    const shine = screen.getByRole('progressbar').querySelector('.zl-bar__fill > .zb-progress__shine');
    expect(shine?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows no bar outside the stage list, and the kind of a match or an island', () => {
    const { rerender } = render(
      sceneOf(makeLoadingState(esCatalog, 'timeout'), { ringMatch: true, cocosMatch: true }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status').hasAttribute('aria-modal')).toBe(false);
    // With both match flags on, the cocos kind is the one shown.
    expect(screen.getByText(esCatalog.entry.scene.cocosKind)).toBeTruthy();
    // Both flags fall back to false here, so the wording can only come from the label passed in.
    rerender(sceneOf(makeLoadingState(esCatalog, 'timeout'), { kindLabel: esCatalog.room.island.sceneKind }));
    expect(screen.getByText(esCatalog.room.island.sceneKind)).toBeTruthy();
  });

  it('a refused island shows its text and no retry; another failure offers retry and cancel', () => {
    const onRetry = vi.fn();
    const onCancel = vi.fn();
    // The spread leaves the refusal key out altogether when there is none, rather than setting it
    // to undefined.
    const failed = (refusal?: 'island-private') =>
      makeLoadingState(esCatalog, 'room-joining', { status: 'error', ...(refusal ? { refusal } : {}) });
    const { rerender } = render(sceneOf(failed('island-private'), { onRetry, onCancel }));
    // A failed load is a modal alert dialog; a load under way is a busy status, no dialog.
    expect(screen.getByRole('alertdialog').getAttribute('aria-modal')).toBe('true');
    expect(screen.getByText(esCatalog.room.island.notAllowed)).toBeTruthy();
    // The retry handler is passed here as well, so its button is missing because of the refusal
    // and not for want of a handler.
    expect(screen.queryByText(esCatalog.common.retry)).toBeNull();
    rerender(sceneOf(failed(), { onRetry, onCancel }));
    expect(screen.getByText(esCatalog.entry.sceneFailure.detail)).toBeTruthy();
    screen.getByText(esCatalog.common.retry).click();
    screen.getByText(esCatalog.entry.scene.cancel).click();
    // One call each also proves that neither button sets off the other's handler.
    expect([onRetry.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
